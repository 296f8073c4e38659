import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { Providers, useRead } from '../../../core/providers/providers';
import { valueProvider } from '../../../core/providers/provider-scope';
import { useRegistry } from '../../../core/registry/registry-context';
import { latLng } from '../../../domain/value_objects/map/lat-lng';
import { SnackbarArea } from '@tolvan/snackbar-message';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { ShopLocatorMapView } from '../../shared_widgets/shop_locator/shop-locator-map-view';
import { TabNavigationRouter } from '../shell/shell-keys';
import { FavouriteShopsViewModel, SelectShopViewModel } from '../shops/shop-screens-keys';
import { useOwnedViewModel } from '../shops/use-owned-view-model';
import { LocationSearchPage } from './location-search-page';
import {
  SelectShopBottomSheet,
  SelectShopBottomSheetNoShops,
  SelectShopBottomSheetShimmer,
} from './select-shop-sheets';
import styles from './select-shop.module.css';
import { shopImages } from '../shops/shop-images';

/** The sheet's collapsed height on a screen without a bottom inset, as in a browser. */
export const selectShopCollapsedHeight = 155;

/** The height of [element], followed as it changes. */
export function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  // Measured before the first frame is painted, so nothing is drawn for a height of 0.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** A white 24-point icon button of the title bar. */
export function TitleBarIcon({
  src,
  label,
  testId,
  onTap,
}: {
  src: string;
  label: string;
  testId?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <TintedIcon src={src} size={24} color="#ffffff" />
    </button>
  );
}

/** Opens the place search; its chosen place becomes the centre of a new search. */
export async function searchAnotherPlace(
  navigator: ReturnType<typeof useNavigator>,
  search: { centre: unknown; loadNearestShops(): Promise<void> },
): Promise<void> {
  const position = await navigator.push(LocationSearchPage.route());
  if (!position) return;
  Log.instance.debug(`Search location: ${position.latitude}:${position.longitude}`);
  search.centre = latLng(position.latitude, position.longitude);
  await search.loadNearestShops();
}

/** The body: the map under the sheet the search's state calls for. */
export function SelectShop() {
  const viewModel = useNotifier(useRead(SelectShopViewModel));
  const navigator = useNavigator();
  const [bodyRef, bodyHeight] = useHeight();
  const minSize = bodyHeight > 0 ? Math.min(1, selectShopCollapsedHeight / bodyHeight) : 0.25;
  const expanded = viewModel.displayMode === 'list';
  const onSearch = () => runDetached(searchAnotherPlace(navigator, viewModel));
  let sheet: ReactNode = null;
  if (viewModel.notifierState === NotifierState.loading) {
    sheet = <SelectShopBottomSheetShimmer minSize={minSize} expanded={expanded} />;
  } else if (viewModel.notifierState === NotifierState.loaded) {
    const shops = viewModel.shops ?? [];
    sheet =
      shops.length > 0 ? (
        <SelectShopBottomSheet shops={shops} minSize={minSize} expanded={expanded} />
      ) : (
        <SelectShopBottomSheetNoShops expanded={expanded} onSearch={onSearch} />
      );
  }
  return (
    <div className={styles.body} ref={bodyRef} data-testid="select_shop">
      <div className={styles.mapArea} style={{ bottom: selectShopCollapsedHeight - 20 }}>
        <ShopLocatorMapView
          shops={viewModel.shops ?? []}
          selectedShop={viewModel.selectedShop}
          centre={viewModel.centre}
          zoom={viewModel.mapZoom}
          onCameraReport={(camera) => viewModel.cameraMoved(camera)}
          onShopSelected={(shop) => {
            viewModel.selectedShop = shop;
          }}
          onSearchAgain={() => runDetached(viewModel.loadNearestShops())}
        />
      </div>
      {sheet}
    </div>
  );
}

function SelectShopPage() {
  const viewModel = useNotifier(useRead(SelectShopViewModel));
  const favourites = useRead(FavouriteShopsViewModel);
  const router = useRead(TabNavigationRouter);
  const registry = useRegistry();
  const navigator = useNavigator();
  const body =
    viewModel.notifierState === NotifierState.error ? (
      <GenericError
        message="Our shops aren’t loading right now."
        showTryAgain
        onTryAgain={() => runDetached(viewModel.loadNearestShops())}
      />
    ) : (
      <SelectShop />
    );
  return PageContainerView.withTabBar(body, {
    title: 'Choose your shop',
    displayBack: false,
    testId: 'select_shop_screen',
    leadingOverrideWidth: 100,
    leadingActionOverride: (
      <TitleBarIcon
        src={shopImages.iconStrokeHelpCircle}
        label="How Click + Collect works"
        testId="shop_help"
        onTap={() => {
          runDetached(registry.get(AnalyticsService).logTopNavigation('shop_help'));
          runDetached(router.goToOrderingInstructionsPage());
        }}
      />
    ),
    leadingFavouriteActionOverride: (
      <FeatureToggle
        flagKey={FeatureFlagKeys.favouriteShops}
        enabledChild={
          <TitleBarIcon
            src={shopImages.iconStrokeHeartWhite}
            label="Favourite shops"
            testId="favourite_shops_button"
            onTap={() =>
              runDetached(
                (async () => {
                  await router.goToFavouriteShopsPage();
                  await favourites.loadFavouritesData();
                })(),
              )
            }
          />
        }
        disabledChild={<span className={styles.emptyBox} data-testid="favourite_shops_placeholder" />}
      />
    ),
    navActionOverrides: [
      <TitleBarIcon
        key="search"
        src={shopImages.iconStrokeSearch}
        label="Search for a place"
        testId="shop_search_button"
        onTap={() => {
          viewModel.logLocationAnalytic();
          runDetached(searchAnotherPlace(navigator, viewModel));
        }}
      />,
      <TitleBarIcon
        key="mode"
        src={viewModel.displayMode === 'map' ? shopImages.iconStrokeList : shopImages.iconStrokeMapPin}
        label={viewModel.displayMode === 'map' ? 'Show the list' : 'Show the map'}
        testId="shop_display_mode_button"
        onTap={() => viewModel.toggleDisplayMode()}
      />,
    ],
  });
}

/** "Choose your shop": the first step of a click-and-collect order. */
export function SelectShopScreen() {
  const registry = useRegistry();
  const viewModel = useOwnedViewModel(
    () => registry.get(SelectShopViewModel),
    (vm) => vm.loadNearestShops(),
  );
  const favourites = useOwnedViewModel(
    () => registry.get(FavouriteShopsViewModel),
    (vm) => vm.loadFavouritesData(),
  );
  return (
    <Providers
      entries={[
        valueProvider(SelectShopViewModel, viewModel),
        valueProvider(FavouriteShopsViewModel, favourites),
      ]}
    >
      <SnackbarArea>
        <SelectShopPage />
      </SnackbarArea>
    </Providers>
  );
}
