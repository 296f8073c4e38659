/*
 * Tests the shop mapper, the shop repository's fallback on its cache, and the key under which a
 * search is cached. The real mappers, schema and cache run together over in-memory files and a
 * clock the tests move by hand. Only the API is a stub, whose answer each test sets before it
 * calls the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopTypesService } from '../../../domain/entities/shops/shop-types-service';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryFiles } from '../../../platform/files/memory';
import { Log } from '../../../core/logging/log';
import { DataFileCache } from '../../data_sources/file_cache/data-file-cache';
import { LocalFileSystemAccess } from '../../data_sources/file_cache/file-system-access';
import type { GetShopsParameters } from '../../data_sources/shop/get-shops-parameters';
import { makeCacheKey, ShopCacheDataSource } from '../../data_sources/shop/shop-cache-data-source';
import type { ShopDataSource } from '../../data_sources/shop/shop-data-source';
import { ShopModel, shopModelToJson } from '../../data_sources/shop/shop-model';
import { AddressMapper } from './address-mapper';
import { ChannelMapper } from './channel-mapper';
import { ShopMapper } from './shop-mapper';
import { ShopRepositoryImpl } from './shop-repository-impl';
import { TradingPeriodMapper } from './trading-period-mapper';

const channel = (channelType: string | null, isAvailable = true) => ({
  channelType,
  startDate: '2020-01-01T00:00:00Z',
  isAvailable,
});

/**
 * The raw JSON of a shop as the API sends it. House number, city, price list and the publishing
 * flags are left out on purpose, so the defaults can be tested. Overrides replace whole top-level
 * fields: a new `address` drops the street given here.
 */
function shopJson(code: string | null, overrides: Record<string, unknown> = {}) {
  return {
    shopCode: code,
    shopName: `Shop ${code}`,
    address: { streetName: 'Grey Street', longitude: -1.6112, latitude: 54.9716 },
    tradingPeriods: [
      {
        openingTime: '2024-06-24T06:30:00',
        openingTimeAsUtc: '2024-06-24T05:30:00Z',
        closingTime: '2024-06-24T23:00:00',
        closingTimeAsUtc: '2024-06-24T22:00:00Z',
        realClosingTime: '2024-06-24T23:00:00',
        realClosingTimeAsUtc: '2024-06-24T22:00:00Z',
        isOpenLate: true,
      },
    ],
    channels: [channel('ClickAndCollect')],
    ...overrides,
  };
}
/**
 * Goes through the real schema, so the mapper gets what it would get from a parsed answer.
 */
const model = (code: string | null, overrides: Record<string, unknown> = {}) =>
  ShopModel.parse(shopJson(code, overrides));

/**
 * The stub gives one answer for every flag name, so the name passed below does not affect the
 * result.
 */
function mapperWith(uberEats = false) {
  const flags = { getBool: () => uberEats };
  return new ShopMapper(
    new ShopTypesService(flags, 'uber-eats-on-find-a-shop'),
    new AddressMapper(),
    new TradingPeriodMapper(),
    new ChannelMapper(),
  );
}

