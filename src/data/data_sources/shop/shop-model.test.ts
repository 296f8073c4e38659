/*
 * Checks that shop JSON survives being read into a model and written back, and that misfits are
 * refused. One complete payload is the base: the tests parse it whole, with optional keys taken
 * out, or with one change spread over it. The last group calls the date-time reader and writer
 * directly, with no shop around them, to pin down zones, fractions and impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, writeIsoDateTime } from '../../data_sources_shared_models/iso-date-time';
import { ShopModel, shopModelToJson } from './shop-model';

/**
 * The times come without a zone, with Z, with +00:00 and with +01:00, so one parse meets each
 * form. Keep the keys in the writers' order, since the key checks below compare against it.
 */
const shopJson = {
  shopCode: '0101',
  shopName: 'Newcastle Grey Street',
  priceListId: null,
  address: {
    houseNumberOrName: '21',
    streetName: 'Grey Street',
    city: 'Newcastle upon Tyne',
    postCode: 'NE1 6EE',
    country: null,
    longitude: -1,
    latitude: 54.9716,
    phoneNumber: null,
  },
  isPublished: true,
  isHidden: null,
  tradingPeriods: [
    {
      openingTime: '2024-06-24T06:30:00',
      openingTimeAsUtc: '2024-06-24T05:30:00Z',
      closingTime: '2024-06-24T23:00:00',
      closingTimeAsUtc: '2024-06-24T22:00:00+00:00',
      realClosingTime: null,
      realClosingTimeAsUtc: '2024-06-24T23:00:00.250+01:00',
      isOpenLate: true,
    },
  ],
  channels: [{ channelType: 'ClickAndCollect', startDate: '2020-01-01T00:00:00Z', isAvailable: true }],
  timezone: 'Europe/London',
};

describe('ShopModel', () => {
  it('reads zoned times as instants and zone-less ones as UK wall time, and writes both back', () => {
    const model = ShopModel.parse(shopJson);
    const [period] = model.tradingPeriods;
    // The zone-less 06:30 falls in British Summer Time, an hour ahead of UTC, so its instant is
    // 05:30Z.
    expect(period!.openingTime!.getTime()).toBe(Date.parse('2024-06-24T05:30:00Z'));
    expect(period!.realClosingTimeAsUtc!.getTime()).toBe(Date.parse('2024-06-24T22:00:00.250Z'));
    expect(model.address.longitude).toBe(-1);

    const written = shopModelToJson(model);
    // toEqual ignores the order of keys inside an object, so order is compared through arrays of
    // keys.
    expect(Object.keys(written)).toEqual(Object.keys(shopJson));
    expect(Object.keys(written.address as object)).toEqual(Object.keys(shopJson.address));
    expect(written.tradingPeriods).toEqual([
      {
        openingTime: '2024-06-24T06:30:00.000',
        openingTimeAsUtc: '2024-06-24T05:30:00.000Z',
        closingTime: '2024-06-24T23:00:00.000',
        closingTimeAsUtc: '2024-06-24T22:00:00.000Z',
        realClosingTime: null,
        realClosingTimeAsUtc: '2024-06-24T22:00:00.250Z',
        isOpenLate: true,
      },
    ]);
    // Through JSON text and back: the same model, the same text.
    const again = ShopModel.parse(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(model);
    expect(shopModelToJson(again)).toEqual(written);
  });

  it('reads absent optional keys as null and absent periods as none', () => {
    const { priceListId: _p, isHidden: _h, timezone: _t, tradingPeriods: _tp, ...rest } = shopJson;
    const model = ShopModel.parse(rest);
    expect([model.priceListId, model.isHidden, model.timezone, model.tradingPeriods]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    // Keys that were absent are written as explicit nulls rather than left out again.
    expect(shopModelToJson(model)).toMatchObject({
      priceListId: null,
      isHidden: null,
      tradingPeriods: [],
      timezone: null,
    });
  });

  // The spread is shallow: a changed address or period replaces the whole value, and a key set to
  // undefined counts as missing.
  it.each([
    ['no address', { address: undefined }],
    ['no channels', { channels: undefined }],
    ['a channel without startDate', { channels: [{ channelType: 'JustEat', isAvailable: true }] }],
    ['a period without isOpenLate', { tradingPeriods: [{ openingTime: '2024-06-24T06:30:00' }] }],
    ['a time that is not a date', { tradingPeriods: [{ openingTime: 'half six', isOpenLate: false }] }],
    ['a time that is a number', { tradingPeriods: [{ openingTime: 1719206400, isOpenLate: false }] }],
    ['a shop code that is a number', { shopCode: 101 }],
    ['a latitude that is text', { address: { ...shopJson.address, latitude: '54.9' } }],
  ])('refuses a shop with %s', (_name, change) => {
    expect(ShopModel.safeParse({ ...shopJson, ...change }).success).toBe(false);
  });
});

// Zoned text is written in UTC, so 06:30 at -02:30 gives 09:00Z. Zone-less text keeps its wall
// time and gains no Z, and digits past the milliseconds are cut, .123456 to .123.
describe('ISO-8601 date-times', () => {
  it.each([
    ['2024-03-31T01:30:00Z', '2024-03-31T01:30:00.000Z'],
    ['2024-06-24T06:30:00-02:30', '2024-06-24T09:00:00.000Z'],
    ['2024-06-24 06:30', '2024-06-24T06:30:00.000'],
    ['2024-01-15T09:05:07.123456', '2024-01-15T09:05:07.123'],
  ])('%s reads back as %s', (text, written) => {
    expect(writeIsoDateTime(parseIsoDateTime(text)!)).toBe(written);
  });

  // Impossible dates are refused, not rolled over: 30 February does not turn into 1 March, nor
  // hour 24 into the next midnight.
  it.each(['2024-02-30T10:00:00', '2024-06-24T24:00:00', '24/06/2024', '2024-06-24T06:30:00+25:00', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
