import { Log } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Shop } from '../../../domain/entities/shops/shop';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import type { LatLng } from '../../../domain/value_objects/map/lat-lng';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import type { LocationService } from '../../../legacy/services/location-service';
import type { Clock } from '../../../platform/clock/port';
import type { CameraPosition } from '../../../platform/shop-map/port';
import { determineCentrePoint, determineZoomLevel, fetchShops } from '../select_shop/shop-search';
import type { ShopSorting } from '../select_shop/shop-sorting';

export type ShopFinderDisplayMode = 'map' | 'list';

/** No filter: every shop is shown. */
export const noShopTypeFilter = -1;

/** "Find a shop": every shop around the device or a searched place, filtered by one facility. */
export class ShopFinderViewModel extends NotifierBase {
  shops: Shop[] | null = null;
  filteredShops: Shop[] = [];
  private _displayMode: ShopFinderDisplayMode = 'map';
  centre: LatLng | null = null;
  private _selectedShop: Shop | null = null;
  zoomLevel = 12;
  mapZoom: number | null = null;
  private _selectedShopType = noShopTypeFilter;

  constructor(
    private readonly getShops: GetShops,
    private readonly locationService: LocationService,
    private readonly shopSorting: ShopSorting,
    private readonly clock: Clock,
  ) {
    super();
  }

  get displayMode(): ShopFinderDisplayMode {
    return this._displayMode;
  }

  set displayMode(mode: ShopFinderDisplayMode) {
    if (mode === this._displayMode) return;
    this._displayMode = mode;
    this.notifyListeners();
  }

  toggleDisplayMode(): void {
    this.displayMode = this._displayMode === 'map' ? 'list' : 'map';
  }

  get selectedShop(): Shop | null {
    return this._selectedShop;
  }

  set selectedShop(shop: Shop | null) {
    this._selectedShop = shop;
    if (this.centre) this.filteredShops = this.shopSorting.sorted(this.filteredShops, this.centre, shop);
    this.notifyListeners();
  }

  get selectedShopType(): number {
    return this._selectedShopType;
  }

  /** The chip tapped: its type becomes the filter, or, tapped again, the filter goes. */
  set selectedShopType(id: number) {
    this._selectedShopType = id === this._selectedShopType ? noShopTypeFilter : id;
    this.filterShops();
    this.notifyListeners();
  }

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
      const centre = await determineCentrePoint(asked, this.locationService, 'shop finder');
      if (this.centre === asked) this.centre = centre;
      this.zoomLevel = determineZoomLevel(centre);
      const shops = await fetchShops(this.getShops, centre, this.zoomLevel, false);
      if (shops) this.shops = this.shopSorting.sorted(shops, centre, this._selectedShop);
    } catch (error) {
      Log.instance.debug(`The shop search failed: ${String(error)}`);
    }
    this.filterShops();
    this.mapZoom = null;
    this.notifierState = this.shops === null ? NotifierState.error : NotifierState.loaded;
  }

  private filterShops(): void {
    this.filteredShops = filterShopsByType(this.shops ?? [], this._selectedShopType, this.clock.now());
  }
}

/** The shops with facility [typeId], in their order; open late means open late today. */
export function filterShopsByType(shops: readonly Shop[], typeId: number, now: Date): Shop[] {
  if (typeId <= 0) return [...shops];
  if (typeId === ShopType.openLate.id) return shops.filter((shop) => shop.isOpenLate(now));
  return shops.filter((shop) => shop.shopTypes.some((type) => type.id === typeId));
}

/**
 * The chips of the listed shops: each facility they have, once, and "Open late" when one of them
 * opens late today, by id. A facility no longer in use (Uber Eats with its flag off) is left out.
 */
export function shopFilterTypes(
  shops: readonly Shop[],
  now: Date,
  typeByChannel: (channelType: string) => ShopType | null,
): ShopType[] {
  const channels: string[] = [];
  let openLate = false;
  for (const shop of shops) {
    for (const type of shop.shopTypes)
      if (!channels.includes(type.channelType)) channels.push(type.channelType);
    if (shop.isOpenLate(now)) openLate = true;
  }
  if (openLate && !channels.includes(ShopType.openLate.channelType))
    channels.push(ShopType.openLate.channelType);
  return channels
    .map(typeByChannel)
    .filter((type): type is ShopType => type !== null)
    .sort((a, b) => a.id - b.id);
}
