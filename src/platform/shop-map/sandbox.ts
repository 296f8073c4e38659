import type { ShopMap } from './port';

/**
 * The offline map of the sandbox build: Leaflet on a coastline outline the sandbox serves, with no
 * tiles, on the same Web Mercator zoom levels as the vendor's map. Its code loads on first use.
 */
export class OfflineShopMap implements ShopMap {
  /** [outlineUrl]: a GeoJSON outline of the land to draw under the markers. */
  constructor(private readonly outlineUrl: string) {}

  async load() {
    const { createOfflineMapView } = await import('./leaflet-view');
    return createOfflineMapView(this.outlineUrl);
  }
}
