/*
 * Runs the shop data source against a sandbox server whose clock stands at a fixed noon, checking
 * the requests sent, the shops returned and the errors raised. One server serves the whole suite
 * and is reset before each test, so recorded requests and injected faults do not carry over. The
 * source helper builds a new data source on each call, with the valid key unless a test passes
 * another. The opening time checks also run the models through a real mapper, at the same noon as
 * the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { ShopTypesService } from '../../../domain/entities/shops/shop-types-service';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { MemoryToast } from '../../../../test/platform/toast/memory';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { AddressMapper } from '../../repositories/shop/address-mapper';
import { ChannelMapper } from '../../repositories/shop/channel-mapper';
import { ShopMapper } from '../../repositories/shop/shop-mapper';
import { TradingPeriodMapper } from '../../repositories/shop/trading-period-mapper';
import { RestDataClient } from '../rest/rest-data-client';
import type { GetShopsParameters } from './get-shops-parameters';
import { ShopDataSource } from './shop-data-source';
import { testConfig } from '../../../../test/app-config';

// Monday 24 June 2024, noon in the UK.
const noon = new Date('2024-06-24T11:00:00Z');
/**
 * The search most tests start from; they spread it and override single fields.
 */
const newcastle: GetShopsParameters = {
  latitude: 54.9733,
  longitude: -1.614,
  distanceInMeters: 36325,
  pageIndex: 0,
  pageSize: 20,
  includeUnpublished: '',
  channel: '',
};
/**
 * The stubbed flag lookup answers true whatever it is asked, so the facility names expected below
 * hold with the flag on.
 */
const mapper = new ShopMapper(
  new ShopTypesService({ getBool: () => true }, 'uber-eats-on-find-a-shop'),
  new AddressMapper(),
  new TradingPeriodMapper(),
  new ChannelMapper(),
);