describe('ShopMapper', () => {
  // Each row holds a label, the channels, the Uber Eats flag and the expected types. Order and
  // repeats count: two available `OpenLate` channels give the type twice. `justeat` gives nothing,
  // since names are matched by exact case.
  it.each([
    [
      'an available and an unavailable channel',
      [channel('ClickAndCollect'), channel('DriveThru', false)],
      false,
      [ShopType.clickAndCollect],
    ],
    [
      'Uber Eats while its flag is off',
      [channel('UberEatsDelivery'), channel('JustEat')],
      false,
      [ShopType.justEat],
    ],
    [
      'Uber Eats while its flag is on',
      [channel('UberEatsDelivery'), channel('JustEat')],
      true,
      [ShopType.uberEats, ShopType.justEat],
    ],
    [
      'unknown, empty and differently cased types',
      [channel('Drone'), channel(null), channel('justeat')],
      true,
      [] as ShopType[],
    ],
    [
      'a type twice',
      [channel('OpenLate'), channel('OpenLate')],
      false,
      [ShopType.openLate, ShopType.openLate],
    ],
  ])('derives the shop types of %s', (_name, channels, uberEats, types) => {
    const shop = mapperWith(uberEats).fromModel(model('0101', { channels }));
    // `toEqual` on arrays compares order and length too, so a dropped duplicate or a reordered
    // type fails here.
    expect(shop.shopTypes).toEqual(types);
    expect(shop.isClickAndCollect).toBe(types.includes(ShopType.clickAndCollect));
  });

  it('fills what the API left out: published, not hidden, empty price list and texts', () => {
    const shop = mapperWith().fromModel(model('0101'));
    expect([shop.isPublished, shop.isHidden, shop.priceListId]).toEqual([true, false, '']);
    expect([shop.address.houseNumberOrName, shop.address.city, shop.address.numberAndStreet]).toEqual([
      '',
      '',
      'Grey Street',
    ]);
    // The coordinates are given as longitude then latitude in the address, so this also catches
    // the two being swapped.
    expect(shop.location).toEqual({ latitude: 54.9716, longitude: -1.6112 });
  });

  it.each([
    ['no code', model(null)],
    ['no name', model('0101', { shopName: null })],
    [
      'a period without its real closing',
      model('0101', { tradingPeriods: [{ ...shopJson('x').tradingPeriods[0], realClosingTime: null }] }),
    ],
  ])('refuses a shop with %s', (_name, shopModel) => {
    // The call is wrapped in a function because `expect` must run it itself to catch the
    // exception.
    expect(() => mapperWith().fromModel(shopModel)).toThrow();
  });

  it('saves a shop that reads back the same, published and not hidden', () => {
    const mapper = mapperWith();
    // The shop starts out hidden and unpublished, the opposite of the defaults. Otherwise the test
    // could not tell a lost flag from a kept one.
    const shop = mapper.fromModel(
      model('0101', { isHidden: true, isPublished: false, priceListId: 'PL-7', timezone: 'Europe/London' }),
    );
    const saved = shopModelToJson(mapper.toModel(shop));
    expect(saved).toMatchObject({ isPublished: null, isHidden: null, timezone: null, priceListId: 'PL-7' });
    // The trip through JSON text matters: a value that survives only in memory, such as
    // `undefined` or a `Date`, would show up as a difference.
    const restored = mapper.fromModel(ShopModel.parse(JSON.parse(JSON.stringify(saved))));
    expect(restored).toEqual({ ...shop, isHidden: false, isPublished: true });
  });
});

