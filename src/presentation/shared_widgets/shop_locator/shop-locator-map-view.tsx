/*
 * Shows the shops on a map under the location banner and decides when "Search this area" is
 * offered. Camera reports from the map pass through one callback, which updates the button's state
 * and hands every report it accepts on to the caller. The caller owns the centre, the zoom and the
 * selection; this view keeps only whether the button shows, whether a first report has come and
 * whether it is still mounted. While the centre is null, neither the banner nor the map is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/logging/log';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { LatLng } from '../../../domain/value_objects/map/lat-lng';
import { LocationService } from '../../../legacy/services/location-service';
import type { CameraPosition } from '../../../platform/shop-map/port';
import { LocationPermissionsBanner } from '../location_permissions_banner/location-permissions-banner';
import { ShopsOnMap } from './shops-on-map';
import styles from './shop-locator.module.css';

export interface ShopLocatorMapViewProps {
  shops: readonly Shop[];
  selectedShop: Shop | null;
  centre: LatLng | null;
  zoom: number | null;
  onCameraReport: (camera: CameraPosition) => void;
  onShopSelected: (shop: Shop) => void;
  onSearchAgain: () => void;
}

/** The selected shop, or the first of the list when none is selected. */
export function shownSelectedShop(shops: readonly Shop[], selectedShop: Shop | null): Shop | null {
  // A selection wins even when it is not in the list, so a shop that a new search no longer
  // returns can still be passed on.
  if (selectedShop) return selectedShop;
  if (shops.length === 0) return null;
  Log.instance.debug('Using first shop in list as selected shop');
  return shops[0]!;
}

export function ShopLocatorSearchAgainButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.searchAgain}
      onClick={onTap}
      data-testid="search_this_area_button"
    >
      Search this area
    </button>
  );
}

/**
 * The map of the shop choice and the finder, under the location banner. The map settling on its
 * first position is not a move of the customer's; every later move offers "Search this area".
 */
export function ShopLocatorMapView(props: ShopLocatorMapViewProps) {
  const registry = useRegistry();
  const locationService = useNotifier(registry.get(LocationService));
  const [showSearchAgain, setShowSearchAgain] = useState(false);
  // Kept in a ref because the first report must change nothing on screen. It is not set back when
  // the button is tapped, so the very next report after a search offers the button again.
  const cameraMovedOnce = useRef(false);
  const mounted = useRef(true);
  const { onCameraReport } = props;
  useEffect(() => {
    // Set again here, not only in the initial value: when React runs an effect's cleanup and then
    // the effect anew, as StrictMode does in development, the flag would otherwise stay false and
    // every report would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onCamera = useCallback(
    (camera: CameraPosition) => {
      if (!mounted.current) return;
      if (!cameraMovedOnce.current) cameraMovedOnce.current = true;
      else setShowSearchAgain(true);
      onCameraReport(camera);
    },
    [onCameraReport],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every draw.
  if (props.centre === null) return <div className={styles.mapColumn} />;
  return (
    <div className={styles.mapColumn}>
      <LocationPermissionsBanner />
      <div className={styles.mapStack}>
        <ShopsOnMap
          shops={props.shops}
          selectedShop={shownSelectedShop(props.shops, props.selectedShop)}
          centre={props.centre}
          zoom={props.zoom}
          onMarkerTap={props.onShopSelected}
          onCameraReport={onCamera}
          showMyLocationButton={locationService.canGetLocation}
        />
        {showSearchAgain && (
          <div className={styles.searchAgainRow}>
            <ShopLocatorSearchAgainButton
              onTap={() => {
                setShowSearchAgain(false);
                props.onSearchAgain();
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
