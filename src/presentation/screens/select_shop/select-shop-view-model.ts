import { Log, runDetached } from '../../../core/logging/log';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { GetSelectedShops } from '../../../domain/usecases/shops/get-selected-shops';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import { defaultLocation, type LocationService } from '../../../legacy/services/location-service';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { NearestShopsViewModel, type ShopDisplayMode } from './nearest-shops-view-model';
import { determineCentrePoint } from './shop-search';
import type { ShopSorting } from './shop-sorting';

export type SelectShopDisplayMode = ShopDisplayMode;

/**
 * The shop choice: click-and-collect shops around the device or a searched place, nearest
 * first, with the shop tapped on the map on top. One search at a time.
 */
export class SelectShopViewModel extends NearestShopsViewModel {
  static readonly defaultLattitude = defaultLocation.latitude;
  static readonly defaultLongitude = defaultLocation.longitude;

  selectedShops: Shop[] = [];
  /** [loadSelectedShops] has started; it runs once per view model. */
  selectedShopsLoaded = false;
  /** The shops of [loadSelectedShops] have arrived (or none could be had). */
  selectedShopsDone = false;

  constructor(
    getShops: GetShops,
    locationService: LocationService,
    private readonly analytics: AnalyticsService,
    shopSorting: ShopSorting,
    private readonly getSelectedShops: GetSelectedShops,
  ) {
    super(getShops, locationService, shopSorting, { screen: 'select shop', collectOnly: true }, 'list');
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
    if (this.displayMode === 'map') {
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
