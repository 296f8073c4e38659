/*
 * Draws one shop row with its actions: opening the details, marking a favourite and starting an
 * order. The row's flags choose which actions appear, and the favourite-shops feature flag can
 * also take the heart away. The heart follows the favourites view model, changes it on a tap and
 * then confirms with a snackbar, while "COLLECT" hands the shop to startOrderAtShop along with the
 * order state and the tab router.
 */
import { collapsedSheetShows } from './animated-bottom-sheet';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { SnackbarMessage, useSnackbarMessenger } from '@tolvan/snackbar-message';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { SizeConfig } from '../../shared/size-config';
import { CtaButton } from '../buttons/cta-button';
import { CtaButtonStyle } from '../buttons/cta-button-style';
import { TintedIcon } from '../icons/tinted-icon';
import { VisibleWhenLoggedIn } from '../layout/visible-when-logged-in';
import { FavouriteShopsViewModel } from '../../screens/shops/shop-screens-keys';
import { ShopDetailsRoutes } from '../../screens/shops/shop-routes';
import { TabNavigationRouter } from '../../screens/shell/shell-keys';
import { ShopInformation } from './shop-information';
import { startOrderAtShop } from './start-order-at-shop';
import styles from './shop-list.module.css';
import { shopImages } from '../../screens/shops/shop-images';

export interface ShopLocatorListItemProps {
  shop: Shop;
  showCollectButton: boolean;
  showInfoButton: boolean;
  showShopTypes: boolean;
  /**
   * Has an effect only while the favourite-shops feature is on; the disabled branch passes false
   * whatever is set here.
   */
  showFavouriteIcon: boolean;
  /** The row a collapsed sheet must show whole: the first of its list. */
  keepWholeInCollapsedSheet?: boolean;
}

/** The width the facility icons get beside the pin, the info button and "COLLECT". */
export function shopInformationMaxWidth(
  screenWidth: number,
  { showInfoButton, showCollectButton }: { showInfoButton: boolean; showCollectButton: boolean },
): number {
  // On a 390 wide screen with both buttons this leaves 390 - 64 - 40 - 108 = 178. The heart takes
  // no share of its own in this sum.
  return screenWidth - 64 - (showInfoButton ? 40 : 0) - (showCollectButton ? 108 : 0);
}

/** One shop of a list: the pin, its information, the info button, its heart and "COLLECT". */
export function ShopLocatorListItem(props: ShopLocatorListItemProps) {
  const navigator = useNavigator();
  const { shop } = props;
  return (
    <div
      className={styles.item}
      data-testid={`shop_list_item_${shop.code}`}
      {...(props.keepWholeInCollapsedSheet ? collapsedSheetShows : {})}
    >
      <TintedIcon src={shopImages.iconStrokeMapPin} size={24} color="#00558f" />
      <div className={styles.itemInformation}>
        <ShopInformation
          shop={shop}
          showOpeningTimes
          showShopTypes={props.showShopTypes}
          maxWidth={shopInformationMaxWidth(SizeConfig.screenWidth, props)}
        />
      </div>
      {props.showInfoButton && (
        <button
          type="button"
          className={styles.infoButton}
          aria-label={`${shop.storeName} details`}
          data-testid={`shop_info_button_${shop.code}`}
          onClick={() => runDetached(navigator.push(ShopDetailsRoutes.shopDetailsScreenRoute({ shop })))}
        >
          <TintedIcon src={shopImages.iconStrokeInfo} size={24} color="#00558f" />
        </button>
      )}
      <FeatureToggle
        flagKey={FeatureFlagKeys.favouriteShops}
        enabledChild={
          <ShopLocatorListItemCollectButtonWithFavouriteIconColumn
            shop={shop}
            showCollectButton={props.showCollectButton}
            showFavouriteIcon={props.showFavouriteIcon}
          />
        }
        disabledChild={
          <ShopLocatorListItemCollectButtonWithFavouriteIconColumn
            shop={shop}
            showCollectButton={props.showCollectButton}
            showFavouriteIcon={false}
          />
        }
      />
    </div>
  );
}

/**
 * One message object at module level is shared by the hearts of all rows drawn through the column
 * below.
 */
export const favouritesSnackbar = new SnackbarMessage({
  durationMs: 2000,
  textColor: '#ffffff',
  backgroundColor: '#00558f',
  bottomMargin: 55,
  horizontalMargin: 40,
});

