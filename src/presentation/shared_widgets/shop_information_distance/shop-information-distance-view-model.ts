/*
 * Asks the location service for the device's position and works out how far a shop is from it. The
 * position stays in the service: init only records loading, loaded or error, and distance reads
 * the service's current location at each call, so wait for loaded before calling it.
 */
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import { Log } from '../../../core/logging/log';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { LocationService } from '../../../legacy/services/location-service';

/** The distance line of one shop row: miles from the device once its position is known. */
export class ShopInformationDistanceViewModel extends NotifierBase {
  constructor(private readonly locationService: LocationService) {
    super();
  }

  /**
   * A failed request is logged and ends in the error state rather than rejecting.
   */
  async init(): Promise<void> {
    this.notifierState = NotifierState.loading;
    try {
      await this.locationService.getLocation();
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      Log.instance.debug(`No position for the shop distance: ${String(error)}`);
      this.notifierState = NotifierState.error;
    }
  }

  distance(shop: Shop): number {
    const here = this.locationService.currentLocation;
    return this.locationService.getDistance(
      shop.location.latitude,
      shop.location.longitude,
      here.latitude,
      here.longitude,
    );
  }
}
