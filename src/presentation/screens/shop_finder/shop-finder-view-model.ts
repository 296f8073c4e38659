import type { Shop } from '../../../domain/entities/shops/shop';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import type { LocationService } from '../../../legacy/services/location-service';
import type { Clock } from '../../../platform/clock/port';
import { NearestShopsViewModel, type ShopDisplayMode } from '../select_shop/nearest-shops-view-model';
import type { ShopSorting } from '../select_shop/shop-sorting';

export type ShopFinderDisplayMode = ShopDisplayMode;

/** No filter: every shop is shown. */
export const noShopTypeFilter = -1;

/** "Find a shop": every shop around the device or a searched place, filtered by one facility. */
export class ShopFinderViewModel extends NearestShopsViewModel {
  filteredShops: Shop[] = [];
  private _selectedShopType = noShopTypeFilter;

  constructor(
    getShops: GetShops,
    locationService: LocationService,
    shopSorting: ShopSorting,
    private readonly clock: Clock,
  ) {
    super(getShops, locationService, shopSorting, { screen: 'shop finder', collectOnly: false }, 'map');
  }

  toggleDisplayMode(): void {
    this.displayMode = this.displayMode === 'map' ? 'list' : 'map';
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

  protected override searchEnded(): void {
    this.filterShops();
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
