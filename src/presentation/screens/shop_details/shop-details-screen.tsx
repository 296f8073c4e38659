/*
 * Shows one shop on a page of its own, from which the customer can get directions or, at a
 * click-and-collect shop while signed in, start an order. `route` pairs the page with a view model
 * and starts that model with a shop or a shop code. The screen then follows the model's notifier
 * state: a dialog on error, the full page once loaded, and a blank page in any other state. The
 * smaller components are drawn only after loading and take the loaded shop, or the model where
 * distance is needed too.
 */
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { LocationHelper } from '../../../legacy/helpers/location-helper';
import { Clock } from '../../../platform/clock/port';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { SizeConfig } from '../../shared/size-config';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { GenericDialogResponse, GenericDialogV2 } from '../../shared_widgets/dialogs/generic-dialog-v2';
import { OpenLateText } from '../../shared_widgets/headers/open-late-text';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { VisibleWhenLoggedIn } from '../../shared_widgets/layout/visible-when-logged-in';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { ShopsOnMap } from '../../shared_widgets/shop_locator/shops-on-map';
import { ShopTypeDetails, shopTypesWithOpenLate } from '../../shared_widgets/shop_locator/shop-type-details';
import { startOrderAtShop } from '../../shared_widgets/shop_locator/start-order-at-shop';
import { TabNavigationRouter } from '../shell/shell-keys';
import { ShopDetailsViewModel } from '../shops/shop-screens-keys';
import { ShopOpeningHours } from './shop-opening-hours';
import styles from './shop-details-screen.module.css';
import { shopImages } from '../shops/shop-images';

/**
 * Takes the view model rather than the shop because the distance, and whether it can be shown at
 * all, are known only there. The check for a loaded shop also narrows its type for the lines
 * below.
 */
function ShopDetailsShopItem({ viewModel }: { viewModel: ShopDetailsViewModel }) {
  const shop = viewModel.shop;
  if (viewModel.notifierState !== NotifierState.loaded || !shop) return null;
  return (
    <div className={styles.shopItem}>
      <div className={styles.shopAddress}>
        <span className={styles.shopName}>{shop.storeName.toUpperCase()}</span>
        <span>{shop.address.numberAndStreet}</span>
        <span>{shop.address.city}</span>
        <span>{shop.address.postCode}</span>
      </div>
      {viewModel.canGetLocation && (
        <span className={styles.distance} data-testid="shop_details_distance">
          {viewModel.distance.toFixed(1)} miles away
        </span>
      )}
    </div>
  );
}

function ShopFacilites({ shop }: { shop: Shop }) {
  const now = useRegistry().get(Clock).now();
  // With no shop types to show at this moment, the wrapper is left out as well, so no empty box
  // takes up room.
  if (shopTypesWithOpenLate(shop, now).length === 0) return null;
  // The icons get the screen width less 32: on a screen 414 wide they have 382 to fit in.
  return (
    <div className={styles.facilities}>
      <ShopTypeDetails shop={shop} maxWidth={SizeConfig.screenWidth - 32} iconSize={32} iconSpacing={12} />
    </div>
  );
}

/**
 * Needs nothing from the signed-in shell, so it is drawn for signed-out customers too and shared
 * by both kinds of shop.
 */
function ShopDetailsDirections({ shop }: { shop: Shop }) {
  return (
    <CtaButton
      className={styles.button}
      text="GET DIRECTIONS"
      style={CtaButtonStyle.cancel}
      enabled
      testId="get_directions_button"
      onTap={() => LocationHelper.openDirections(shop.location)}
    />
  );
}

// Drawn only while signed in: the order and the tab router come with the signed-in shell.
function CollectHereButton({ shop }: { shop: Shop }) {
  // The order and the router are looked up while drawing, analytics only on a tap. The first two
  // lookups are why this is a component of its own and not inline in its parent.
  const registry = useRegistry();
  const order = useRead(OrderActiveState);
  const router = useRead(TabNavigationRouter);
  return (
    <CtaButton
      className={styles.button}
      text="COLLECT HERE"
      style={CtaButtonStyle.regular}
      enabled
      testId="shop_details_collect_button"
      onTap={() => startOrderAtShop(shop, { analytics: registry.get(AnalyticsService), order, router })}
    />
  );
}