describe('ShopDataSource against the sandbox', () => {
  let served: ServedSandbox;
  let key: string;
  // The default is evaluated on each call, so it picks up the key that beforeAll sets later.
  const source = (apiKey = key) => {
    // Signed out: the client still sends its bearer header, with no token in it.
    const signedOut = { getToken: async () => null } as unknown as AuthDataProvider;
    return new ShopDataSource(
      `${served.origin}/api/v1.0/shops`,
      new RestDataClient(signedOut, new MemoryToast()),
      apiKey,
    );
  };

  beforeAll(async () => {
    served = await serveSandbox({ now: () => noon.getTime() });
    key = testConfig(served.origin).shopsApiKey;
  });
  afterAll(() => served.close());
  beforeEach(() => served.sandbox.reset());

  it('searches around a point with the query in order, the key and no caching, nearest first', async () => {
    // A whole-number longitude shows the decimal being kept: -2 is sent as "-2.0". The page size
    // of 3 limits the answer to three shops.
    const shops = await source().getShops({ ...newcastle, longitude: -2, pageSize: 3 });
    const [request] = await served.control.requests({ path: '/api/v1.0/shops' });
    // Matching the whole query also shows that the empty includeUnpublished and channel are not
    // sent.
    expect(request!.query).toEqual({
      longitude: '-2.0',
      latitude: '54.9733',
      distanceInMeters: '36325',
      pageIndex: '0',
      pageSize: '3',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(request!.query)).toEqual([
      'longitude',
      'latitude',
      'distanceInMeters',
      'pageIndex',
      'pageSize',
    ]);
    expect(request!.headers).toMatchObject({ 'x-api-key': key, 'cache-control': 'no-cache' });
    expect(shops.map((shop) => shop.shopCode)).toEqual(['0117', '0119', '0106']);
  });

  it('finds the published, unhidden shops of a channel in range, the nearest first', async () => {
    const all = (await source().getShops(newcastle)).map((shop) => shop.shopCode);
    // The order is checked for the three nearest only; the others just have to be present.
    expect(all.slice(0, 3)).toEqual(['0101', '0103', '0104']);
    expect(all).toEqual(expect.arrayContaining(['0102', '0105', '0106', '0107', '0108', '0116', '0117']));
    // With a single code in the list this means that 0109 is absent. With several, it would pass
    // as soon as one of them was missing, so further codes need checks of their own.
    expect(all).not.toEqual(expect.arrayContaining(['0109']));
    expect(all).not.toContain('0110');
    expect(all).not.toContain('0201');

    const collect = await source().getShops({ ...newcastle, channel: 'ClickAndCollect' });
    // Requests are recorded in order, so the second entry belongs to the channel search.
    const [, request] = await served.control.requests({ path: '/api/v1.0/shops' });
    expect(request!.query.channel).toBe('ClickAndCollect');
    // 0102 was among the results of the open search above, so it is the channel that removes it.
    expect(collect.map((shop) => shop.shopCode)).not.toContain('0102');
    expect(
      collect.every((shop) =>
        shop.channels.some((c) => c.channelType === 'ClickAndCollect' && c.isAvailable),
      ),
    ).toBe(true);
  });

  it('gives the seeded shops their facilities and today’s opening', async () => {
    // Naming the shops by position relies on the answer keeping the order of the codes.
    const [greyStreet, drive, jesmond, kiosk] = await source().getSelectedShops([
      '0101',
      '0102',
      '0105',
      '0108',
    ]);
    const shop = mapper.fromModel(greyStreet!);
    expect(shop.shopTypes.map((type) => type.name)).toEqual(['Click + Collect', 'Just Eat', 'Open late']);
    expect(shop.address.numberAndStreet).toBe('21 Grey Street');
    // Noon falls within the opening hours, and closing at 11pm counts as open late.
    expect([shop.openingTimes(noon), shop.isOpenLate(noon)]).toEqual(['Open now until 11:00pm', true]);
    expect(mapper.fromModel(drive!).shopTypes.map((type) => type.name)).toEqual(['Drive Thru', 'Just Eat']);
    expect(mapper.fromModel(jesmond!).openingTimes(noon)).toBeNull();
    expect(kiosk!.tradingPeriods).toEqual([]);
  });

  it('reads one shop by its code, hidden or not, and fails for an unknown one', async () => {
    // The searches above leave 0110 out, yet asking for it by code finds it.
    expect((await source().getShopByCode('0110')).shopName).toBe('Newcastle Haymarket');
    await expect(source().getShopByCode('9999')).rejects.toMatchObject({ statusCode: 404 });
    // Only the path of this request matters, so its failure is swallowed.
    await source()
      .getShopByCode('a/b c')
      .catch(() => undefined);
    expect((await served.control.requests()).at(-1)!.path).toBe('/api/v1.0/shops/a%2Fb%20c');
  });

  it('reads shops by codes in the given order, leaving out unknown ones, and none for no codes', async () => {
    // The comma inside the second code is sent as %2C while the separating commas stay bare, so it
    // remains one unknown code rather than two.
    const shops = await source().getSelectedShops(['0110', 'no,such', '0103']);
    expect(shops.map((shop) => shop.shopCode)).toEqual(['0110', '0103']);
    // No codes still means a request, to the path ending in "codes/", as the list below shows.
    expect(await source().getSelectedShops([])).toEqual([]);
    expect((await served.control.requests()).map((request) => request.path)).toEqual([
      '/api/v1.0/shops/codes/0110,no%2Csuch,0103',
      '/api/v1.0/shops/codes/',
    ]);
  });

  it('is refused without the right key', async () => {
    // Both expectations await the same promise, so a single request serves them.
    const refused = source('not-the-key').getShops(newcastle);
    await expect(refused).rejects.toBeInstanceOf(UnexpectedHttpStatusCodeException);
    await expect(refused).rejects.toMatchObject({ statusCode: 401 });
  });

  it('leaves out a shop whose position is off the globe and keeps the rest; any other misfit fails the answer', async () => {
    // Real shops serve as the template, so the altered fields are the only thing wrong with the
    // answers below.
    const answer = await fetch(`${served.origin}/api/v1.0/shops/codes/0101,0103,0104`, {
      headers: { 'X-Api-Key': key },
    });
    const [first, second, third] = (await answer.json()) as Array<{ address: Record<string, unknown> }>;
    // Latitude ends at 90 and longitude at -180, so the first and third shops are off the globe
    // and only 0103 remains.
    const hostile = [
      { ...first, address: { ...first!.address, latitude: 123.4 } },
      second,
      { ...third, address: { ...third!.address, longitude: -180.5 } },
    ];
    await served.control.addFault({ path: '/api/v1.0/shops', status: 200, body: JSON.stringify(hostile) });
    expect((await source().getShops(newcastle)).map((shop) => shop.shopCode)).toEqual(['0103']);

    // Here channels is text instead of a list, in the second shop, hence the index 1 in the
    // message.
    const misfit = [second, { ...third, channels: 'all' }];
    await served.control.addFault({ path: '/api/v1.0/shops', status: 200, body: JSON.stringify(misfit) });
    await expect(source().getShops(newcastle)).rejects.toThrow('(1.channels)');
  });

  it('fails on an answer that is not a list of shops', async () => {
    // Valid JSON with status 200, so it is the shape alone that fails: an object around the list
    // instead of the list.
    await served.control.addFault({ path: '/api/v1.0/shops', status: 200, body: '{"shops":[]}' });
    await expect(source().getShops(newcastle)).rejects.toBeInstanceOf(DomainException);
  });

  // In turn: a latitude beyond 90, a longitude that is no number, a negative distance and a
  // missing distance.
  it.each([
    ['latitude=91&longitude=-1.6&distanceInMeters=1000'],
    ['latitude=54.9&longitude=east&distanceInMeters=1000'],
    ['latitude=54.9&longitude=-1.6&distanceInMeters=-5'],
    ['latitude=54.9&longitude=-1.6'],
  ])('answers 400 to the search %s', async (query) => {
    // Fetched directly because the typed parameters cannot express a longitude of "east" or a
    // missing distance. The valid key keeps a 401 from hiding the 400.
    const response = await fetch(`${served.origin}/api/v1.0/shops?${query}`, {
      headers: { 'X-Api-Key': key },
    });
    expect(response.status).toBe(400);
  });
});
