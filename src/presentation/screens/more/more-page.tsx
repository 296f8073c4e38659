/*
 * Draws the first page of the More tab and turns taps on its items into navigation, an outside
 * link or a bottom sheet. The tile sizes come from moreTileLayout, fed with the current screen
 * width. A tap that goes through the logged wrapper first starts its analytics report and then
 * acts, in general by pushing a route built at that moment. Contact Customer Care launches an
 * address from the app config instead. One row depends on a feature flag: it is either the
 * tutorial link or the how-it-works sheet, and the sheet opens without a report.
 */
import { useNavigator } from '../../../core/navigation/navigator-view';
import type { Route } from '../../../core/navigation/route';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppConfigProvider } from '../../../core/config/app-config';
import { MenuScreens } from '../../../legacy/pages/menu/menu-screens';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { runDetached } from '../../../core/logging/log';
import { designWidth, useSizeConfig } from '../../shared/size-config';
import { UrlLauncher } from '../../shared/url-launcher';
import { SectionHeader } from '../../shared_widgets/headers/section-header';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { AccountRoutes } from '../account/account-routes';
import { CheckoutScreens } from '../checkout/checkout-screens';
import { HomeScreens } from '../home/home-screens';
import { ShopScreens } from '../shops/shop-screens';
import { TutorialPage } from '../tutorial/tutorial-page';
import { FAQsPage } from '../web_page/embedded-web-page';
import { AboutPage } from './about-page';
import { PrivacyPolicyPage, TermsAndConditionsPage } from './legal-pages';
import { MoreOptionItem } from './more-option-item';
import { MorePrimaryButton } from './more-primary-button';
import styles from './more.module.css';
import accountImage from '../../../assets/images/account.svg';
import findAShopImage from '../../../assets/images/findAShop.svg';
import iconStrokeFileTextImage from '../../../assets/images/iconStrokeFileText.svg';
import iconStrokeHelpCircleImage from '../../../assets/images/iconStrokeHelpCircle.svg';
import iconStrokeInfoImage from '../../../assets/images/iconStrokeInfo.svg';
import iconStrokeMailImage from '../../../assets/images/iconStrokeMail.svg';
import iconStrokeShieldImage from '../../../assets/images/iconStrokeShield.svg';
import iconStrokeTutorialImage from '../../../assets/images/iconStrokeTutorial.svg';
import ourMenuImage from '../../../assets/images/ourMenu.svg';
import yourOrdersImage from '../../../assets/images/yourOrders.svg';

/**
 * The tiles' layout on a screen [screenWidth] wide: two tiles a row, 16 at the sides, and the
 * design's 24 between them, scaled to the screen.
 */
export function moreTileLayout(screenWidth: number): { gap: number; width: number; height: number } {
  // Scales in proportion to the screen: 24 on a 414 wide screen, about 20.9 on a 360 wide one.
  const gap = (24 * screenWidth) / designWidth;
  // The side margins are a fixed 32 in total and do not scale, so the tiles take up the rest. At
  // 360 that is (360 - 32 - 20.9) / 2, about 153.6. The result is positive only for screens wider
  // than about 34.
  const width = (screenWidth - 32 - gap) / 2;
  // The height follows the width, so a tile keeps its 10 to 9 shape on any screen.
  return { gap, width, height: 0.9 * width };
}

