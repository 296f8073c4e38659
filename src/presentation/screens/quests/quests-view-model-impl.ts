import { Log } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { Mission } from '../../../domain/entities/missions/mission';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { NotSignedInException } from '../../../domain/exceptions/not-signed-in-exception';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { GetMissions } from '../../../domain/usecases/missions/get-missions';
import type { OptInToMission } from '../../../domain/usecases/missions/opt-in-to-mission';
import type { OptInEvent, QuestsState, QuestsViewModel } from './quests-view-model';

/**
 * The customer's missions for the quest screens, app-wide: the four lists as the server divides
 * them, their load state, and opting into an optional mission. One fetch and one opt-in at a time;
 * a second one asked for meanwhile is dropped. At sign-out the lists go, so the next customer on
 * the device never sees them, and an answer still on its way for the last customer is dropped.
 */
export class QuestsViewModelImpl extends ChangeNotifier implements QuestsViewModel {
  private _state: QuestsState = 'initial';
  private _upcomingMissions: readonly Mission[] = [];
  private _optionalMissions: readonly Mission[] = [];
  private _activeMissions: readonly Mission[] = [];
  private _completedMissions: readonly Mission[] = [];
  private _optInEvent: OptInEvent = 'none';
  private _isOptingIn = false;

  constructor(
    private readonly getMissions: GetMissions,
    private readonly optInToMission: OptInToMission,
    private readonly customerScope: CustomerScope,
  ) {
    super();
    customerScope.onCustomerChanged(() => this.forgetCustomer());
  }

  get state(): QuestsState {
    return this._state;
  }

  get upcomingMissions(): readonly Mission[] {
    return this._upcomingMissions;
  }

  get optionalMissions(): readonly Mission[] {
    return this._optionalMissions;
  }

  get activeMissions(): readonly Mission[] {
    return this._activeMissions;
  }

  get completedMissions(): readonly Mission[] {
    return this._completedMissions;
  }

  get optInEvent(): OptInEvent {
    return this._optInEvent;
  }

  /** True exactly while an opt-in request is on its way. */
  get isOptingIn(): boolean {
    return this._isOptingIn;
  }

  /** Upcoming, then optional, active and completed missions. */
  get allMissions(): readonly Mission[] {
    return [
      ...this._upcomingMissions,
      ...this._optionalMissions,
      ...this._activeMissions,
      ...this._completedMissions,
    ];
  }

  /** The first mission with that id, searching the lists in the order of [allMissions]. */
  findMissionById(missionId: string): Mission | null {
    return this.allMissions.find((mission) => mission.missionId === missionId) ?? null;
  }

  /** Fetches the missions; a failure other than a lost connection reaches the caller. */
  init(): Promise<void> {
    return this._fetchMissions();
  }

  /** Starts a fetch without waiting for it; its failure goes to the log. */
  fetchMissions(): void {
    void this._fetchMissions().catch((error: unknown) => Log.instance.error(error));
  }

  /**
   * The load itself. Ignored while one runs. A lost connection or a time-out ends in `error`
   * quietly; any other failure ends in `error` too and is passed on. The lists keep the last
   * good answer after a failure.
   */
  async _fetchMissions(): Promise<void> {
    if (this._state === 'loading') return;
    // Missions are the signed-in customer's: with nobody signed in (the splash before sign-in)
    // there is nothing to ask for, and the request could only be refused.
    if (this.customerScope.subject === null) return;
    this.setState('loading');
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      const missions = await this.getMissions.call();
      if (!sameCustomer()) return;
      this._upcomingMissions = missions.upcomingMissions;
      this._optionalMissions = missions.optionalMissions;
      this._activeMissions = missions.activeMissions;
      this._completedMissions = missions.completedMissions;
      this.setState('loaded');
    } catch (error) {
      if (!sameCustomer()) return;
      // A request that a sign-out overtook (a blocked account, say) was never sent: the sign-out
      // is handled and logged where it starts, so this fetch just ends. A refusal the server
      // itself sent is logged and passed on like any other.
      const signedOut = error instanceof NotSignedInException;
      if (error instanceof InternetException || signedOut) {
        this.setState('error');
        return;
      }
      if (error instanceof DomainException) Log.instance.info(`Error fetching missions: ${error.message}`);
      this.setState('error');
      throw error;
    }
  }

  /** Opts into the mission; a tap while one is on its way does nothing. */
  async optIn(missionId: string): Promise<void> {
    if (this._isOptingIn) return;
    this._isOptingIn = true;
    this._optInEvent = 'none';
    this.notifyListeners();
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      await this.optInToMission.call(missionId);
      if (!sameCustomer()) return;
      // Not awaited: the outcome shows while the lists refresh behind it.
      this.fetchMissions();
      this._optInEvent = 'success';
    } catch {
      if (!sameCustomer()) return;
      this._optInEvent = 'failure';
    }
    this._isOptingIn = false;
    this.notifyListeners();
  }

  resetOptInEvent(): void {
    this._optInEvent = 'none';
    this.notifyListeners();
  }

  private setState(next: QuestsState): void {
    this._state = next;
    this.notifyListeners();
  }

  private forgetCustomer(): void {
    this._upcomingMissions = [];
    this._optionalMissions = [];
    this._activeMissions = [];
    this._completedMissions = [];
    this._optInEvent = 'none';
    this._isOptingIn = false;
    this.setState('initial');
  }
}
