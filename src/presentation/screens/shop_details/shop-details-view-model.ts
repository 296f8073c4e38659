import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import { Log } from '../../../core/logging/log';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { GetShopByCode } from '../../../domain/usecases/shops/get-shop-by-code';
import type { LocationService } from '../../../legacy/services/location-service';

/** One shop for its details page, looked up by code when a code is given, with its distance. */
export class ShopDetailsViewModel extends NotifierBase {
  private _shop: Shop | null = null;
  private _distance = Number.NaN;

  constructor(
    private readonly getShopByCode: GetShopByCode,
    private readonly locationService: LocationService,
  ) {
    super();
  }

  get shop(): Shop | null {
    return this._shop;
  }

  /** Miles from the device; not a number until computed. */
  get distance(): number {
    return this._distance;
  }

  get canGetLocation(): boolean {
    return this.locationService.canGetLocation;
  }

  async init(args: { shop?: Shop | null; shopCode?: string | null } = {}): Promise<void> {
    this.notifierState = NotifierState.loading;
    const code = args.shopCode ?? '';
    if (code === '' && (args.shop?.code ?? '') === '') {
      this.notifierState = NotifierState.error;
      return;
    }
    try {
      // A code wins over a given shop: it is what a link asked for.
      const shop = code !== '' ? await this.getShopByCode.call(code) : args.shop!;
      const here = await this.locationService.getLocation();
      this._shop = shop;
      this._distance = this.locationService.getDistance(
        shop.location.latitude,
        shop.location.longitude,
        here.latitude,
        here.longitude,
      );
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      Log.instance.debug(`The shop details could not be loaded: ${String(error)}`);
      this.notifierState = NotifierState.error;
    }
  }
}
