import { Log } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { LatLng } from '../../../domain/value_objects/map/lat-lng';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import type { LocationService } from '../../../legacy/services/location-service';
import type { CameraPosition } from '../../../platform/shop-map/port';
import { determineCentrePoint, determineZoomLevel, fetchShops } from './shop-search';
import type { ShopSorting } from './shop-sorting';

export type ShopDisplayMode = 'map' | 'list';

/** Which shops a search asks for, and the name its log lines go under. */
export interface NearestShopsSearch {
  /** The log's name for the screen that searches ("select shop", "shop finder"). */
  readonly screen: string;
  /** Only the shops that take click-and-collect orders. */
  readonly collectOnly: boolean;
}

/**
 * What the shop choice and "Find a shop" share: the shops around the device or a searched place,
 * nearest first with the shop tapped on the map on top, one search at a time; the map's camera,
 * kept for the next search without a redraw; and whether the map or the list is shown.
 */
export abstract class NearestShopsViewModel extends NotifierBase {
  shops: Shop[] | null = null;
  centre: LatLng | null = null;
  zoomLevel = 12;
  mapZoom: number | null = null;
  protected _selectedShop: Shop | null = null;
  private _displayMode: ShopDisplayMode;

  protected constructor(
    protected readonly getShops: GetShops,
    protected readonly locationService: LocationService,
    protected readonly shopSorting: ShopSorting,
    private readonly search: NearestShopsSearch,
    displayMode: ShopDisplayMode,
  ) {
    super();
    this._displayMode = displayMode;
  }

  /** The shop tapped on the map; it goes on top of the list. */
  abstract get selectedShop(): Shop | null;
  abstract set selectedShop(shop: Shop | null);

  abstract toggleDisplayMode(): void;

  get displayMode(): ShopDisplayMode {
    return this._displayMode;
  }

  set displayMode(mode: ShopDisplayMode) {
    if (mode === this._displayMode) return;
    this._displayMode = mode;
    this.notifyListeners();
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
      const centre = await determineCentrePoint(asked, this.locationService, this.search.screen);
      // A place chosen while the position was on its way is the next search's centre; keep it.
      if (this.centre === asked) this.centre = centre;
      this.zoomLevel = determineZoomLevel(centre);
      const shops = await fetchShops(this.getShops, centre, this.zoomLevel, this.search.collectOnly);
      if (shops) this.shops = this.shopSorting.sorted(shops, centre, this._selectedShop);
    } catch (error) {
      Log.instance.debug(`The shop search failed: ${String(error)}`);
    }
    this.searchEnded();
    this.mapZoom = null;
    this.notifierState = this.shops === null ? NotifierState.error : NotifierState.loaded;
  }

  /** Runs as each search ends, before its state is told; a screen that filters the shops does so. */
  protected searchEnded(): void {}
}
