/*
 * Turns a tap on a Home button into one of three outcomes: switching tab, pushing a route onto the
 * navigator, or asking a question in a dialog and then opening a page, a partner's app or a
 * further screen depending on the answer. Everything with an outside effect comes in through the
 * services object, and the class holds no other state, so two runs share only those services. An
 * awaited step that rejects also rejects the method's promise and skips the steps after it, which
 * leaves the caller to deal with the failure.
 */
import type { AppConfig } from '../../../../core/config/app-config';
import type { Navigator } from '../../../../core/navigation/navigator';
import type { Route } from '../../../../core/navigation/route';
import { runDetached } from '../../../../core/logging/log';
import type { ModalPresenter } from '../../../../core/overlays/modal-presenter';
import type { ExternalAppLauncher } from '../../../../platform/external-app-launcher/port';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import type { UrlLauncher } from '../../../shared/url-launcher';
import { sendFirst } from '../../freshly_baked/freshly-baked-taps';
import { TabId } from '../../shell/tab-ids';
import type { HomeDialogName, HomeDialogResult } from '../home-section-routes';
import { TolvanDeliveredDialogResult } from '../tolvan-delivered-dialog-result';
import { StartGiftJourneyDialogResult } from '../dialogs/start-gift-journey-dialog-result';

/** What the quick actions act on. */
export interface HomeScreenActionServices {
  analytics: AnalyticsService;
  setPageIndex(tabId: number): void;
  /** The current tab's navigator, which the opened screens go on. */
  navigator: Pick<Navigator, 'push'>;
  presenter: ModalPresenter;
  urlLauncher: Pick<UrlLauncher, 'launchURL' | 'launchUniversalLink'>;
  appLauncher: ExternalAppLauncher;
  config: Pick<
    AppConfig,
    'giftCardsUri' | 'justEatPackageId' | 'justEatUri' | 'uberEatsUri' | 'referralCampaignTag'
  >;
  /**
   * Factories rather than ready routes: a route is asked for only when its action reaches the
   * push, with a fresh call for each tap.
   */
  menuPageRoute(): Route;
  shopFinderScreenRoute(): Route;
  chooseYourGiftPageRoute(): Route;
  /**
   * The result type follows the name: 'showStartJustEatJourneyDialog' gives a boolean,
   * 'showTolvanDeliveredDialog' a partner or null. That lets the handlers branch on the answer
   * without casts.
   */
  showDialog<K extends HomeDialogName>(name: K, presenter: ModalPresenter): Promise<HomeDialogResult<K>>;
}

/**
 * The Home quick actions. Each sends its analytics events first, every one awaited, and acts
 * afterwards; a tap runs to its end even when the customer taps again.
 */
export class HomeScreenActionHandlers {
  constructor(private readonly services: HomeScreenActionServices) {}

  async clickCollect(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logPromotion('homepage_clickcollect_v2'));
    await sendFirst(analytics.logHomeScreenClickCollectV2());
    // Changes the selected tab instead of pushing a route, so this action adds nothing to the
    // navigator.
    this.services.setPageIndex(TabId.collect);
  }

  async ourMenu(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logPromotion('homepage_menu_v2'));
    await sendFirst(analytics.logHomeScreenMenuV2());
    this.push(this.services.menuPageRoute());
  }

  async findShop(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logPromotion('homepage_findshop_v2'));
    await sendFirst(analytics.logHomeScreenFindShopV2());
    this.push(this.services.shopFinderScreenRoute());
  }

  async giftCards(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logPromotion('homepage_gift_cards'));
    await sendFirst(analytics.logHomeScreenGiftCards());
    // True only for the gift cards button. Closing the dialog by its icon or the back action gives
    // false as well, so it is logged with the same event as "Back".
    if (await this.dialog('showStartGiftingJourneyDialog')) {
      await sendFirst(analytics.logGiftCardModalGetGiftCardsButtonPressed());
      await this.openGiftCardsPage();
    } else {
      await sendFirst(analytics.logGiftCardModalBackButtonPressed());
    }
  }

  async giftATolvan(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logHomepageGiftATolvan());
    const result = await this.dialog('showStartGiftJourneyDialog');
    // The dialog turns every dismissal into none, so these three cases cover the whole result type
    // and no default is needed.
    switch (result) {
      case StartGiftJourneyDialogResult.giftATolvan:
        await sendFirst(analytics.logGiftATolvan());
        this.push(this.services.chooseYourGiftPageRoute());
        return;
      case StartGiftJourneyDialogResult.giftCard:
        await sendFirst(analytics.logGiftCards());
        await this.openGiftCardsPage();
        return;
      case StartGiftJourneyDialogResult.none:
        await sendFirst(analytics.logGiftATolvanBackButtonPressed());
        return;
    }
  }

  async tolvanDelivered(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logHomeScreenDeliveryOptions());
    const result = await this.dialog('showTolvanDeliveredDialog');
    // Logged before either launch and also after a dismissal, where the result is null and neither
    // test below matches.
    await sendFirst(analytics.logGetTolvanDeliveredDialogResult(result));
    if (result === TolvanDeliveredDialogResult.justEat) await this.launchJustEat();
    if (result === TolvanDeliveredDialogResult.uberEats) await this.launchUberEats();
  }

  async justEat(): Promise<void> {
    const { analytics } = this.services;
    await sendFirst(analytics.logPromotion('homepage_just_eat'));
    await sendFirst(analytics.logHomeScreenJustEat());
    if (await this.dialog('showStartJustEatJourneyDialog')) {
      await sendFirst(analytics.logJustEatModalOrderJustEatButtonPressed());
      await this.launchJustEat();
    } else {
      await sendFirst(analytics.logJustEatModalBackButtonPressed());
    }
  }

  /** The Just Eat app when the phone has it, else the brand's Just Eat page with the referral tags. */
  private async launchJustEat(): Promise<void> {
    const { appLauncher, config } = this.services;
    const answer = await appLauncher.isAppInstalled(config.justEatPackageId);
    // Either true or the number 1 counts as installed. Any other answer, such as false, 0 or null,
    // falls through to the web page.
    if (answer === true || answer === 1) {
      await appLauncher.openApp(config.justEatPackageId);
      return;
    }
    // Using set replaces a parameter already present under the same name and keeps the others.
    // With the tag "x", a page ending in ?a=1 ends in
    // ?a=1&utm_source=referral&utm_medium=referral&utm_campaign=x. The constructor throws if the
    // setting is not an absolute URL.
    const page = new URL(config.justEatUri);
    page.searchParams.set('utm_source', 'referral');
    page.searchParams.set('utm_medium', 'referral');
    page.searchParams.set('utm_campaign', config.referralCampaignTag);
    await this.services.urlLauncher.launchURL(page.toString());
  }

  private async launchUberEats(): Promise<void> {
    const link = this.services.config.uberEatsUri;
    // A false answer becomes an error here, which also rejects tolvanDelivered because it awaits
    // this call.
    if (!(await this.services.urlLauncher.launchUniversalLink(link)))
      throw new Error(`Could not launch ${link}`);
  }

  private openGiftCardsPage(): Promise<void> {
    return this.services.urlLauncher.launchURL(this.services.config.giftCardsUri);
  }

  private dialog<K extends HomeDialogName>(name: K): Promise<HomeDialogResult<K>> {
    return this.services.showDialog(name, this.services.presenter);
  }

  /** Opened screens are not waited for: the action ends once the screen is on its way. */
  private push(route: Route): void {
    runDetached(this.services.navigator.push(route));
  }
}
