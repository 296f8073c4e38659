import type { Shop } from '../../../domain/entities/shops/shop';
import type { LatLng } from '../../../domain/value_objects/map/lat-lng';
import type { LocationService } from '../../../legacy/services/location-service';

/** The order of shop lists: the selected shop first, then the nearest to the centre. */
export class ShopSorting {
  constructor(private readonly locationService: LocationService) {}

  private distance(from: LatLng, to: LatLng): number {
    return this.locationService.getDistance(from.latitude, from.longitude, to.latitude, to.longitude);
  }

  sort(centre: LatLng, selectedShop: Shop | null, a: Shop, b: Shop): number {
    if (selectedShop) {
      if (a.code === selectedShop.code) return -1;
      if (b.code === selectedShop.code) return 1;
    }
    return this.distance(centre, a.location) - this.distance(centre, b.location);
  }

  selectedShopsSort(centre: LatLng, a: LatLng, b: LatLng): number {
    return this.distance(centre, a) - this.distance(centre, b);
  }

  /** [shops] in that order; equal ones keep their order (the sort is stable). */
  sorted(shops: readonly Shop[], centre: LatLng, selectedShop: Shop | null): Shop[] {
    return [...shops].sort((a, b) => this.sort(centre, selectedShop, a, b));
  }
}
