import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { NotifierState } from '../../../core/notifier/change-notifier';
import type { Shop } from '../../../domain/entities/shops/shop';
import { latLng } from '../../../domain/value_objects/map/lat-lng';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ShopLocatorMapView } from '../../shared_widgets/shop_locator/shop-locator-map-view';
import { shopImages } from '../shops/shop-images';
import { LocationSearchPage } from './location-search-page';
import type { NearestShopsViewModel } from './nearest-shops-view-model';
import { SelectShopBottomSheetNoShops, SelectShopBottomSheetShimmer } from './select-shop-sheets';
import styles from './select-shop.module.css';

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

/**
 * The body of the shop choice and "Find a shop": the map of [shops] under the sheet the search's
 * state calls for, a shimmer while it runs, then [sheet] for the shops or the "no shops" sheet.
 * The sheet folds down to [collapsedHeight] (a share of the body, [unmeasuredMinSize] until the
 * body is measured) and opens in the list mode.
 */
export function NearestShopsBody({
  viewModel,
  shops,
  collapsedHeight,
  unmeasuredMinSize,
  testId,
  sheet,
}: {
  viewModel: NearestShopsViewModel;
  shops: readonly Shop[];
  collapsedHeight: number;
  unmeasuredMinSize: number;
  testId: string;
  sheet: (layout: { minSize: number; expanded: boolean }) => ReactNode;
}) {
  const navigator = useNavigator();
  const [bodyRef, bodyHeight] = useHeight();
  const minSize = bodyHeight > 0 ? Math.min(1, collapsedHeight / bodyHeight) : unmeasuredMinSize;
  const expanded = viewModel.displayMode === 'list';
  let shown: ReactNode = null;
  if (viewModel.notifierState === NotifierState.loading) {
    shown = <SelectShopBottomSheetShimmer minSize={minSize} expanded={expanded} />;
  } else if (viewModel.notifierState === NotifierState.loaded) {
    shown =
      shops.length > 0 ? (
        sheet({ minSize, expanded })
      ) : (
        <SelectShopBottomSheetNoShops
          expanded={expanded}
          onSearch={() => runDetached(searchAnotherPlace(navigator, viewModel))}
        />
      );
  }
  return (
    <div className={styles.body} ref={bodyRef} data-testid={testId}>
      <div className={styles.mapArea} style={{ bottom: collapsedHeight - 20 }}>
        <ShopLocatorMapView
          shops={shops}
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
      {shown}
    </div>
  );
}

/** [body], or the full-page error with "Try again" once a search has failed. */
export function NearestShopsOrError({
  viewModel,
  body,
}: {
  viewModel: NearestShopsViewModel;
  body: ReactNode;
}) {
  if (viewModel.notifierState !== NotifierState.error) return body;
  return (
    <GenericError
      message="Our shops aren’t loading right now."
      showTryAgain
      onTryAgain={() => runDetached(viewModel.loadNearestShops())}
    />
  );
}

/** The title bar's switch between the map and the list. */
export function DisplayModeButton({ viewModel }: { viewModel: NearestShopsViewModel }) {
  return (
    <TitleBarIcon
      src={viewModel.displayMode === 'map' ? shopImages.iconStrokeList : shopImages.iconStrokeMapPin}
      label={viewModel.displayMode === 'map' ? 'Show the list' : 'Show the map'}
      testId="shop_display_mode_button"
      onTap={() => viewModel.toggleDisplayMode()}
    />
  );
}
