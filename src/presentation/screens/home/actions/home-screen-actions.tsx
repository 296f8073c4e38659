/*
 * Draws the quick action buttons and connects each to a method of one memoised
 * HomeScreenActionHandlers. The services come from the registry, the navigator, presenter and
 * config from React hooks, and useHandlers joins them into the object the handlers expect. A tap
 * calls the handler and passes its promise to runDetached, so rendering never waits for an action.
 * Two feature flags decide which variant fills the gift slot and the wide delivery slot, and each
 * variant leads to a different handler.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import clickCollectIcon from '../../../../assets/images/home_screen_actions/ico_clickandcollect.svg?inline';
import giftCardsIcon from '../../../../assets/images/home_screen_actions/ico_giftcards.svg?inline';
import justEatIcon from '../../../../assets/images/home_screen_actions/ico_justeat.svg?inline';
import ourMenuIcon from '../../../../assets/images/home_screen_actions/ico_ourmenu.svg?inline';
import shopFinderIcon from '../../../../assets/images/home_screen_actions/ico_shopfinder.svg?inline';
import { AppConfigProvider } from '../../../../core/config/app-config';
import { runDetached } from '../../../../core/logging/log';
import { useNavigator } from '../../../../core/navigation/navigator-view';
import { useModalPresenter } from '../../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../../core/providers/providers';
import { useRegistry } from '../../../../core/registry/registry-context';
import { MenuScreens } from '../../../../legacy/pages/menu/menu-screens';
import { ExternalAppLauncher } from '../../../../platform/external-app-launcher/port';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../../services/feature_flags/feature-flag-keys';
import { FeatureToggle } from '../../../services/feature_flags/feature-toggle';
import { UrlLauncher } from '../../../shared/url-launcher';
import { TabNavigationRouter } from '../../shell/shell-keys';
import { ShopScreens } from '../../shops/shop-screens';
import { showHomeDialog } from '../home-section-routes';
import { HomeScreens } from '../home-screens';
import { HomeScreenActionHandlers } from './home-screen-action-handlers';
import styles from './home-screen-actions.module.css';

const brandBlue = '#00558F';
const brandYellow = '#FDB71A';
const partnerOrange = '#E76C27';

interface HomeScreenActionButtonWithIconProps {
  title: ReactNode;
  /** The button's accessible name; the title may hold line breaks and coloured runs. */
  label: string;
  /**
   * Visible text only: the button's aria-label replaces its content as the accessible name, so the
   * subtitle is not part of that name.
   */
  subtitle: string;
  /**
   * Plain numbers, which React writes as pixels in the inline style.
   */
  width: number;
  height: number;
  borderColor: string;
  textColor: string;
  icon: string;
  /**
   * Returns the whole action's promise, which settles only after any dialog has been answered, so
   * the button must not wait for it.
   */
  onTap: () => Promise<void>;
}

/** The look of every quick action: a bordered card with its icon in a circle over the corner. */
function HomeScreenActionButtonWithIcon(props: HomeScreenActionButtonWithIconProps) {
  const { title, label, subtitle, width, height, borderColor, textColor, icon, onTap } = props;
  // Shared by the card and the icon circle, so both start the same action. The circle is a second
  // button for pointer users only: it is out of the tab order and hidden from assistive
  // technology, which leaves the card as the one control with a name. The colours reach the
  // stylesheet as custom properties, and the cast is needed because CSSProperties does not know
  // those names.
  const tap = () => runDetached(onTap());
  return (
    <div
      className={styles.button}
      style={{ width, height, '--action-border': borderColor, '--action-text': textColor } as CSSProperties}
    >
      <button type="button" className={styles.card} aria-label={label} onClick={tap}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>
          {subtitle}
          <span className={styles.arrow} aria-hidden="true">
            ➜
          </span>
        </span>
      </button>
      <button type="button" className={styles.iconCircle} tabIndex={-1} aria-hidden="true" onClick={tap}>
        <img src={icon} alt="" />
      </button>
    </div>
  );
}

/**
 * Leaves out size and colours, which the component below fixes so that the small cards match each
 * other.
 */
interface QuadraDotActionButtonProps {
  title: ReactNode;
  label: string;
  subtitle: string;
  icon: string;
  onTap: () => Promise<void>;
}

