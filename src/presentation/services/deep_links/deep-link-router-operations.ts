import { NavigatorError, type Navigator, type NavigatorKey } from '../../../core/navigation/navigator';
import type { ProviderScope } from '../../../core/providers/provider-scope';
import type { ServiceRegistry } from '../../../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import type { Mission } from '../../../domain/entities/missions/mission';
import { FreshlyBakedScreens } from '../../screens/freshly_baked/freshly-baked-screens';
import { FreshlyBakedViewModel } from '../../screens/freshly_baked/freshly-baked-view-model';
import { OfferScreens } from '../../screens/offers/offer-screens';
import { QuestScreens } from '../../screens/quests/quest-screens';
import { QuestsViewModel } from '../../screens/quests/quests-view-model';
import type { TabNavigationRouter } from '../../screens/shell/shell-keys';
import { Log, runDetached } from '../../../core/logging/log';

/** How long a deep link waits for the missions or the content cards to arrive. */
export const DEEP_LINK_DATA_WAIT_MS = 15_000;

/**
 * The tab router's deep-link operations that need data first: offers, missions and one content
 * card. Each catches every failure, logs it and falls back to the Home tab, so a link to
 * something that is not there never leaves the customer on a half-open page; missions that could
 * not be read open the overview on its error page instead, where the customer can try again.
 */
export class DeepLinkRouterOperations {
  constructor(
    private readonly router: TabNavigationRouter,
    private readonly registry: ServiceRegistry,
    private readonly waitMs = DEEP_LINK_DATA_WAIT_MS,
  ) {}

  async goToOffersListScreen(): Promise<void> {
    try {
      this.pushOnCurrent(this.registry.get(OfferScreens).offersListScreenRoute());
    } catch (error) {
      this.fail(`Error navigating to OffersListScreen from deep link: ${describe(error)}`);
    }
  }

  async goToQuestsMasterScreen(): Promise<void> {
    try {
      const quests = this.currentProviders().read(QuestsViewModel);
      if (quests.state === 'loading') await this._waitForQuestsToLoad(quests);
      else if (quests.state !== 'loaded') await this._fetchQuests(quests);
      if (quests.state === 'error') {
        this.showQuestsError();
        return;
      }
      if (quests.allMissions.length === 0) {
        this.fail('No quests found');
        return;
      }
      this.pushOnCurrent(this.registry.get(QuestScreens).questsMasterScreenRoute());
    } catch (error) {
      this.fail(`Error navigating to QuestMasterScreen from deep link: ${describe(error)}`);
    }
  }

  async goToQuestDetailsScreen(missionId: string): Promise<void> {
    try {
      const quests = this.currentProviders().read(QuestsViewModel);
      let mission: Mission | null;
      let notFound: string;
      if (quests.state === 'loaded') {
        mission = quests.findMissionById(missionId);
        notFound = `Quest with mission ID ${missionId} not found`;
      } else if (quests.state === 'loading') {
        await this._waitForQuestsToLoad(quests);
        mission = quests.findMissionById(missionId);
        notFound = `Quest with mission ID ${missionId} not found after loading`;
      } else {
        await this._fetchQuests(quests);
        mission = quests.findMissionById(missionId);
        notFound = `Quest with mission ID ${missionId} not found after fetch`;
      }
      if (mission === null && quests.state === 'error') {
        this.showQuestsError();
        return;
      }
      if (mission === null) {
        this.fail(notFound);
        return;
      }
      this.pushOnCurrent(
        this.registry.get(QuestScreens).questDetailsScreenRoute(mission, { canOptIn: false }),
      );
    } catch (error) {
      this.fail(`Error navigating to QuestDetailsScreen from deep link: ${describe(error)}`);
    }
  }

