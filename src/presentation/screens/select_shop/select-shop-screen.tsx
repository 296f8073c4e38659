/*
 * Draws the shop choice: a title bar with help, favourites, search and display-mode buttons above
 * a map with a sheet. The outermost component takes the search model and the favourites model from
 * the registry, pairs each with its load call and provides them to the tree below. The page and
 * the body read those same instances, so a search begun from the title bar shows up in the sheet.
 * Results travel back through the search model's notifications.
 */
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { Providers, useRead } from '../../../core/providers/providers';
import { valueProvider } from '../../../core/providers/provider-scope';
import { useRegistry } from '../../../core/registry/registry-context';
import { SnackbarArea } from '@tolvan/snackbar-message';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TabNavigationRouter } from '../shell/shell-keys';
import { FavouriteShopsViewModel, SelectShopViewModel } from '../shops/shop-screens-keys';
import { useOwnedViewModel } from '../shops/use-owned-view-model';
import {
  DisplayModeButton,
  NearestShopsBody,
  NearestShopsOrError,
  searchAnotherPlace,
  TitleBarIcon,
} from './nearest-shops-views';
import { SelectShopBottomSheet } from './select-shop-sheets';
import styles from './select-shop.module.css';
import { shopImages } from '../shops/shop-images';

/** The sheet's collapsed height on a screen without a bottom inset, as in a browser. */
export const selectShopCollapsedHeight = 155;

/** The body: the map under the sheet the search's state calls for. */
export function SelectShop() {
  const viewModel = useNotifier(useRead(SelectShopViewModel));
  // A null list goes on as an empty one, so the map and the sheet need no null case.
  // NearestShopsBody supplies the sheet's size and expansion through the callback's argument.
  return (
    <NearestShopsBody
      viewModel={viewModel}
      shops={viewModel.shops ?? []}
      collapsedHeight={selectShopCollapsedHeight}
      unmeasuredMinSize={0.25}
      testId="select_shop"
      sheet={(sheet) => <SelectShopBottomSheet shops={viewModel.shops ?? []} {...sheet} />}
    />
  );
}

/**
 * Kept apart from SelectShopScreen because useRead looks for a provider above the component that
 * calls it, and SelectShopScreen is itself the one that renders Providers.
 */
function SelectShopPage() {
  const viewModel = useNotifier(useRead(SelectShopViewModel));
  // Read without subscribing: the page calls a method on this model but draws nothing from it.
  const favourites = useRead(FavouriteShopsViewModel);
  const router = useRead(TabNavigationRouter);
  const registry = useRegistry();
  const navigator = useNavigator();
  const body = <NearestShopsOrError viewModel={viewModel} body={<SelectShop />} />;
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
          // Neither call is awaited, so opening the instructions does not wait for the analytics.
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
                  // The reload waits for this promise. If the navigation rejects, the favourites
                  // are not read again.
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
          // Logged before the search starts, so a search that the customer then abandons is
          // counted too.
          viewModel.logLocationAnalytic();
          runDetached(searchAnotherPlace(navigator, viewModel));
        }}
      />,
      <DisplayModeButton key="mode" viewModel={viewModel} />,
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
  // Needed even when the feature flag hides the favourites button: the page and the list sheet's
  // dialog hook both read this model without checking the flag.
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
