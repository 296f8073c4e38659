import type { ShopMap } from './port';

/**
 * The Google Maps JavaScript API, through @vis.gl/react-google-maps. Neither the library nor the
 * Maps script loads before the first map is shown.
 */
export class GoogleShopMap implements ShopMap {
  constructor(private readonly apiKey: string) {}

  async load() {
    const { createGoogleMapView } = await import('./google-view');
    return createGoogleMapView(this.apiKey);
  }
}