/**
 * Only the collect button sits inside VisibleWhenLoggedIn. Its lookups run when React draws it,
 * not when the element is created here, so a signed-out customer never triggers them. Moving them
 * up into this component would undo that.
 */
function ShopDetailsWithClickAndCollect({ shop }: { shop: Shop }) {
  return (
    <div className={styles.buttons}>
      <VisibleWhenLoggedIn>
        <CollectHereButton shop={shop} />
      </VisibleWhenLoggedIn>
      <ShopDetailsDirections shop={shop} />
    </div>
  );
}

/** One shop: a small map, its address and distance, facilities, today's line, buttons and the week. */
export function ShopDetailsScreen() {
  const viewModel = useNotifier(useRead(ShopDetailsViewModel));
  const navigator = useNavigator();
  // One reading of the clock serves both the opening line and the open-late label, so the two
  // can't disagree within a draw. The hooks stand above the switch because its early returns would
  // otherwise change their number between draws.
  const now = useRegistry().get(Clock).now();
  // Shared by the error dialog and the cross in the title bar. With the back button turned off
  // below, the cross is the loaded page's own way out.
  const close = () => runDetached(navigator.maybePop());

  switch (viewModel.notifierState) {
    case NotifierState.error:
      return (
        <div className={styles.errorPage}>
          <GenericDialogV2
            title="Oh crumbs!"
            message="It looks like there was a problem. Please check your connection and try again."
            buttonText="Close"
            showCloseButton={false}
            response={GenericDialogResponse.notInUse}
            close={close}
          />
        </div>
      );
    case NotifierState.loaded:
      break;
    default:
      return <div className={styles.page} />;
  }
  // Relies on the view model having set its shop before it reports loaded; the type can't express
  // that, and the next line would throw without a shop.
  const shop = viewModel.shop!;
  // Null means there is no line to show for now; the divider under it is then dropped too, so two
  // dividers don't meet.
  const openingTimes = shop.openingTimes(now);
  // The map keeps a 414 to 180 shape at every width: 414 gives a height of 180, and 207 gives 90.
  const mapWidth = SizeConfig.screenWidth;
  return PageContainerView.withNoTabBar(
    <div className={styles.body} data-testid="shop_details_screen">
      <div className={styles.map} style={{ height: (mapWidth * 180) / 414 }}>
        <ShopsOnMap
          shops={[shop]}
          selectedShop={shop}
          centre={shop.location}
          zoom={null}
          showMyLocationButton={false}
        />
      </div>
      <div className={styles.space} />
      <ShopDetailsShopItem viewModel={viewModel} />
      <ShopFacilites shop={shop} />
      <hr className={styles.divider} />
      {openingTimes !== null && (
        <>
          <div className={styles.openingLine}>
            <TintedIcon src={shopImages.iconStrokeClockSmall} size={20} color="#00558f" />
            <span className={styles.openingText}>{openingTimes}</span>
            {shop.isOpenLate(now) && <OpenLateText />}
          </div>
          <hr className={styles.divider} />
        </>
      )}
      {shop.isClickAndCollect ? (
        <ShopDetailsWithClickAndCollect shop={shop} />
      ) : (
        <div className={styles.buttons}>
          <ShopDetailsDirections shop={shop} />
        </div>
      )}
      <hr className={styles.divider} />
      <ShopOpeningHours shop={shop} />
    </div>,
    {
      title: 'Shop details',
      displayBack: false,
      testId: 'shop_details',
      navActionOverrides: [
        <button key="close" type="button" className={styles.closeButton} aria-label="Close" onClick={close}>
          <TintedIcon src={shopImages.iconStrokeCross} size={24} color="#ffffff" />
        </button>,
      ],
    },
  );
}

/** The details page with its own view model, started with the shop or the code it was given. */
ShopDetailsScreen.route = function route(args: { shop?: Shop; shopCode?: string }): StandardPageRoute {
  return StandardPageRoute.builder('ShopDetailsScreen', {
    viewModel: ShopDetailsViewModel,
    // Passes both optional arguments on untouched, so choosing between a ready shop and a code to
    // look up is left to the view model.
    start: (viewModel) => viewModel.init(args),
    page: () => <ShopDetailsScreen />,
  });
};