/** The More tab's first page: four tiles, then the help and support list. */
export function MorePage() {
  // Both values come from the same size config: the width drives the tiles, and the vertical block
  // sets the height of the grey spacer further down.
  const { screenWidth, blockSizeVertical } = useSizeConfig();
  const navigator = useNavigator();
  const registry = useRegistry();
  const presenter = useModalPresenter();
  // Needed only for the customer care address, which belongs to the configuration and is not
  // written into the page.
  const config = useRead(AppConfigProvider);
  const analytics = registry.get(AnalyticsService);
  // The one gap serves in both directions: between two tiles in a row, and as the empty blocks
  // above, between and below the rows.
  const { gap, width, height } = moreTileLayout(screenWidth);

  /** Every item reports its tap first, then acts. */
  const logged = (navType: string, action: () => void) => () => {
    // Started but not awaited, so a slow or failing report cannot hold back or cancel the action
    // on the next line.
    runDetached(analytics.logMoreAction(navType));
    action();
  };
  // Takes a function that makes the route, not a route. Nothing is built while the page renders;
  // each tap makes a fresh route, and registry lookups inside the function, such as the one for
  // CheckoutScreens, wait until then too.
  const push = (route: () => Route) => () => void navigator.push(route());

  // A plain function called during render, not a component, so it can use width, height, logged
  // and push from the surrounding scope. It puts the report in front of the push, which means a
  // tile cannot be added here without a navType.
  const tile = (
    label: string,
    color: string,
    icon: string,
    navType: string,
    route: () => Route,
    testId: string,
  ) => (
    <MorePrimaryButton
      backgroundColor={color}
      label={label}
      vectorIcon={icon}
      width={width}
      height={height}
      onTap={logged(navType, push(route))}
      testId={testId}
    />
  );

  // Built first and handed to the page container at the end. Two rows of tiles come before the
  // support list, and the legal rows stand apart below the grey spacer.
  const body = (
    <div className={styles.morePage}>
      <div style={{ height: gap }} />
      <div className={styles.tileRow} style={{ gap }}>
        {tile(
          'Account',
          '#E8E0EF',
          accountImage,
          'account',
          () => AccountRoutes.accountScreen(),
          'more_account_tile',
        )}
        {tile(
          'Orders & receipts',
          '#D2E0F9',
          yourOrdersImage,
          'orders & receipts',
          () => registry.get(CheckoutScreens).orderHistoryScreenRoute(),
          'more_orders_tile',
        )}
      </div>
      <div style={{ height: gap }} />
      <div className={styles.tileRow} style={{ gap }}>
        {tile(
          'Find a shop',
          '#D4EDEC',
          findAShopImage,
          'find a shop',
          () => registry.get(ShopScreens).shopFinderScreenRoute(),
          'more_find_a_shop_tile',
        )}
        {tile(
          'Menu',
          '#FFF0E3',
          ourMenuImage,
          'menu',
          () => registry.get(MenuScreens).menuPageRoute(),
          'more_menu_tile',
        )}
      </div>
      <div style={{ height: gap }} />

      <SectionHeader title="HELP AND SUPPORT" showBottomBorder={false} />
      <div className={styles.divider} />
      <MoreOptionItem
        iconAsset={iconStrokeMailImage}
        label="Contact Customer Care"
        isExternalLink
        tintIcon
        onTap={logged('contact customer care', () => {
          // A second event, on top of the more_menu one that logged has already started. One tap
          // on this row therefore gives two events, in that order.
          runDetached(analytics.logCustomerCare());
          // Not awaited: a link nothing can open ends in the app's error handler.
          runDetached(
            registry.get(UrlLauncher).launchURL(config.customerCareUri, { forceExternalBrowser: true }),
          );
        })}
      />
      <FeatureToggle
        flagKey={FeatureFlagKeys.onboardingHowItWorksBottomSheet}
        service={registry.get(FeatureFlagService)}
        enabledChild={
          <MoreOptionItem
            iconAsset={iconStrokeHelpCircleImage}
            label="Welcome to the Tolvan App"
            isExternalLink={false}
            tintIcon
            onTap={() => {
              // Looked up on the tap, not during render. The name starts with a capital because
              // JSX treats a lower-case tag as a DOM element. This handler is not wrapped in
              // logged, so opening the sheet sends no more_menu event.
              const HowItWorks = registry.get(HomeScreens).onBoardingHowItWorks;
              // The sheet goes through the modal presenter, not push, and can be closed by tapping
              // outside it or by going back. The label becomes the dialog's accessible name, which
              // the page test looks it up by.
              void presenter.present(() => <HowItWorks />, {
                kind: 'bottomSheet',
                barrierDismissible: true,
                backDismissible: true,
                label: 'Welcome to the Tolvan App',
              });
            }}
          />
        }
        disabledChild={
          <MoreOptionItem
            iconAsset={iconStrokeTutorialImage}
            label="Tutorial"
            isExternalLink={false}
            tintIcon
            onTap={logged(
              'tutorial',
              push(() => TutorialPage.route()),
            )}
          />
        }
      />
      <MoreOptionItem
        iconAsset={iconStrokeHelpCircleImage}
        label="FAQs"
        isExternalLink={false}
        tintIcon
        onTap={logged(
          'faqs',
          push(() => FAQsPage.route()),
        )}
      />
      <MoreOptionItem
        iconAsset={iconStrokeInfoImage}
        label="About"
        isExternalLink={false}
        tintIcon
        onTap={logged(
          'about',
          push(() => AboutPage.route()),
        )}
      />
      <div className={styles.greySpacer} style={{ height: 3 * blockSizeVertical }} />
      <div className={styles.divider} />
      <MoreOptionItem
        iconAsset={iconStrokeFileTextImage}
        label="Terms & Conditions"
        isExternalLink={false}
        tintIcon
        onTap={logged(
          'terms & conditions',
          push(() => TermsAndConditionsPage.route()),
        )}
      />
      <MoreOptionItem
        iconAsset={iconStrokeShieldImage}
        label="Privacy Policy"
        isExternalLink={false}
        tintIcon
        onTap={logged(
          'privacy policy',
          push(() => PrivacyPolicyPage.route()),
        )}
      />
    </div>
  );
  // As the first page of its tab it has nothing to go back to, so the back control is turned off.
  return PageContainerView.withTabBar(body, { title: 'More Tolvan', displayBack: false });
}
