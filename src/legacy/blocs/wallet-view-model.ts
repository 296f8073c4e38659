import { NotifierBase, NotifierState } from '../../core/notifier/change-notifier';
import type { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import type { Mission, Missions } from '../../domain/entities/missions/mission';
import { OfferStatus, type Booster } from '../../domain/entities/offers/booster';
import { OffersPromo } from '../../domain/entities/offers/offers-promo';
import type { Freebies } from '../../domain/entities/wallet/freebies';
import type { FreebiesBasket } from '../../domain/entities/wallet/freebies-basket';
import type { Wallet } from '../../domain/entities/wallet/wallet';
import type { WalletItem } from '../../domain/entities/wallet/wallet-item';
import { CancellationException } from '../../domain/exceptions/cancellation-exception';
import { InternetException } from '../../domain/exceptions/internet-exception';
import type { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import type { ActivateOffer } from '../../domain/usecases/loyalty_points/activate-offer';
import type { GetBoosters } from '../../domain/usecases/loyalty_points/get-boosters';
import type { GetMissions } from '../../domain/usecases/missions/get-missions';
import type { RewardPointsUseCase } from '../../domain/usecases/reward_points/reward-points-use-case';
import type { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import type { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import type { ClearExpiredRewards } from '../../domain/usecases/wallet/clear-expired-rewards';
import type { GetFreebiesForBasket } from '../../domain/usecases/wallet/get-freebies-for-basket';
import type { GetWallet } from '../../domain/usecases/wallet/get-wallet';
import type { UpdateFreebieStatus } from '../../domain/usecases/wallet/update-freebie-status';
import type { Connectivity } from '../../platform/connectivity/port';
import type { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../../presentation/services/feature_flags/feature-flag-keys';
import { Log, runDetached } from '../../core/logging/log';
import type { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import { UnknownOutcomes } from '../../presentation/shared/unknown-outcomes';
import type { OrderActiveState } from '../active_state/order-active-state';
import { RewardStates } from './reward-states';
import { RewardTokenListNotifier } from './reward-token-list-notifier';

/** What a freebies answer depends on: each line's article, price and quantity, in order. */
function freebiesBasketKey(basket: FreebiesBasket): string {
  return JSON.stringify(
    basket.items.map((line) => [line.article.articleCode, line.article.eatOutPrice.value, line.quantity]),
  );
}

export type ClearExpiredRewardsState =
  'initial' | 'clearExpiredRewardsLoading' | 'clearExpiredRewardsSuccess' | 'clearExpiredRewardsFailure';

/** A reward row of the wallet and the scan modal: a freebie or a running offer. */
export type WalletItemOrBooster = WalletItem | Booster;
/** An offers row of the wallet: a mission or a running offer. */
export type MissionOrBooster = Mission | Booster;

/**
 * The app-wide wallet: the last fetched wallet, the offers and (when switched on) the missions, the
 * two combined lists the wallet and the scan modal show, the on/off state of every freebie, and the
 * progress of a token refund and of clearing expired rewards. One customer's wallet never reaches
 * the next: at sign-out everything goes back to its first state, and an answer still on its way
 * for the previous customer is dropped.
 */
export class WalletViewModel extends NotifierBase {
  readonly rewardStates = new RewardStates();
  readonly rewardTokenListNotifier = new RewardTokenListNotifier();
  /** Hears of every switch, opt-in, refund or clearing that got no answer; the shell reads again. */
  readonly unknownOutcomes = new UnknownOutcomes();
  private _clearExpiredRewardsState: ClearExpiredRewardsState = 'initial';
  private _wallet: Wallet | null = null;
  private _boosters: Booster[] = [];
  private _offersFailed = false;
  private _missions: Missions | null = null;
  private _combinedWalletItemsAndBoosters: WalletItemOrBooster[] = [];
  private _combinedMissionsAndBoosters: MissionOrBooster[] = [];

  constructor(
    private readonly getWallet: GetWallet,
    private readonly getFreebiesForBasket: GetFreebiesForBasket,
    private readonly updateFreebieStatus: UpdateFreebieStatus,
    private readonly clearExpiredRewardsUseCase: ClearExpiredRewards,
    private readonly getBoosters: GetBoosters,
    private readonly getMissions: GetMissions,
    private readonly rewardPointsUseCase: RewardPointsUseCase,
    private readonly connectivity: Connectivity,
    private readonly featureFlagService: FeatureFlagService,
    private readonly enableScreenshots: EnableScreenshots,
    private readonly setScreenshotSecurity: SetScreenshotSecurity,
    private readonly screenshotSecurityDataSource: ScreenshotSecurityDataSource,
    private readonly activateOfferUseCase: ActivateOffer,
    private readonly customerScope: CustomerScope,
    private readonly imagePrecacheService: ImagePrecacheService,
  ) {
    super();
    customerScope.onCustomerChanged(() => this.forgetCustomer());
  }

  /** The last fetched wallet; null until a fetch has succeeded. */
  get wallet(): Wallet | null {
    return this._wallet;
  }

  /** The offers as last fetched, in display order. */
  get boosters(): readonly Booster[] {
    return this._boosters;
  }

  /**
   * True when the last fetch of the offers failed (an answer that could not be read, a lost
   * connection) while none are held, so the offers page says so rather than showing an empty list.
   */
  get offersFailed(): boolean {
    return this._offersFailed && this._boosters.length === 0;
  }

  /** Null while missions are switched off in the wallet, and before they are fetched. */
  get missions(): Missions | null {
    return this._missions;
  }

  get combinedWalletItemsAndBoosters(): readonly WalletItemOrBooster[] {
    return this._combinedWalletItemsAndBoosters;
  }

  get combinedMissionsAndBoosters(): readonly MissionOrBooster[] {
    return this._combinedMissionsAndBoosters;
  }

  get activeBoosters(): Booster[] {
    return this._boosters.filter((booster) => booster.status === OfferStatus.active);
  }

  get clearExpiredRewardsState(): ClearExpiredRewardsState {
    return this._clearExpiredRewardsState;
  }

  private set clearExpiredRewardsState(next: ClearExpiredRewardsState) {
    this._clearExpiredRewardsState = next;
    this.notifyListeners();
  }

  /** The Wallet tab's badge: usable freebies, running offers and active missions. */
  get totalItemCount(): number {
    return this._combinedWalletItemsAndBoosters.length + (this._missions?.activeMissions.length ?? 0);
  }

  /**
   * Refreshes the wallet, the offers and, when switched on, the missions, all at once. Ignored
   * while one runs, so the shell's refresh timer never stacks fetches; without a connection nothing
   * is sent and what is held stays.
   */
  async fetchWallet(): Promise<void> {
    if (this.notifierState === NotifierState.loading) return;
    // The wallet is always someone's: with nobody signed in there is nothing to ask for.
    if (this.customerScope.subject === null) return;
    this.notifierState = NotifierState.loading;
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      if ((await this.connectivity.checkConnectivity()) === 'none') {
        Log.instance.debug('No connectivity, forgoing the wallet fetch');
      } else {
        // Each result is stored as it arrives, also one that comes after another call failed.
        const calls: Promise<void>[] = [
          this.getWallet.call().then((wallet) => {
            if (!sameCustomer()) return;
            this._wallet = wallet;
            this.rewardStates.addOrUpdate(wallet.freebies);
          }),
          this.getBoosters.call().then(
            (boosters) => {
              if (!sameCustomer()) return;
              this._boosters = boosters;
              this._offersFailed = false;
            },
            (error: unknown) => {
              if (sameCustomer()) this._offersFailed = true;
              throw error;
            },
          ),
        ];
        if (this.featureFlagService.getBool(FeatureFlagKeys.rolloutQuestsInTheWallet)) {
          calls.push(
            this.getMissions.call().then((missions) => {
              if (sameCustomer()) this._missions = missions;
            }),
          );
        } else {
          this._missions = null;
        }
        await Promise.all(calls);
        if (!sameCustomer()) return;
        this.rebuildCombinedLists();
        runDetached(this._preloadCustomWalletImages());
      }
      if (sameCustomer()) this.notifierState = NotifierState.loaded;
    } catch (error) {
      // After a sign-out the state is already back at its start; this customer's failure is no one's.
      if (!sameCustomer()) return;
      Log.instance.debug(`Error fetching wallet: ${String(error)}`);
      this.notifierState = NotifierState.error;
      if (error instanceof InternetException) return;
      throw error;
    }
  }

  /**
   * The freebies that apply to the order's basket, written into the order without notifying or
   * saving it. While the answer is on its way, and after a failure, the order holds none.
   *
   * An answer is about the basket as it was asked for: when the lines changed, or another customer
   * signed in, while it was on its way, it is dropped (the order keeps none) and the call fails
   * with `CancellationException`, so nobody takes freebies found for another basket off the total.
   */
  async getFreebiesForOrder(order: OrderActiveState): Promise<Freebies> {
    order.freebies = null;
    const sameCustomer = this.customerScope.captureCustomer();
    const asked = freebiesBasketKey(order.basket);
    const freebies = await this.getFreebiesForBasket.call(order.basket);
    if (!sameCustomer() || freebiesBasketKey(order.basket) !== asked) {
      Log.instance.debug('Freebies answer dropped: the basket or the customer changed while it was out');
      throw new CancellationException('The basket changed while its freebies were being found');
    }
    order.freebies = freebies;
    return freebies;
  }

  /**
   * Switches a freebie on or off. Tri-state, the switch shows its in-between position while the
   * change is sent, and a second tap meanwhile is ignored. True only when the server took it.
   */
  async toggleFreebieStatus(
    item: WalletItem,
    { isTriState = true }: { isTriState?: boolean } = {},
  ): Promise<boolean> {
    Log.instance.debug('Toggling freebie status...');
    const id = item.id;
    // A freebie this wallet does not hold cannot be switched; saying it was would be a lie.
    if (id === null || !this.rewardStates.has(id)) {
      Log.instance.debug('Toggle freebie status. Unknown freebie');
      return false;
    }
    if (!this.rewardStates.notInLoadingState(id)) {
      Log.instance.debug('Toggle freebie status. Already updating');
      return true;
    }
    const previous = this.rewardStates.getState(id) === true;
    const next = !previous;
    const sameCustomer = this.customerScope.captureCustomer();
    if (isTriState) this.rewardStates.set(id, null);

    let succeeded: boolean;
    try {
      succeeded = await this.updateFreebieStatus.call(item, next);
    } catch (error) {
      // No answer: the switch shows what it showed, and the wallet is read again once it can be.
      succeeded = false;
      if (sameCustomer()) this.unknownOutcomes.report(error);
    }
    if (!sameCustomer()) return succeeded;
    if (succeeded) {
      this.rewardStates.set(id, next);
      // The switch has been made; a refresh that fails afterwards is the wallet's own error.
      await this.fetchWallet().catch((error: unknown) => Log.instance.error(error));
    } else {
      this.rewardStates.set(id, previous);
    }
    this.notifyListeners();
    Log.instance.debug(`Toggle freebie status. Succeeded: ${String(succeeded)}`);
    return succeeded;
  }

  /** Opts into an offer; the held offer then runs, and joins both lists. */
  async activateOffer(offerId: string): Promise<void> {
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      await this.activateOfferUseCase.activateOffer(offerId);
    } catch (error) {
      if (sameCustomer()) this.unknownOutcomes.report(error);
      throw error;
    }
    const held = this._boosters.find((booster) => booster.id === offerId);
    // An offer the wallet does not hold has nothing to show yet; the next fetch brings it.
    if (!held) return;
    held.status = OfferStatus.active;
    this.rebuildCombinedLists();
    this.notifyListeners();
  }

  /** Refunds a token; ignored while a refund runs. */
  async removeRewardToken(tokenId: string): Promise<void> {
    if (this.rewardTokenListNotifier.state === 'loading') return;
    this.rewardTokenListNotifier.state = 'loading';
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      await this.rewardPointsUseCase.removeRewardToken(tokenId);
      if (!sameCustomer()) return;
      const tokens = this._wallet?.rewardTokens;
      if (tokens) {
        for (let index = tokens.length - 1; index >= 0; index--) {
          if (tokens[index]!.id === tokenId) tokens.splice(index, 1);
        }
      }
      this.rewardTokenListNotifier.state = 'success';
      this.notifyListeners();
    } catch (error) {
      if (sameCustomer()) {
        this.rewardTokenListNotifier.state = 'errorGeneric';
        this.unknownOutcomes.report(error);
      }
      throw error;
    }
  }

  async clearExpiredRewards(): Promise<void> {
    this.clearExpiredRewardsState = 'clearExpiredRewardsLoading';
    const sameCustomer = this.customerScope.captureCustomer();
    let cleared: boolean;
    try {
      cleared = await this.clearExpiredRewardsUseCase.call();
    } catch (error) {
      cleared = false;
      if (sameCustomer()) this.unknownOutcomes.report(error);
    }
    if (!sameCustomer()) return;
    if (cleared) {
      this.clearExpiredRewardsState = 'clearExpiredRewardsSuccess';
      this._wallet?.expiredFreebies.splice(0);
    } else {
      this.clearExpiredRewardsState = 'clearExpiredRewardsFailure';
    }
    this.notifyListeners();
  }

  resetClearExpiredRewardsState(): void {
    this.clearExpiredRewardsState = 'initial';
  }

  /** Whether the promo card has what it shows: the three texts of the promo-banner flag. */
  shouldDisplayPromoCard(): boolean {
    return (
      OffersPromo.fromJson(this.featureFlagService.getJson(FeatureFlagKeys.configurePromoBanner)) !== null
    );
  }

  /** The scan modal lifts its screenshot block while the top-up screen is open over it. */
  async enableScreenshotsTemporarily(): Promise<void> {
    await this.enableScreenshots.call();
    await this.screenshotSecurityDataSource.stopListening();
  }

  async restoreScreenshotSecurity(): Promise<void> {
    await this.setScreenshotSecurity.call();
    await this.screenshotSecurityDataSource.startListening();
  }

  private rebuildCombinedLists(): void {
    this._combinedWalletItemsAndBoosters = this._combineWalletItemsAndBoosters();
    this._combinedMissionsAndBoosters = this._combineMissionsAndBoosters();
  }

  private _combineWalletItemsAndBoosters(): WalletItemOrBooster[] {
    const items: WalletItemOrBooster[] = [...(this._wallet?.freebies ?? []), ...this.activeBoosters];
    return items.sort((a, b) => nullAwareDateCompareAscending(walletDateKey(a), walletDateKey(b)));
  }

  private _combineMissionsAndBoosters(): MissionOrBooster[] {
    const running: MissionOrBooster[] = [...(this._missions?.activeMissions ?? []), ...this.activeBoosters];
    running.sort((a, b) => nullAwareDateCompareAscending(missionDateKey(a), missionDateKey(b)));
    const completed = [...(this._missions?.completedMissions ?? [])].sort((a, b) =>
      nullAwareDateCompareDescending(a.completedDateUtc, b.completedDateUtc),
    );
    return [...running, ...completed];
  }

  // One at a time, in the background, so the rows show their own pictures at once.
  private async _preloadCustomWalletImages(): Promise<void> {
    for (const freebie of this._wallet?.freebies ?? []) {
      if (freebie.customImageUri)
        await this.imagePrecacheService.preloadImage(freebie.customImageUri.toString());
    }
  }

  private forgetCustomer(): void {
    this._wallet = null;
    this._boosters = [];
    this._offersFailed = false;
    this._missions = null;
    this._combinedWalletItemsAndBoosters = [];
    this._combinedMissionsAndBoosters = [];
    this._clearExpiredRewardsState = 'initial';
    this.rewardStates.clear();
    this.rewardTokenListNotifier.state = 'initial';
    this.notifierState = NotifierState.initial;
  }
}

function isBooster(item: WalletItemOrBooster | MissionOrBooster): item is Booster {
  return 'boostGroup' in item;
}

function walletDateKey(item: WalletItemOrBooster): Date | null {
  return isBooster(item) ? item.boostGroup.endDate : item.expires;
}

function missionDateKey(item: MissionOrBooster): Date | null {
  return isBooster(item) ? item.boostGroup.endDate : item.endDateUtc;
}

/** Earlier first; a missing date after every date. */
function nullAwareDateCompareAscending(a: Date | null, b: Date | null): number {
  if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
  return a.getTime() - b.getTime();
}

/** Later first; a missing date after every date. */
function nullAwareDateCompareDescending(a: Date | null, b: Date | null): number {
  if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
  return b.getTime() - a.getTime();
}
