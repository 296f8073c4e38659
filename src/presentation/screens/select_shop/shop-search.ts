import { Log } from '../../../core/logging/log';
import type { Shop } from '../../../domain/entities/shops/shop';
import { latLng, type LatLng } from '../../../domain/value_objects/map/lat-lng';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import { LocationHelper } from '../../../legacy/helpers/location-helper';
import { defaultLocation, type LocationService } from '../../../legacy/services/location-service';
import { SizeConfig } from '../../shared/size-config';

export const defaultRadiusInMeters = 20000;

function isDefaultPosition(position: LatLng): boolean {
  return position.latitude === defaultLocation.latitude && position.longitude === defaultLocation.longitude;
}

/**
 * The centre of the next search: a centre already set (a searched place, the map's last camera)
 * unless it is exactly the default position, else the device's position, else the default.
 */
export async function determineCentrePoint(
  centre: LatLng | null,
  locationService: LocationService,
  who: string,
): Promise<LatLng> {
  if (centre && !isDefaultPosition(centre)) return centre;
  Log.instance.debug(`Finding user location for ${who}`);
  try {
    const here = await locationService.getLocation();
    return latLng(here.latitude, here.longitude);
  } catch {
    return latLng(defaultLocation.latitude, defaultLocation.longitude);
  }
}

/** The zoom whose map is just wider than 20 km at [centre]: the search radius comes from it. */
export function determineZoomLevel(centre: LatLng, screenWidth = SizeConfig.screenWidth): number {
  return LocationHelper.googleMapsZoomLevelFromMetres(centre, defaultRadiusInMeters, screenWidth);
}

/** The shops within the map's width at [zoomLevel] around [centre]; null when none could be read. */
export async function fetchShops(
  getShops: GetShops,
  centre: LatLng,
  zoomLevel: number,
  clickAndCollectOnly: boolean,
  screenWidth = SizeConfig.screenWidth,
): Promise<Shop[] | null> {
  const radius = LocationHelper.visibleMapWidthMetres(centre.latitude, zoomLevel, screenWidth);
  Log.instance.debug(`Fetching shops from (${centre.latitude}, ${centre.longitude}) within ${radius}m`);
  const shops = await getShops.call({
    longitude: centre.longitude,
    latitude: centre.latitude,
    distanceInMeters: radius,
    clickAndCollectOnly,
  });
  return shops ? [...shops] : null;
}