function QuadraDotActionButton(props: QuadraDotActionButtonProps) {
  // The fixed values come after the spread, so they win over anything of the same name in props.
  // The height works out at 177.5.
  return (
    <HomeScreenActionButtonWithIcon
      {...props}
      width={165}
      height={156 + 21.5}
      borderColor={brandYellow}
      textColor={brandBlue}
    />
  );
}

function useHandlers(): HomeScreenActionHandlers {
  const registry = useRegistry();
  const navigator = useNavigator();
  const presenter = useModalPresenter();
  const config = useRead(AppConfigProvider);
  // Keeps one handlers object across renders until a dependency changes. The registry lookups
  // written directly in the object run when it is built, so AnalyticsService, UrlLauncher and
  // ExternalAppLauncher must be registered by the time Home first renders.
  return useMemo(
    () =>
      new HomeScreenActionHandlers({
        analytics: registry.get(AnalyticsService),
        // Looked up inside the arrow function, so the router is fetched at the tap and not while
        // rendering. The three route factories below work the same way.
        setPageIndex: (tabId) => registry.get(TabNavigationRouter).setPageIndex(tabId),
        navigator,
        presenter,
        urlLauncher: registry.get(UrlLauncher),
        appLauncher: registry.get(ExternalAppLauncher),
        config,
        menuPageRoute: () => registry.get(MenuScreens).menuPageRoute(),
        shopFinderScreenRoute: () => registry.get(ShopScreens).shopFinderScreenRoute(),
        chooseYourGiftPageRoute: () => registry.get(HomeScreens).chooseYourGiftPageRoute(),
        showDialog: showHomeDialog,
      }),
    [registry, navigator, presenter, config],
  );
}

/** The block of large buttons at the bottom of Home. */
export function HomeScreenActions() {
  // The handlers read this.services, so each onTap below wraps its call in an arrow function;
  // passing actions.ourMenu itself would lose its this.
  const actions = useHandlers();
  // Spread into both variants of the delivery button, so the slot keeps its size, 358 by 161.5,
  // whichever way the flag is set.
  const wide = { width: 358, height: 140 + 21.5 };
  return (
    <section className={styles.actions} aria-label="Quick actions" data-testid="home_screen_actions">
      <div className={styles.row}>
        <QuadraDotActionButton
          title={
            <>
              Click<span className={styles.plus}> + </span>Collect
            </>
          }
          label="Click + Collect"
          subtitle="Get started"
          icon={clickCollectIcon}
          onTap={() => actions.clickCollect()}
        />
        <QuadraDotActionButton
          title="Our menu"
          label="Our menu"
          subtitle="Take a look"
          icon={ourMenuIcon}
          onTap={() => actions.ourMenu()}
        />
      </div>
      <div className={styles.row}>
        <QuadraDotActionButton
          title={
            <>
              Find
              <br />a shop
            </>
          }
          label="Find a shop"
          subtitle="Nearest shop"
          icon={shopFinderIcon}
          onTap={() => actions.findShop()}
        />
        <FeatureToggle
          flagKey={FeatureFlagKeys.pingAGift}
          enabledChild={
            <QuadraDotActionButton
              title="Gift a Tolvan"
              label="Gift a Tolvan"
              subtitle="Treat someone"
              icon={giftCardsIcon}
              onTap={() => actions.giftATolvan()}
            />
          }
          disabledChild={
            <QuadraDotActionButton
              title="Gift cards"
              label="Gift cards"
              subtitle="Treat someone"
              icon={giftCardsIcon}
              onTap={() => actions.giftCards()}
            />
          }
        />
      </div>
      <FeatureToggle
        flagKey={FeatureFlagKeys.uberEatsOnHomeScreen}
        enabledChild={
          <HomeScreenActionButtonWithIcon
            {...wide}
            title="Get Tolvan delivered"
            label="Get Tolvan delivered"
            subtitle="Order now for delivery to your door"
            borderColor={brandBlue}
            textColor={brandBlue}
            icon={justEatIcon}
            onTap={() => actions.tolvanDelivered()}
          />
        }
        disabledChild={
          <HomeScreenActionButtonWithIcon
            {...wide}
            title={
              <>
                Did somebody
                <br />
                say Just Eat?
              </>
            }
            label="Did somebody say Just Eat?"
            subtitle="Tolvan delivered to your door"
            borderColor={partnerOrange}
            textColor={partnerOrange}
            icon={justEatIcon}
            onTap={() => actions.justEat()}
          />
        }
      />
    </section>
  );
}
