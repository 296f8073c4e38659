import { Log, runDetached } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { LatLng } from '../../../domain/value_objects/map/lat-lng';
import type { GetSelectedShops } from '../../../domain/usecases/shops/get-selected-shops';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import { defaultLocation, type LocationService } from '../../../legacy/services/location-service';
import type { CameraPosition } from '../../../platform/shop-map/port';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { determineCentrePoint, determineZoomLevel, fetchShops } from './shop-search';
import type { ShopSorting } from './shop-sorting';

export type SelectShopDisplayMode = 'map' | 'list';

/**
 * The shop choice: click-and-collect shops around the device or a searched place, nearest
 * first, with the shop tapped on the map on top. One search at a time.
 */
export class SelectShopViewModel extends NotifierBase {
  static readonly defaultLattitude = defaultLocation.latitude;
  static readonly defaultLongitude = defaultLocation.longitude;

  shops: Shop[] | null = null;
  selectedShops: Shop[] = [];
  /** [loadSelectedShops] has started; it runs once per view model. */
  selectedShopsLoaded = false;
  /** The shops of [loadSelectedShops] have arrived (or none could be had). */
  selectedShopsDone = false;
  private _displayMode: SelectShopDisplayMode = 'list';
  centre: LatLng | null = null;
  private _selectedShop: Shop | null = null;
  zoomLevel = 12;
  mapZoom: number | null = null;

  constructor(
    private readonly getShops: GetShops,
    private readonly locationService: LocationService,
    private readonly analytics: AnalyticsService,
    private readonly shopSorting: ShopSorting,
    private readonly getSelectedShops: GetSelectedShops,
  ) {
    super();
  }

  get displayMode(): SelectShopDisplayMode {
    return this._displayMode;
  }

  set displayMode(mode: SelectShopDisplayMode) {
    if (mode === this._displayMode) return;
    this._displayMode = mode;
    this.notifyListeners();
  }

  get selectedShop(): Shop | null {
    return this._selectedShop;
  }

  set selectedShop(shop: Shop | null) {
    this._selectedShop = shop;
    if (this.shops && this.centre) this.shops = this.shopSorting.sorted(this.shops, this.centre, shop);
    this.notifyListeners();
  }

  toggleDisplayMode(): void {
    if (this._displayMode === 'map') {
      this.displayMode = 'list';
      runDetached(this.analytics.logTopNavigation('shop_list'));
    } else {
      this.displayMode = 'map';
      runDetached(this.analytics.logTopNavigation('shop_map'));
    }
  }

  logLocationAnalytic(): void {
    runDetached(this.analytics.logTopNavigation('search'));
  }

  /** The map's camera, kept for the next search without a redraw. */
  cameraMoved(camera: CameraPosition): void {
    this.centre = camera.target;
    this.zoomLevel = camera.zoom;
    this.mapZoom = camera.zoom;
  }

  async loadNearestShops(): Promise<void> {
    if (this.notifierState === NotifierState.loading) return;
    this.shops = null;
    this.notifierState = NotifierState.loading;
    try {
      const asked = this.centre;
      const centre = await determineCentrePoint(asked, this.locationService, 'select shop');
      // A place chosen while the position was on its way is the next search's centre; keep it.
      if (this.centre === asked) this.centre = centre;
      this.zoomLevel = determineZoomLevel(centre);
      const shops = await fetchShops(this.getShops, centre, this.zoomLevel, true);
      if (shops) this.shops = this.shopSorting.sorted(shops, centre, this._selectedShop);
    } catch (error) {
      Log.instance.debug(`The shop search failed: ${String(error)}`);
    }
    this.mapZoom = null;
    this.notifierState = this.shops === null ? NotifierState.error : NotifierState.loaded;
  }

  async loadSelectedShops(shopCodes: readonly string[]): Promise<void> {
    if (this.selectedShopsLoaded) return;
    this.selectedShops = [];
    if (shopCodes.length === 0) {
      this.selectedShopsLoaded = true;
      this.selectedShopsDone = true;
      // The favourites page waits on this to draw its empty state.
      this.notifyListeners();
      return;
    }
    // Marked at once: a second draw while the shops load must not ask again.
    this.selectedShopsLoaded = true;
    const centre = await determineCentrePoint(this.centre, this.locationService, 'select shop');
    this.centre = centre;
    Log.instance.debug(`Fetching selected shops [${shopCodes.join(', ')}]`);
    const shops = await this.getSelectedShops.call(shopCodes).catch(() => null);
    this.selectedShops = shops
      ? [...shops].sort((a, b) => this.shopSorting.selectedShopsSort(centre, a.location, b.location))
      : [];
    this.selectedShopsDone = true;
    this.notifyListeners();
  }
}
