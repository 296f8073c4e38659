/*
 * Runs the favourites view model through its use cases, repository, data source and REST client
 * against a served sandbox; only the token source and the toast are test doubles. The sandbox is
 * started once and shared, and is reset before each test. Tests arrange a case by changing the
 * seeded customer's list on the server or by adding a fault for one path, then check the view
 * model, the server's list or the recorded requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../../../../sandbox/auth/test-tokens';
import { serveSandbox, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { FavouritesDataSource } from '../../../data/data_sources/favourites/favourites-data-source';
import {
  AddFavouriteShopRequestMapper,
  AddFavouriteShopResponseModelMapper,
  DeleteFavouriteShopRequestMapper,
  DeleteFavouriteShopResponseModelMapper,
  FavouritesMapper,
  FavouritesRepositoryImpl,
} from '../../../data/repositories/favourites/favourites-repository-impl';
import { RestDataClient } from '../../../data/data_sources/rest/rest-data-client';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { AddFavouriteShop } from '../../../domain/usecases/favourites/add-favourite-shop';
import { DeleteFavouriteShop } from '../../../domain/usecases/favourites/delete-favourite-shop';
import { GetFavourites } from '../../../domain/usecases/favourites/get-favourites';
import { MemoryToast } from '../../../../test/platform/toast/memory';
import { aShop } from '../../../../test/helpers/shops';
import { FavouriteShopsViewModel } from './favourite-shops-view-model';

const favouritesPath = '/api/v1.0/favourites';

describe('favourite shops against the sandbox', () => {
  let served: ServedSandbox;
  let token: string;

  // Reads `served` when called and `token` when a request asks for it, so it may be called only
  // after beforeAll has run. Adding and deleting share one base address ending in a slash, to
  // which the shop code is appended.
  const dataSource = () => {
    const auth = { getToken: async () => token } as unknown as AuthDataProvider;
    return new FavouritesDataSource(
      new RestDataClient(auth, new MemoryToast()),
      `${served.origin}${favouritesPath}`,
      `${served.origin}${favouritesPath}/shop/`,
      `${served.origin}${favouritesPath}/shop/`,
    );
  };
  // Each call gives a view model with an empty list and no events, so nothing carries over between
  // tests on the client side.
  const viewModel = () => {
    const repository = new FavouritesRepositoryImpl(
      dataSource(),
      new FavouritesMapper(),
      new AddFavouriteShopRequestMapper(),
      new AddFavouriteShopResponseModelMapper(),
      new DeleteFavouriteShopRequestMapper(),
      new DeleteFavouriteShopResponseModelMapper(),
    );
    return new FavouriteShopsViewModel(
      new GetFavourites(repository),
      new AddFavouriteShop(repository),
      new DeleteFavouriteShop(repository),
    );
  };
  // Looks the list up anew at each call, because some tests replace the whole array on the server
  // and an earlier reference would go stale.
  const held = () => served.sandbox.state.seededCustomer.favouriteShops;
  // Comparing the three flags together means that each check also proves the other events were not
  // raised.
  const events = (vm: FavouriteShopsViewModel) => ({
    limitReached: vm.limitReachedEvent,
    error: vm.errorEvent,
    deleted: vm.shopDeletedEvent,
  });

  beforeAll(async () => {
    served = await serveSandbox();
    token = await issueTestAccessToken(served.sandbox.state.seededCustomer.sub);
  });
  afterAll(() => served.close());
  // Tests below empty, fill or shorten the seeded list, and the last one expects no DELETE at all
  // although earlier ones send some, so each needs a fresh start.
  beforeEach(() => served.sandbox.reset());

  it('holds no favourites before the first load, then the seeded ones in order', async () => {
    const vm = viewModel();
    // The server holds 0103 already, so false here comes from the list not being loaded, not from
    // an unknown shop.
    expect(vm.shopIsFavourite('0103')).toBe(false);
    await vm.loadFavouritesData();
    expect(vm.favouriteShops).toEqual(['0103', '0110', '0999']);
    expect(vm.notifierState).toBe('loaded');
  });

  it('adds a shop with its code in the path and the body, once even when the server held it', async () => {
    const vm = viewModel();
    await vm.loadFavouritesData();
    // The space shows the difference between the two places: it is encoded as %20 in the path but
    // stays a plain space in the body.
    await vm.setShopAsFavourite('01 05');
    expect(events(vm)).toEqual({ limitReached: false, error: false, deleted: false });
    const [post] = await served.control.requests({ path: `${favouritesPath}/shop/01%2005`, method: 'POST' });
    expect(post?.body).toEqual({ shopId: '01 05' });

    await vm.setShopAsFavourite('0101');
    await vm.setShopAsFavourite('0101');
    expect(vm.favouriteShops.filter((code) => code === '0101')).toHaveLength(1);
    // The code with the space is absent, so the server did not take it; the view model raises no
    // event for a bad request. 0101 was sent twice and is held once.
    expect(held()).toEqual(['0103', '0110', '0999', '0101']);
  });

  it('a full list raises the limit event alone and leaves the list as it was', async () => {
    // Fills the list with 0101 to 0120 before the load, so the view model starts with all 20. The
    // 0201 added below is not among them and would be the 21st.
    served.sandbox.state.seededCustomer.favouriteShops = Array.from({ length: 20 }, (_, i) =>
      String(101 + i).padStart(4, '0'),
    );
    const vm = viewModel();
    await vm.loadFavouritesData();
    await vm.setShopAsFavourite('0201');
    expect(events(vm)).toEqual({ limitReached: true, error: false, deleted: false });
    expect(vm.favouriteShops).toHaveLength(20);
  });

  // Asks the data source directly, since the view model keeps only the conflict itself and drops
  // the details. An empty body has to become a model of nulls, not a parsing failure.
  it('a 409 without a body is still a full list, with no details', async () => {
    await served.control.addFault({
      method: 'POST',
      path: `${favouritesPath}/shop/0101`,
      status: 409,
      body: '',
    });
    expect(await dataSource().addFavouriteShop({ shopId: '0101' })).toEqual({
      type: 'conflict',
      model: { type: null, title: null, status: null, detail: null, instance: null },
    });
  });

  it('gives the problem details of a full list as the server sent them', async () => {
    // Only the number of entries matters here, so the codes x0 to x19 need not be real shops.
    served.sandbox.state.seededCustomer.favouriteShops = Array.from({ length: 20 }, (_, i) => `x${i}`);
    const answer = await dataSource().addFavouriteShop({ shopId: '0101' });
    expect(answer).toMatchObject({
      type: 'conflict',
      model: { status: 409, title: 'Favourite shops limit reached' },
    });
  });

  // The second case is why the view model checks its list before adding: success does not mean
  // that the code was new.
  it.each([
    ['a code that is no shop', '0998', { type: 'badRequest' }],
    ['a code held already', '0103', { type: 'success' }],
  ])('adding %s answers %o', async (_case, code, expected) => {
    expect(await dataSource().addFavouriteShop({ shopId: code })).toEqual(expected);
  });

  it('deletes a favourite; an unknown one stays without an event', async () => {
    const vm = viewModel();
    await vm.loadFavouritesData();
    await vm.deleteShopFromFavourites('0110');
    expect(events(vm)).toEqual({ limitReached: false, error: false, deleted: true });
    expect(vm.favouriteShops).toEqual(['0103', '0999']);

    // Removes 0999 on the server only, so the view model still lists a code that the server no
    // longer knows. The not-found answer leaves that list alone, and the deletion flag from the
    // first call is cleared.
    served.sandbox.state.seededCustomer.favouriteShops = ['0103'];
    await vm.deleteShopFromFavourites('0999');
    expect(events(vm)).toEqual({ limitReached: false, error: false, deleted: false });
    expect(vm.favouriteShops).toEqual(['0103', '0999']);
  });

  it('without a connection a delete raises the error event and keeps the code', async () => {
    const vm = viewModel();
    await vm.loadFavouritesData();
    // A dropped connection is swallowed after setting the flag, so the delete resolves and can
    // simply be awaited, unlike the status 500 in the next test.
    await served.control.addFault({ method: 'DELETE', path: `${favouritesPath}/shop/0103`, drop: true });
    await vm.deleteShopFromFavourites('0103');
    expect(events(vm)).toEqual({ limitReached: false, error: true, deleted: false });
    expect(vm.favouriteShops).toContain('0103');
  });

  it('a server failure on add raises the error event and reaches the caller', async () => {
    const vm = viewModel();
    await served.control.addFault({ method: 'POST', path: `${favouritesPath}/shop/0101`, status: 500 });
    await expect(vm.setShopAsFavourite('0101')).rejects.toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect(vm.errorEvent).toBe(true);
    // Nothing was loaded in this test, so the state comes from the add itself, which sets it in a
    // finally block even when it rejects.
    expect(vm.notifierState).toBe('loaded');
  });

  it('leaves out favourites the shops API did not return and deletes none of them', async () => {
    const vm = viewModel();
    await vm.loadFavouritesData();
    // Only one of the three favourites has a shop here; the missing 0110 and 0999 must not lead to
    // any deletion.
    const shops = [aShop({ code: '0103' })];
    expect(vm.filterOutPermClosedShops(shops)).toBe(shops);
    expect(await served.control.requests({ method: 'DELETE' })).toEqual([]);
  });
});
