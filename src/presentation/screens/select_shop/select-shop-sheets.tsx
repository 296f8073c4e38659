/*
 * Draws the three bottom sheets of the shop choice: placeholder rows, a message with a search
 * button for when there are no shops, and the list itself. They share AnimatedBottomSheet and one
 * test id, and differ in the content their builder returns; choosing between them is left to the
 * caller. The list sheet also listens to the favourites model, turns its events into dialogs and
 * clears them afterwards.
 */
import { Fragment, useEffect, useRef, type RefObject } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import type { Shop } from '../../../domain/entities/shops/shop';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { BottomCardHandle } from '../../shared_widgets/headers/bottom-card-handle';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { AnimatedBottomSheet } from '../../shared_widgets/shop_locator/animated-bottom-sheet';
import { ShopListItemLoader } from '../../shared_widgets/shop_locator/shop-list-loader';
import { ShopLocatorListItem } from '../../shared_widgets/shop_locator/shop-locator-list-item';
import { FavouriteShopsViewModel } from '../shops/shop-screens-keys';
import styles from './select-shop.module.css';
import { shopImages } from '../shops/shop-images';

/** The sheet's content while the shops load. */
function LoadingRows() {
  // A progressbar role without a value reads as indeterminate. Index keys are enough here, since
  // the ten rows are identical and never change order.
  return (
    <div role="progressbar" aria-label="Loading shops" data-testid="shop_list_loader">
      <BottomCardHandle />
      {Array.from({ length: 10 }, (_, index) => (
        <ShopListItemLoader key={index} />
      ))}
    </div>
  );
}

/**
 * Takes the same size and expansion as SelectShopBottomSheet, so a caller can swap one for the
 * other when the shops arrive without the sheet changing its size.
 */
export function SelectShopBottomSheetShimmer({ minSize, expanded }: { minSize: number; expanded: boolean }) {
  return (
    <AnimatedBottomSheet
      expanded={expanded}
      minSize={minSize}
      testId="shop_sheet"
      builder={() => <LoadingRows />}
    />
  );
}

/**
 * The message without a sheet around it, so it can also be placed in a plain container. What a
 * search means is left to the caller through onSearch.
 */
export function SelectShopNoShops({ onSearch }: { onSearch: () => void }) {
  return (
    <div className={styles.noShops} data-testid="no_shops">
      <span className={styles.noShopsIcon}>
        <TintedIcon src={shopImages.iconStrokeSearchAlert} size={32} color="#00558f" />
      </span>
      <h2 className={styles.noShopsTitle}>Find a Tolvan</h2>
      <p className={styles.noShopsText}>
        Looking for your nearest shop to get your Tolvan fix? Don’t worry, we’ve got you covered! Just press
        the button below or use the map to find your flakey favourites.
      </p>
      <CtaButton
        text="SEARCH AT ANOTHER LOCATION"
        style={CtaButtonStyle.regular}
        enabled
        testId="generic_error_button"
        onTap={onSearch}
      />
    </div>
  );
}

/**
 * Takes no minSize from the caller, unlike the other two sheets: it is fixed at 0.5.
 */
export function SelectShopBottomSheetNoShops({
  expanded,
  onSearch,
}: {
  expanded: boolean;
  onSearch: () => void;
}) {
  return (
    <AnimatedBottomSheet
      expanded={expanded}
      minSize={0.5}
      testId="shop_sheet"
      builder={() => (
        <div className={styles.noShopsSheet}>
          <BottomCardHandle />
          <SelectShopNoShops onSearch={onSearch} />
        </div>
      )}
    />
  );
}

/**
 * Switches that apply to the whole list alike. The collect button is not among them because it
 * depends on each shop's own isClickAndCollect.
 */
export interface ShopRowOptions {
  showInfoButton: boolean;
  showShopTypes: boolean;
  showFavouriteIcon: boolean;
}

/** The handle and one row per shop, in their order, with thin dividers. */
export function ShopRows({
  shops,
  options,
  header,
}: {
  /**
   * Drawn in the order given, with no sorting here. The codes must be unique, as they serve as
   * React keys; when a tapped shop moves to the top, its row is moved rather than built again.
   */
  shops: readonly Shop[];
  options: ShopRowOptions;
  /**
   * Goes between the handle and the first row.
   */
  header?: React.ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  // The divider belongs to the row below it, so three shops get two dividers, and one shop or an
  // empty list gets none. The first row alone is marked to stay whole in the collapsed sheet.
  return (
    <div data-testid="shop_list">
      <BottomCardHandle />
      {header}
      {shops.map((shop, index) => (
        <Fragment key={shop.code}>
          {index > 0 && <hr className={styles.divider} />}
          <ShopLocatorListItem
            shop={shop}
            showCollectButton={shop.isClickAndCollect}
            showInfoButton={options.showInfoButton}
            showShopTypes={options.showShopTypes}
            showFavouriteIcon={options.showFavouriteIcon}
            keepWholeInCollapsedSheet={index === 0}
          />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The favourites' outcomes that need a dialog: a full list, then a failure, one after the other;
 * the events are cleared once both have been shown.
 */
function useFavouritesDialogs() {
  const favourites = useNotifier(useRead(FavouriteShopsViewModel));
  const presenter = useModalPresenter();
  // A ref rather than state: the next effect run sees the change at once, and changing it causes
  // no extra render.
  const showing = useRef(false);
  // There is no dependency list, so the check runs after every render. The events are fields of a
  // long-lived model whose identity does not change, so depending on the model alone would miss
  // them.
  useEffect(() => {
    // Renders that happen while a dialog is open stop here; otherwise each one would open the same
    // dialog again.
    if (showing.current || (!favourites.limitReachedEvent && !favourites.errorEvent)) return;
    showing.current = true;
    const limit = favourites.limitReachedEvent;
    const error = favourites.errorEvent;
    runDetached(
      (async () => {
        try {
          if (limit) {
            await showGenericAppDialog(presenter, {
              title: 'Oh crumbs!',
              body: 'It looks like your list of favourite shops exceeds the maximum amount of 20.',
              secondaryButtonText: 'Close',
              showCloseIcon: true,
              canPop: true,
            });
          }
          if (error) {
            await showGenericAppDialog(presenter, {
              title: 'Oh crumbs!',
              body: 'It looks like there was a problem. Please check your connection and try again.',
              secondaryButtonText: 'Close',
              showCloseIcon: true,
              canPop: true,
            });
          }
        } finally {
          // Runs even when a dialog fails, or the flag would stay set and block later dialogs. The
          // events go first, so the next effect run finds nothing left to show.
          favourites.resetEvents();
          showing.current = false;
        }
      })(),
    );
  });
}

/**
 * The dialog hook is called here and not in the builder, so it runs on this component's own
 * renders. It is tied to the list sheet: the loading and no-shops sheets do not show these
 * dialogs.
 */
export function SelectShopBottomSheet({
  shops,
  minSize,
  expanded,
}: {
  shops: readonly Shop[];
  minSize: number;
  expanded: boolean;
}) {
  useFavouritesDialogs();
  return (
    <AnimatedBottomSheet
      expanded={expanded}
      minSize={minSize}
      testId="shop_sheet"
      builder={() => (
        <ShopRows
          shops={shops}
          options={{ showInfoButton: false, showShopTypes: false, showFavouriteIcon: true }}
        />
      )}
    />
  );
}