describe('ShopRepositoryImpl', () => {
  // The search used by the repository tests, without the click-and-collect choice, which each call
  // adds.
  const around = { latitude: 54.9733, longitude: -1.614, distanceInMeters: 36325 };

  // Builds a fresh repository, cache and clock for each test, so no cached search leaks from one
  // to another. The cache and its files share one clock, so advancing it ages the saved entries.
  function setUp() {
    const clock = new MemoryClock('2024-06-24T12:00:00Z');
    const fileCache = new DataFileCache(
      new LocalFileSystemAccess(new MemoryFiles()),
      'data_cache',
      '--',
      clock,
    );
    const cache = new ShopCacheDataSource(fileCache, clock);
    let answer: () => Promise<ShopModel[]> = async () => [];
    const asked: GetShopsParameters[] = [];
    const api = {
      // Reads `answer` at call time, so `answerWith` takes effect on the next search even though
      // the repository is already built.
      getShops: (parameters: GetShopsParameters) => {
        asked.push(parameters);
        return answer();
      },
      getSelectedShops: async () => {
        throw new Error('offline');
      },
    } as unknown as ShopDataSource;
    const repository = new ShopRepositoryImpl(api, mapperWith(), cache);
    // Waits for one timer turn. The repository does not wait for its cache write, so a test must
    // let it finish before it relies on the cached answer.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return {
      clock,
      fileCache,
      asked,
      repository,
      settle,
      answerWith: (next: () => Promise<ShopModel[]>) => (answer = next),
    };
  }

  it('falls back on the same search of the last ten minutes, and on nothing after that', async () => {
    const { clock, asked, repository, settle, answerWith } = setUp();
    answerWith(async () => [model('0101'), model('0103')]);
    expect((await repository.getShops({ ...around, clickAndCollectOnly: true }))!.map((s) => s.code)).toEqual(
      ['0101', '0103'],
    );
    expect(asked[0]).toEqual({
      ...around,
      pageIndex: 0,
      pageSize: 20,
      includeUnpublished: '',
      channel: 'ClickAndCollect',
    });
    // Without this pause the offline search below could run before the first answer is in the
    // cache.
    await settle();

    answerWith(async () => {
      throw new Error('offline');
    });
    // 599 seconds is just inside the ten minutes (600 seconds), so the cached shops still count.
    clock.advance(599_000);
    expect((await repository.getShops({ ...around, clickAndCollectOnly: true }))!.map((s) => s.code)).toEqual(
      ['0101', '0103'],
    );
    // A search for every shop has its own entry: it never gets the click-and-collect answer.
    expect(await repository.getShops({ ...around, clickAndCollectOnly: false })).toBeNull();
    // Two seconds more make 601, just past the limit, so the same search now gives null.
    clock.advance(2_000);
    expect(await repository.getShops({ ...around, clickAndCollectOnly: true })).toBeNull();
  });

  it('caches an empty answer as an answer', async () => {
    const { repository, settle, answerWith } = setUp();
    // An empty list means the API found no shops, whereas null means no answer was to be had. The
    // offline search below must give the list again, not null.
    expect(await repository.getShops({ ...around, clickAndCollectOnly: false })).toEqual([]);
    await settle();
    answerWith(async () => {
      throw new Error('offline');
    });
    expect(await repository.getShops({ ...around, clickAndCollectOnly: false })).toEqual([]);
  });

  it('leaves out and logs a shop it cannot map, keeping the rest', async () => {
    const { repository, answerWith } = setUp();
    // The spy replaces the real log call with one that resolves, and it is restored at the end so
    // later tests log normally.
    const logged = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    answerWith(async () => [model('0101'), model(null), model('0103')]);
    expect(
      (await repository.getShops({ ...around, clickAndCollectOnly: false }))!.map((s) => s.code),
    ).toEqual(['0101', '0103']);
    // One bad shop makes one log entry; the two good shops add none.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('falls back on the good shops of a cached search that holds one off the globe', async () => {
    const { repository, answerWith, fileCache, clock } = setUp();
    // These must match what the repository builds from the search, or the key differs and the
    // cached entry is not found.
    const parameters = { ...around, pageIndex: 0, pageSize: 20, includeUnpublished: '', channel: '' };
    // A latitude runs from -90 to 90, so 123.4 is no place on earth. The bad shop sits between two
    // good ones to show that reading goes on after it.
    const offGlobe = { ...shopJson('0102'), address: { ...shopJson('0102').address, latitude: 123.4 } };
    // Written straight to the file cache, past the repository, with an expiry one minute ahead of
    // the test clock so that it is still valid when read.
    await fileCache.saveData(
      JSON.stringify([shopJson('0101'), offGlobe, shopJson('0103')]),
      makeCacheKey(parameters),
      new Date(clock.now().getTime() + 60_000),
    );
    answerWith(async () => {
      throw new Error('offline');
    });
    expect(
      (await repository.getShops({ ...around, clickAndCollectOnly: false }))!.map((s) => s.code),
    ).toEqual(['0101', '0103']);
  });

  // The stub rejects every request for selected shops, and this path has no cache to fall back on.
  it('gives nothing for selected shops it cannot fetch', async () => {
    expect(await setUp().repository.getSelectedShops(['0101'])).toBeNull();
  });
});

describe('the shop search cache key', () => {
  // Coordinates are cut to three decimals: 53.7486 becomes 53.749 and 54.9733 becomes 54.973.
  // Searches that agree after rounding share an entry. An empty channel is written as `default`,
  // which keeps it apart from click and collect.
  it.each([
    [53.7486, -2.4875, 20000, '', 'shops_53.749_-2.487_20000_default'],
    [54.9733, -1.614, 36325, 'ClickAndCollect', 'shops_54.973_-1.614_36325_ClickAndCollect'],
  ])('%d, %d within %d m (%j) is %s', (latitude, longitude, distanceInMeters, channel, key) => {
    // Page and `includeUnpublished` values are passed but do not appear in the expected keys.
    expect(
      makeCacheKey({
        latitude,
        longitude,
        distanceInMeters,
        pageIndex: 0,
        pageSize: 20,
        includeUnpublished: '',
        channel,
      }),
    ).toBe(key);
  });
});
