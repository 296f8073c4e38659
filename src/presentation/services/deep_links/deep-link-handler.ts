import type { Route } from '../../../core/navigation/route';
import type { UrlLauncher } from '../../shared/url-launcher';
import { Log, runDetached } from '../../../core/logging/log';
import { isWellFormedDeepLinkId, type DeepLinkPolicy } from './deep-link-policy';
import type { DeepLinkTargets } from './deep-link-targets';
import { linkForLog, pathSegmentsOf } from './deep-link-uri';

/** The freshly-baked feed's tabs a deep link can open on. */
const FreshlyBakedTab = { all: 0, news: 1, offers: 2 } as const;

/** The path sign-out's logout page redirects to; it closes that page's browser view. */
const logoutPath = '/dl/logout/';

/**
 * Maps a deep link to the screen it asks for. Only the link's path counts: its first segment,
 * lower-cased, names the target, and some targets take an id from the second. A link from
 * somewhere the app does not trust, to a target it does not know, or with an id of the wrong
 * form is logged and does nothing.
 *
 * [targets] is asked for what a link acts on only when a link needs it: a link that closes the
 * sign-out page, or one refused, is handled before the shell's code has loaded.
 */
export class DeepLinkHandler {
  constructor(
    private readonly targets: () => DeepLinkTargets,
    private readonly urlLauncher: UrlLauncher,
    private readonly policy: DeepLinkPolicy,
  ) {}

  /** The page on top of the current tab, if the shell has one; what a link opened last shows. */
  currentScreen(): Route | undefined {
    try {
      return this.targets().router.currentNavigatorKey().currentState?.top;
    } catch {
      return undefined;
    }
  }

  /** Whether a link comes from a source the app follows; a refusal is logged. */
  accepts(uri: URL): boolean {
    if (this.policy.accepts(uri)) return true;
    void Log.instance.info(`Deep link ignored: a "${uri.protocol}" link that is not the app's own`);
    return false;
  }

  /**
   * Starts the operation the link asks for. One that must load something before its page opens
   * answers a promise that settles once it has opened that page or given up; the others open
   * theirs at once. An operation that needs a mounted tab navigator fails at once when there is
   * none, and that failure is the caller's.
   */
  handleDeepLink(uri: URL): Promise<void> | void {
    if (!this.accepts(uri)) return;
    const segments = pathSegmentsOf(uri);
    if (segments === null) {
      void Log.instance.info('Deep link ignored: its path is not valid percent-encoding');
      return;
    }
    const [first, second] = segments;
    if (first === undefined) return;
    const keyword = first.toLowerCase();
    const withId = (start: (id: string) => Promise<void> | void) => {
      if (second === undefined) return;
      if (!isWellFormedDeepLinkId(second)) {
        void Log.instance.info(`Deep link "${keyword}" ignored: its id is not of the expected form`);
        return;
      }
      return start(second);
    };

    switch (keyword) {
      case 'click-and-collect':
      case 'clickcollect':
        return this.targets().router.goToOrderTab();
      case 'shopfinder':
        return this.targets().destinations.goToShopFinderScreen();
      case 'wallet':
        return this.targets().router.goToWalletTabRoot();
      case 'shop':
        return withId((shopCode) => this.targets().destinations.goToShopDetailScreen(shopCode));
      case 'app':
        return this.targets().destinations.showModalFromDeepLink();
      case 'customer-gifting':
        return withId((giftId) => this.targets().destinations.transferGiftFromDeepLink(giftId));
      case 'communications':
        return this.targets().destinations.goToCommsPrefsScreen();
      case 'news':
        return this.openNews(second?.toLowerCase());
      case 'dl':
        if (uri.pathname.toLowerCase() === logoutPath) runDetached(this.urlLauncher.closeInAppView());
        return;
      case 'activity':
        return this.targets().destinations.goToActivityLogScreen();
      case 'quests_campaign_screen':
        return this.targets().operations.goToQuestsMasterScreen();
      case 'offers_list_screen':
        return this.targets().operations.goToOffersListScreen();
      case 'tolvan_app_baked_for_you_all':
        return this.targets().destinations.goToFreshlyBakedScreen(FreshlyBakedTab.all);
      case 'tolvan_app_baked_for_you_news':
        return this.targets().destinations.goToFreshlyBakedScreen(FreshlyBakedTab.news);
      case 'tolvan_app_baked_for_you_offers':
        return this.targets().destinations.goToFreshlyBakedScreen(FreshlyBakedTab.offers);
      case 'freshly-baked':
        return withId((campaignId) => this.targets().operations.goToFreshlyBakedCardDetail(campaignId));
      case 'quest':
        return withId((missionId) => this.targets().operations.goToQuestDetailsScreen(missionId));
      default:
        void Log.instance.info(`Deep link ignored: "${linkForLog(keyword)}" is not a target of the app`);
    }
  }

  private openNews(page: string | undefined): void {
    switch (page) {
      case 'how-to-use-your-tolvan-app':
        return this.targets().destinations.goToHowItWorksScreen();
      case 'givethegiftoftolvan':
        return this.targets().destinations.goToChooseYourGiftScreen();
      default:
        void Log.instance.info('Deep link "news" ignored: no such news page');
    }
  }
}
