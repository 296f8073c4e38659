import { locator } from '../../core/registry/service-registry';
import type { Shop } from '../../domain/entities/shops/shop';
import { latLng, type LatLng } from '../../domain/value_objects/map/lat-lng';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import { Log, runDetached } from '../../core/logging/log';
import { defaultLocation, LocationService } from '../services/location-service';

const metresPerPixelAtZoom0 = 156543.03392;
const maxZoom = 19;
const minZoom = 5;
const metresPerMile = 1609.34;

/** The map geometry of the shop screens, and the hand-over to the maps app for directions. */
export class LocationHelper {
  private constructor() {}

  /**
   * The ground distance in whole metres that the map shows across [screenWidth] logical pixels at
   * [zoom] and [latitude]. The shop choice and the finder also search within it.
   */
  static visibleMapWidthMetres(latitude: number, zoom: number, screenWidth: number): number {
    return Math.floor(
      ((Math.cos((latitude * Math.PI) / 180) * metresPerPixelAtZoom0) / 2 ** zoom) * screenWidth,
    );
  }

  /** The mean position of the shops; the default position for none. */
  static centerPosition(shops: readonly Shop[]): LatLng {
    if (shops.length === 0) return latLng(defaultLocation.latitude, defaultLocation.longitude);
    const sum = (pick: (shop: Shop) => number) => shops.reduce((total, shop) => total + pick(shop), 0);
    return latLng(
      sum((shop) => shop.address.latitude) / shops.length,
      sum((shop) => shop.address.longitude) / shops.length,
    );
  }

  /** Miles from [centre] to the farthest of the shops; 0 for none. */
  static maxDistance(
    centre: LatLng,
    shops: readonly Shop[],
    locationService: LocationService = locator.get(LocationService),
  ): number {
    let farthest = 0;
    for (const shop of shops) {
      const miles = locationService.getDistance(
        centre.latitude,
        centre.longitude,
        shop.address.latitude,
        shop.address.longitude,
      );
      farthest = Math.max(farthest, miles);
    }
    return farthest;
  }

  /** The closest zoom, between 5 and 19, whose map is wider than [metres] at [centre]. */
  static googleMapsZoomLevelFromMetres(centre: LatLng, metres: number, screenWidth: number): number {
    for (let zoom = maxZoom; zoom >= minZoom; zoom--) {
      if (LocationHelper.visibleMapWidthMetres(centre.latitude, zoom, screenWidth) > metres) {
        Log.instance.debug(`Converted ${Math.trunc(metres)}m to zoom level ${zoom}`);
        return zoom;
      }
    }
    Log.instance.debug(`Converted ${metres}m to minimum zoom level`);
    return minZoom;
  }

  /** The zoom that shows every shop around their centre: 12 for none, 13 for one. */
  static googleMapsZoomLevelForShops(
    shops: readonly Shop[],
    screenWidth: number,
    locationService: LocationService = locator.get(LocationService),
  ): number {
    if (shops.length === 0) return 12;
    if (shops.length === 1) return 13;
    const centre = LocationHelper.centerPosition(shops);
    const miles = LocationHelper.maxDistance(centre, shops, locationService);
    Log.instance.debug(`Calculating map zoom level based on shop range of ${miles.toFixed(1)} miles`);
    return LocationHelper.googleMapsZoomLevelFromMetres(centre, miles * metresPerMile, screenWidth);
  }

  /**
   * Opens directions to [position] in Google Maps: the maps app where one is installed, the web
   * page otherwise. A failure to open it is logged; the screen shows nothing.
   */
  static openDirections(position: LatLng, urlLauncher: UrlLauncher = locator.get(UrlLauncher)): void {
    const url = LocationHelper.directionsUrl(position);
    Log.instance.debug(`Opening Google Maps at ${url}`);
    runDetached(urlLauncher.launchURL(url, { forceExternalBrowser: true }));
  }

  static directionsUrl(position: LatLng): string {
    return `https://www.google.com/maps/dir/?api=1&destination=${position.latitude},${position.longitude}`;
  }
}
