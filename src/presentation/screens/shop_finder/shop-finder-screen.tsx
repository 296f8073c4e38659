/*
 * Draws the "Find a shop" page: nearby shops with a bottom sheet of rows, facility chips above
 * them, and title bar buttons for searching and switching the display mode. The screen, the
 * sheet's content and the chips each read the same `ShopFinderViewModel` from the providers
 * instead of passing it down. A chip tap sets the filter there, the view model recomputes
 * `filteredShops` and notifies, and the views draw the new list. The route names that view model
 * and starts its first load.
 */
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { ShopType } from '../../../domain/entities/shops/shop-type';
import { ShopTypesService } from '../../../domain/usecases/shops/shop-keys';
import { Clock } from '../../../platform/clock/port';
import { SnackbarArea } from '@tolvan/snackbar-message';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { AnimatedBottomSheet } from '../../shared_widgets/shop_locator/animated-bottom-sheet';
import {
  DisplayModeButton,
  NearestShopsBody,
  NearestShopsOrError,
  searchAnotherPlace,
  TitleBarIcon,
} from '../select_shop/nearest-shops-views';
import { ShopRows } from '../select_shop/select-shop-sheets';
import { ShopFinderViewModel } from '../shops/shop-screens-keys';
import { shopFilterTypes } from './shop-finder-view-model';
import styles from '../select_shop/select-shop.module.css';
import { shopImages, shopFinderIcon } from '../shops/shop-images';

/** The finder sheet's collapsed height on a screen without a bottom inset. */
export const shopFinderCollapsedHeight = 254;

/**
 * Holds no state: whether the chip looks pressed comes from `selected`, and `onTap` leaves the
 * decision to the caller. A channel type without an icon leaves the image without a source, while
 * the name still shows.
 */
export function ShopTypeFilterButton({
  shopType,
  selected,
  onTap,
}: {
  shopType: ShopType;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? styles.chipSelected : styles.chip}
      aria-pressed={selected}
      data-testid={`shop_type_filter_${shopType.id}`}
      onClick={onTap}
    >
      <img src={shopFinderIcon(shopType.channelType)} alt="" width={16} height={16} />
      {shopType.name}
    </button>
  );
}

/** One chip per facility of the shops shown; a tap filters by it, a second tap clears it. */
export function ShopFilterList() {
  const viewModel = useNotifier(useRead(ShopFinderViewModel));
  const registry = useRegistry();
  const types = registry.get(ShopTypesService);
  // Chips come from the filtered shops, so they narrow with the filter: if only a drive-thru that
  // also offers Just Eat remains, the chips are Just Eat and Drive Thru. The lookup returns null
  // for a facility not in use, which drops its chip.
  const chips = shopFilterTypes(viewModel.filteredShops, registry.get(Clock).now(), (channel) =>
    types.getShopTypeByDataName(channel),
  );
  if (chips.length === 0) return null;
  return (
    <div className={styles.chips} role="group" aria-label="Filter by facility" data-testid="shop_filter_list">
      {chips.map((chip) => (
        <ShopTypeFilterButton
          key={chip.id}
          shopType={chip}
          selected={chip.id === viewModel.selectedShopType}
          onTap={() => {
            // This assignment runs a setter that toggles: giving it the id already selected resets
            // the filter to -1. It also refilters the shops and notifies listeners, so nothing
            // more is needed here.
            viewModel.selectedShopType = chip.id;
          }}
        />
      ))}
    </div>
  );
}

/**
 * The body and the sheet's rows both take `filteredShops`, so a chosen facility applies to both
 * alike. The chips are the rows' header and therefore sit inside the sheet.
 */
function ShopFinder() {
  const viewModel = useNotifier(useRead(ShopFinderViewModel));
  return (
    <NearestShopsBody
      viewModel={viewModel}
      shops={viewModel.filteredShops}
      collapsedHeight={shopFinderCollapsedHeight}
      unmeasuredMinSize={0.35}
      testId="shop_finder"
      sheet={(layout) => (
        <AnimatedBottomSheet
          {...layout}
          testId="shop_sheet"
          builder={() => (
            <ShopRows
              shops={viewModel.filteredShops}
              header={<ShopFilterList />}
              options={{ showInfoButton: true, showShopTypes: true, showFavouriteIcon: false }}
            />
          )}
        />
      )}
    />
  );
}

/** "Find a shop": every shop nearby, whatever its channels, with facility chips; also signed out. */
export function ShopFinderScreen() {
  const viewModel = useNotifier(useRead(ShopFinderViewModel));
  const navigator = useNavigator();
  // `ShopFinder` is handed over as an element, leaving `NearestShopsOrError` to decide whether it
  // is shown.
  const body = <NearestShopsOrError viewModel={viewModel} body={<ShopFinder />} />;
  return (
    <SnackbarArea>
      {PageContainerView.withNoTabBar(body, {
        title: 'Find a shop',
        testId: 'shop_finder_screen',
        navActionOverrides: [
          <TitleBarIcon
            key="search"
            src={shopImages.iconStrokeSearch}
            label="Search for a place"
            testId="shop_search_button"
            onTap={() => runDetached(searchAnotherPlace(navigator, viewModel))}
          />,
          <DisplayModeButton key="mode" viewModel={viewModel} />,
        ],
      })}
    </SnackbarArea>
  );
}

// Attached to the component so that whoever loads the shop screens' chunk gets the page and its
// route together; `ShopFinderScreen.route()` is called only once that chunk is there.
ShopFinderScreen.route = function route(): StandardPageRoute {
  return StandardPageRoute.builder('ShopFinderScreen', {
    viewModel: ShopFinderViewModel,
    // `filteredShops` starts empty and is filled when a search ends, so the page needs this load
    // to have any shops to list.
    start: (viewModel) => viewModel.loadNearestShops(),
    page: () => <ShopFinderScreen />,
  });
};