  async goToFreshlyBakedCardDetail(campaignId: string): Promise<void> {
    try {
      const key = this.router.currentNavigatorKey();
      const providers = key.currentProviders;
      if (!providers) throw new NavigatorError(`The "${key.label}" navigator is not mounted`);
      const navigator = key.require();
      const feed = providers.read(FreshlyBakedViewModel);
      if (feed.state === 'loaded') {
        try {
          const card = cardWithCampaignId(feed, campaignId);
          if (card === undefined) throw new Error(`No content card with campaign ID ${campaignId}`);
          this.pushCard(navigator, card);
        } catch (error) {
          this.fail(`Error loading content card from deep link: ${describe(error)}`);
        }
        return;
      }
      void Log.instance.info('Content cards not loaded, initializing FreshlyBakedViewModel for deep link');
      await feed.init();
      await this._waitForContentCardAndNavigate(campaignId, feed, key, navigator);
    } catch (error) {
      this.fail(`Error navigating to FreshlyBakedDetailsScreen from deep link: ${describe(error)}`);
    }
  }

  /** Fetches the missions; a failure is logged and leaves them in their error state. */
  private async _fetchQuests(quests: QuestsViewModel): Promise<void> {
    try {
      await quests.init();
    } catch (error) {
      await Log.instance.error(error);
    }
  }

  /**
   * The missions could not be read: the overview shows its error page with "Try again", rather
   * than the link ending on Home with nothing said.
   */
  private showQuestsError(): void {
    void Log.instance.info('The missions could not be read: opening the missions overview on its error');
    this.pushOnCurrent(this.registry.get(QuestScreens).questsMasterScreenRoute());
  }

  /**
   * Ends when the missions have stopped loading or after the wait, whichever is first. A time-out
   * is not reported: the caller goes on with whatever the view model holds.
   */
  private _waitForQuestsToLoad(quests: QuestsViewModel): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        quests.removeListener(listener);
        resolve();
      };
      const listener = () => {
        if (quests.state !== 'loading') finish();
      };
      const timer = setTimeout(finish, this.waitMs);
      quests.addListener(listener);
    });
  }

  private _waitForContentCardAndNavigate(
    campaignId: string,
    feed: FreshlyBakedViewModel,
    key: NavigatorKey,
    navigator: Navigator,
  ): Promise<void> {
    const mounted = () => key.currentState === navigator;
    return new Promise((resolve) => {
      let done = false;
      const finish = (timedOut: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        feed.removeListener(listener);
        if (timedOut && mounted()) {
          this.fail(
            `Timeout waiting for content cards to load for deep link with campaign ID: ${campaignId}`,
          );
        }
        resolve();
      };
      const listener = () => {
        if (done || feed.state !== 'loaded') return;
        const card = cardWithCampaignId(feed, campaignId);
        if (card === undefined) {
          void Log.instance.error(`Content card with campaign ID ${campaignId} not found after loading`);
          if (mounted()) this.router._popToHomeTab();
        } else if (mounted()) {
          try {
            this.pushCard(navigator, card);
          } catch (error) {
            this.fail(`Error loading content card from deep link: ${describe(error)}`);
          }
        }
        finish(false);
      };
      const timer = setTimeout(() => finish(true), this.waitMs);
      feed.addListener(listener);
      // The feed may have delivered its list while it was being started; then there is nothing to
      // wait for.
      listener();
    });
  }

  private currentProviders(): ProviderScope {
    const key = this.router.currentNavigatorKey();
    const providers = key.currentProviders;
    if (!providers) throw new NavigatorError(`The "${key.label}" navigator is not mounted`);
    return providers;
  }

  private pushOnCurrent(route: Parameters<Navigator['push']>[0]): void {
    runDetached(this.router.currentNavigatorKey().require().push(route));
  }

  private pushCard(navigator: Navigator, card: FreshlyBakedContentCard): void {
    runDetached(navigator.push(this.registry.get(FreshlyBakedScreens).freshlyBakedDetailsScreenRoute(card)));
  }

  private fail(message: string): void {
    void Log.instance.error(message);
    this.router._popToHomeTab();
  }
}

function cardWithCampaignId(
  feed: FreshlyBakedViewModel,
  campaignId: string,
): FreshlyBakedContentCard | undefined {
  return feed.allContentCards.find((card) => card.campaignId === campaignId);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