export function ShopLocatorListItemCollectButtonWithFavouriteIconColumn({
  shop,
  showCollectButton,
  showFavouriteIcon,
}: {
  shop: Shop;
  showCollectButton: boolean;
  showFavouriteIcon: boolean;
}) {
  // With neither action the column is left out altogether, so the row holds no empty box. With
  // "COLLECT" alone it switches to the centred style.
  if (!showCollectButton && !showFavouriteIcon) return null;
  return (
    <div className={showFavouriteIcon ? styles.actionColumn : styles.actionColumnCentred}>
      {showFavouriteIcon && <ShopLocatorShopFavouriteIcon shop={shop} snackbar={favouritesSnackbar} />}
      {showCollectButton && <ShopLocatorListItemCollectButton shop={shop} />}
    </div>
  );
}

/** "COLLECT": starts a click-and-collect order at the shop; only for a signed-in customer. */
export function ShopLocatorListItemCollectButton({ shop }: { shop: Shop }) {
  // The order and router are read in a child component rather than here, because hooks in this one
  // would run for signed-out customers too, outside the shell that provides them.
  return (
    <VisibleWhenLoggedIn>
      <SignedInCollectButton shop={shop} />
    </VisibleWhenLoggedIn>
  );
}

// Drawn only while signed in: the order and the tab router come with the signed-in shell.
function SignedInCollectButton({ shop }: { shop: Shop }) {
  const registry = useRegistry();
  const order = useRead(OrderActiveState);
  const router = useRead(TabNavigationRouter);
  return (
    <CtaButton
      className={styles.collectButton}
      text="COLLECT"
      style={CtaButtonStyle.regular}
      enabled
      testId={`select_shop_button_${shop.code}`}
      onTap={() =>
        startOrderAtShop(shop, {
          analytics: registry.get(AnalyticsService),
          flags: registry.get(FeatureFlagService),
          order,
          router,
        })
      }
    />
  );
}

function SnackbarHeart() {
  return <img src={shopImages.iconStrokeHeartWhite} alt="" width={20} height={20} />;
}

/** The heart: a favourite's is filled. Its confirmations come only when the change went through. */
export function ShopLocatorShopFavouriteIcon({ shop, snackbar }: { shop: Shop; snackbar: SnackbarMessage }) {
  const registry = useRegistry();
  // Subscribing here redraws the heart when the view model notifies, which is how it changes
  // between filled and outlined after a tap.
  const favourites = useNotifier(useRead(FavouriteShopsViewModel));
  const messenger = useSnackbarMessenger();
  // An empty box of the buttons' own class stands in while the favourites load, so there is
  // nothing to tap until the state is known. This return must stay below the hooks, which have to
  // run in the same order on every drawing.
  if (favourites.notifierState === NotifierState.loading) return <span className={styles.heartBox} />;
  const analytics = registry.get(AnalyticsService);
  const code = shop.code;
  if (favourites.shopIsFavourite(code)) {
    return (
      <button
        type="button"
        className={styles.heartBox}
        aria-label={`Remove ${shop.storeName} from your favourites`}
        data-testid={`delete_favourite_shop_button_${code}`}
        onClick={() =>
          runDetached(
            (async () => {
              // The finally logs the tap whether the removal succeeds or throws, and detached, so
              // the confirmation doesn't wait for analytics. A throw still leaves the function
              // after the log, so the snackbar step is skipped.
              try {
                await favourites.deleteShopFromFavourites(code);
              } finally {
                runDetached(analytics.logUnSelectFavouriteShop(code));
              }
              // The events are read after the await, from the view model itself, so they show the
              // state the removal left behind rather than the one at the time of the tap.
              if (favourites.shopDeletedEvent && !favourites.errorEvent) {
                snackbar.showIconMessage(messenger, 'Removed from your favourites', <SnackbarHeart />);
              }
            })(),
          )
        }
      >
        <img src={shopImages.iconStrokeHeartBlueFilled} alt="" width={24} height={24} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.heartBox}
      aria-label={`Add ${shop.storeName} to your favourites`}
      data-testid={`add_favourite_shop_button_${code}`}
      onClick={() =>
        runDetached(
          (async () => {
            // As with removal, the selection is logged even when adding throws.
            try {
              await favourites.setShopAsFavourite(code);
            } finally {
              runDetached(analytics.logSelectFavouriteShop(code));
            }
            // Adding can also end without an exception because the limit of favourites was
            // reached, so that event has to be ruled out as well as an error before confirming.
            if (!favourites.limitReachedEvent && !favourites.errorEvent) {
              snackbar.showIconMessage(messenger, 'Added to your favourites', <SnackbarHeart />);
            }
          })(),
        )
      }
    >
      <img src={shopImages.iconStrokeHeartBlue} alt="" width={24} height={24} />
    </button>
  );
}
