/*
 * Loads the map component and the two pin pictures, then draws one marker per shop and keeps the
 * camera in step with the props. Nothing but a blank area shows until both loads have finished.
 * The map hands over its controller once it is created, and an effect that runs after every draw
 * uses it to move the camera. A camera report raises a flag which that effect consumes, so the
 * next draw leaves the customer's position alone.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ComponentType } from 'react';
import { Log } from '../../../core/logging/log';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { latLng, type LatLng } from '../../../domain/value_objects/map/lat-lng';
import { LocationHelper } from '../../../legacy/helpers/location-helper';
import { LocationService } from '../../../legacy/services/location-service';
import {
  ShopMap,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MarkerIcon,
  type ShopMapViewProps,
} from '../../../platform/shop-map/port';
import { shopImages } from '../../screens/shops/shop-images';
import { SizeConfig } from '../../shared/size-config';
import styles from './shop-locator.module.css';

const pinWidth = 32;
const pinHeight = 42;
/**
 * Fractions of the picture's width and height: the middle of its bottom edge marks the shop's
 * position.
 */
const pinAnchor = { x: 0.5, y: 1 };

export interface MarkerBitmaps {
  readonly inactive: MarkerIcon | null;
  readonly active: MarkerIcon | null;
}

async function loadImage(url: string): Promise<MarkerIcon> {
  const image = new Image();
  image.src = url;
  // Waits until the picture is loaded and decoded, and rejects when it cannot be, which
  // createMarkerBitmaps turns into null. The size given back is the fixed 32 by 42, not the
  // picture's own.
  await image.decode();
  return { url, width: pinWidth, height: pinHeight };
}

/**
 * The two pin pictures. A picture that cannot be had leaves its markers to the map's default
 * marker: the shops still show, only plainer.
 */
export async function createMarkerBitmaps(
  load: (url: string) => Promise<MarkerIcon> = loadImage,
): Promise<MarkerBitmaps> {
  // Each load has its own catch, so one failure becomes null and Promise.all still resolves. The
  // results keep the order of the addresses, inactive first, which the destructuring relies on.
  const [inactive, active] = await Promise.all(
    [shopImages.inactivePin, shopImages.activePin].map((url) =>
      load(url).catch((error: unknown) => {
        Log.instance.debug(`Using the default marker: ${String(error)}`);
        return null;
      }),
    ),
  );
  return { inactive: inactive ?? null, active: active ?? null };
}

/** One marker per shop, the selected shop's with the active pin. */
export function createShopMarkers(
  shops: readonly Shop[],
  selectedShop: Shop | null,
  bitmaps: MarkerBitmaps,
  onTap: ((shop: Shop) => void) | undefined,
): MapMarker[] {
  Log.instance.debug(`Markers for ${shops.length} shops in shop locator`);
  // The whole list is built inside one try, so a single shop that throws, for instance while its
  // address is read, leaves the map without any markers.
  try {
    return shops.map((shop) => ({
      id: `shop_position_${shop.code}`,
      position: latLng(shop.address.latitude, shop.address.longitude),
      icon: selectedShop !== null && selectedShop.code === shop.code ? bitmaps.active : bitmaps.inactive,
      anchor: pinAnchor,
      onTap: () => onTap?.(shop),
    }));
  } catch (error) {
    void Log.instance.error(error);
    return [];
  }
}

export interface ShopsOnMapProps {
  shops: readonly Shop[];
  selectedShop: Shop | null;
  centre: LatLng | null;
  zoom: number | null;
  onMarkerTap?: (shop: Shop) => void;
  onCameraReport?: (camera: CameraPosition) => void;
  showMyLocationButton: boolean;
}

function cameraAt(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/**
 * The map of shops. On every draw it puts the camera on the centre (or the shops' middle) at the
 * given zoom, unless the customer has just moved it: the draw after a camera report leaves the
 * camera where the customer put it.
 */
export function ShopsOnMap(props: ShopsOnMapProps) {
  const registry = useRegistry();
  const locationService = registry.get(LocationService);
  const [MapView, setMapView] = useState<ComponentType<ShopMapViewProps> | null>(null);
  const [bitmaps, setBitmaps] = useState<MarkerBitmaps | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controller = useRef<MapController | null>(null);
  // A ref and not state, so that raising it causes no draw; the draw it is meant for would
  // otherwise be used up at once.
  const skipNextCameraUpdate = useRef(false);
  const screenWidth = SizeConfig.screenWidth;

  useEffect(() => {
    // Turns false on unmount or when the registry changes, so a load that finishes late sets no
    // state.
    let current = true;
    // The component is stored through an arrow function because React calls a function given to a
    // state setter as an updater. If this load fails, the error is logged and the area stays
    // blank.
    registry
      .get(ShopMap)
      .load()
      .then(
        (view) => current && setMapView(() => view),
        (error: unknown) => void Log.instance.error(error),
      );
    void createMarkerBitmaps().then((loaded) => current && setBitmaps(loaded));
    return () => {
      current = false;
    };
  }, [registry]);

  const target = props.centre ?? LocationHelper.centerPosition(props.shops);
  // Only a missing zoom is worked out from the shops; a zoom of 0 counts as given.
  const zoom =
    props.zoom ?? LocationHelper.googleMapsZoomLevelForShops(props.shops, screenWidth, locationService);

  // Has no dependency list on purpose of its flag: it must run after every draw, both to move the
  // camera and to clear the skip. While there is no controller it returns first, so a raised flag
  // is kept for a later draw.
  useEffect(() => {
    if (!controller.current) return;
    if (skipNextCameraUpdate.current) {
      skipNextCameraUpdate.current = false;
      return;
    }
    controller.current.moveCamera(cameraAt(target, zoom));
  });

  const { onMarkerTap, onCameraReport } = props;
  // Rebuilt only when one of these references changes, so a caller that passes a new array or tap
  // handler on each draw gets new markers each time.
  const markers = useMemo(
    () => (bitmaps ? createShopMarkers(props.shops, props.selectedShop, bitmaps, onMarkerTap) : []),
    [bitmaps, props.shops, props.selectedShop, onMarkerTap],
  );

  if (!MapView || !bitmaps) return <div className={styles.mapArea} />;
  const myLocation = locationService.canGetLocation ? safeCurrentLocation(locationService) : null;
  return (
    <div className={styles.mapArea} data-testid="shops_on_map">
      <MapView
        // The map opens where the first camera update would put it, so its first settled report
        // is already the right position.
        initialCamera={cameraAt(target, zoom)}
        markers={markers}
        myLocation={myLocation}
        myLocationButtonEnabled={props.showMyLocationButton}
        zoomControlsEnabled
        onMapCreated={(created) => {
          // Storing the controller in a ref draws nothing, so the redraw is what makes the camera
          // effect run with it.
          controller.current = created;
          redraw();
        }}
        onCameraMove={(camera) => {
          // Raised before the caller is told, so that a draw the caller starts in response already
          // finds it.
          skipNextCameraUpdate.current = true;
          onCameraReport?.(camera);
        }}
      />
    </div>
  );
}

/**
 * Reading the current location may throw; the map is then drawn without it instead of failing.
 */
function safeCurrentLocation(locationService: LocationService): LatLng | null {
  try {
    const here = locationService.currentLocation;
    return latLng(here.latitude, here.longitude);
  } catch {
    return null;
  }
}
