/*
 * Checks the shop choice's view model with in-memory geolocation and stubbed use cases. Every case
 * builds its own model through setUp, then looks at the recorded search parameters, the recorded
 * analytics links and the model's public state. No device position is given, so a search is
 * centred on the default position unless the case sets another centre.
 */
import { describe, expect, it } from 'vitest';
import { aShop } from '../../../../test/helpers/shops';
import { deferred } from '../../../../test/helpers/deferred';
import type { GetShopParams } from '../../../domain/entities/shops/get-shop-params';
import type { Shop } from '../../../domain/entities/shops/shop';
import { latLng } from '../../../domain/value_objects/map/lat-lng';
import type { GetSelectedShops } from '../../../domain/usecases/shops/get-selected-shops';
import type { GetShops } from '../../../domain/usecases/shops/get-shops';
import { LocationServiceImpl } from '../../../legacy/services/location-service-impl';
import { MemoryGeolocation } from '../../../../test/platform/geolocation/memory';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { SizeConfig } from '../../shared/size-config';
import { SelectShopViewModel } from './select-shop-view-model';
import { ShopSorting } from './shop-sorting';

const at = (code: string, latitude: number, longitude: number): Shop =>
  aShop({ code, location: latLng(latitude, longitude) });

/**
 * By default a search succeeds with an empty list, which differs from null: null means that the
 * shops could not be read.
 */
function setUp(answer: (params: GetShopParams) => Promise<Shop[] | null> = async () => []) {
  // The screen width enters both the zoom and the radius, so it is fixed before any search; with
  // another width, the 37425 m expected below would not hold.
  SizeConfig.init({ width: 414, height: 896 });
  const searches: GetShopParams[] = [];
  const getShops = {
    call: (params: GetShopParams) => {
      // Recorded before the answer is awaited, so a search that is still pending counts too.
      searches.push(params);
      return answer(params);
    },
  } as unknown as GetShops;
  const topNavigation: string[] = [];
  const analytics = {
    logTopNavigation: async (link: string) => void topNavigation.push(link),
  } as unknown as AnalyticsService;
  // One location service serves both the model and the sorting, so the centre and the distances
  // come from the same source.
  const location = new LocationServiceImpl(new MemoryGeolocation());
  const selected = { call: async (codes: readonly string[]) => codes.map((code) => at(code, 54, -1.6)) };
  const viewModel = new SelectShopViewModel(
    getShops,
    location,
    analytics,
    new ShopSorting(location),
    selected as unknown as GetSelectedShops,
  );
  return { viewModel, searches, topNavigation };
}

describe('the shop choice', () => {
  // At this latitude a 414-pixel map is about 37425 m wide at zoom 10. One zoom step further
  // halves that to about 18700 m, which is under the 20 km wanted, so 10 is the closest zoom that
  // still fits.
  it('searches click-and-collect shops 37425 m around the default position at zoom 10 without a device position', async () => {
    const { viewModel, searches } = setUp();
    await viewModel.loadNearestShops();
    expect(viewModel.zoomLevel).toBe(10);
    expect(searches).toEqual([
      { latitude: 53.7486, longitude: -2.4875, distanceInMeters: 37425, clickAndCollectOnly: true },
    ]);
    expect(viewModel.notifierState).toBe('loaded');
  });

  it('takes the radius from 20 km whatever the map zoom, around a chosen place', async () => {
    const { viewModel, searches } = setUp();
    // Zoom 15 would give a far smaller radius. The search takes the target from the camera but
    // works out its own zoom, and clears mapZoom.
    viewModel.cameraMoved({ target: latLng(54.7753, -1.5849), zoom: 15, bearing: 0, tilt: 0 });
    await viewModel.loadNearestShops();
    expect(searches[0]).toMatchObject({ latitude: 54.7753, longitude: -1.5849 });
    expect(viewModel.zoomLevel).toBe(10);
    expect(viewModel.mapZoom).toBeNull();
  });

  it('starts no second search while one runs: a place chosen meanwhile only moves the centre', async () => {
    const answer = deferred<Shop[] | null>();
    const { viewModel, searches } = setUp(() => answer.promise);
    // Not awaited: the deferred answer keeps this search open while the centre changes and a
    // second load is tried.
    const first = viewModel.loadNearestShops();
    viewModel.centre = latLng(54.7753, -1.5849);
    // This has to return before the answer is resolved on the next line; if it waited for the
    // running search, the test would hang.
    await viewModel.loadNearestShops();
    answer.resolve([]);
    await first;
    expect(searches).toHaveLength(1);
    // The first search must not write its old centre back when it finishes.
    expect(viewModel.centre).toEqual(latLng(54.7753, -1.5849));
  });

  it('is in error when no shops could be read', async () => {
    const { viewModel } = setUp(async () => null);
    await viewModel.loadNearestShops();
    expect(viewModel.notifierState).toBe('error');
  });

  it('lists nearest first, keeps ties in their order, and puts a tapped shop on top', async () => {
    // Given out of order on purpose. The two ties share one location, so their comparison is 0 and
    // the stable sort keeps tie-a before tie-b.
    const result = [
      at('far', 53.9, -2.4875),
      at('tie-a', 53.8, -2.4875),
      at('near', 53.75, -2.4875),
      at('tie-b', 53.8, -2.4875),
    ];
    const { viewModel } = setUp(async () => result);
    await viewModel.loadNearestShops();
    expect(viewModel.shops?.map((shop) => shop.code)).toEqual(['near', 'tie-a', 'tie-b', 'far']);
    // Assigning is enough to sort again, with no new search. The sort works on a copy, so
    // result[0] is still the far shop.
    viewModel.selectedShop = result[0]!;
    expect(viewModel.shops?.map((shop) => shop.code)).toEqual(['far', 'near', 'tie-a', 'tie-b']);
  });

  // From list, the first toggle goes to map and logs shop_map, and the second goes back and logs
  // shop_list. The stub pushes before its promise is returned, so nothing needs awaiting.
  it('opens in list mode; the toggle reports the mode it turns to', () => {
    const { viewModel, topNavigation } = setUp();
    expect(viewModel.displayMode).toBe('list');
    viewModel.toggleDisplayMode();
    viewModel.toggleDisplayMode();
    expect(topNavigation).toEqual(['shop_map', 'shop_list']);
  });

  it('loads the shops of the favourites once', async () => {
    const { viewModel } = setUp();
    // An empty list of codes also uses up the single load: the later call with a code returns at
    // the guard, and the shop that the stub would give never appears.
    await viewModel.loadSelectedShops([]);
    expect(viewModel.selectedShopsDone).toBe(true);
    await viewModel.loadSelectedShops(['0101']);
    expect(viewModel.selectedShops).toEqual([]);
  });
});
