import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { Mission } from '../../../domain/entities/missions/mission';

/** Where the missions stand; screens treat `initial` like `loading`. */
export type QuestsState = 'initial' | 'loading' | 'loaded' | 'error';

/** The one-shot outcome of an opt-in, consumed by the topmost quest screen's handler. */
export type OptInEvent = 'none' | 'success' | 'failure';

/** The customer's missions, app-wide, and opting into one. It notifies on every change. */
export interface QuestsViewModel extends Listenable {
  readonly state: QuestsState;
  readonly upcomingMissions: readonly Mission[];
  readonly optionalMissions: readonly Mission[];
  readonly activeMissions: readonly Mission[];
  readonly completedMissions: readonly Mission[];
  readonly optInEvent: OptInEvent;
  /** True exactly while an opt-in request is on its way. */
  readonly isOptingIn: boolean;
  /** Upcoming, then optional, active and completed missions. */
  readonly allMissions: readonly Mission[];
  /** The first mission with that id in the upcoming, optional, active and completed lists. */
  findMissionById(missionId: string): Mission | null;
  /** Fetches the missions; returns at once while a fetch is running. */
  init(): Promise<void>;
  /** Starts a fetch without waiting for it. */
  fetchMissions(): void;
  /** Opts into the mission; ignored while an opt-in is on its way. */
  optIn(missionId: string): Promise<void>;
  resetOptInEvent(): void;
  dispose(): void;
}
export const QuestsViewModel = serviceKey<QuestsViewModel>('QuestsViewModel');
