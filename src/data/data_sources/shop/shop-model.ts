/*
 * Validates shop payloads with zod and turns the resulting models back into plain objects ready
 * for JSON. The shop schema nests the address, period and channel schemas, and the writers follow
 * the same nesting. Each schema shares its name with the type of its output, so one import serves
 * as both value and type. Schema and writer have to change together: a field added only to the
 * schema is read but lost on the next write.
 */
import { z } from 'zod';
import {
  IsoDateTime,
  OptionalIsoDateTime,
  writeIsoDateTime,
} from '../../data_sources_shared_models/iso-date-time';

/*
 * The JSON form of a shop: the shops API's answer, the element of the shop search cache and the
 * shop inside the saved order in progress. The writers give every key in the order the readers
 * list them, empty values as null, so a written shop reads back to the same model.
 */

const optionalText = z
  .string()
  .nullish()
  .transform((text) => text ?? null);

/**
 * Both bounds are inclusive. readShops knows a misplaced shop by the issue paths address.longitude
 * and address.latitude, so renaming or moving these fields would make it fail the whole list
 * instead of leaving out one shop.
 */
export const ShopAddressModel = z.object({
  houseNumberOrName: optionalText,
  streetName: optionalText,
  city: optionalText,
  postCode: optionalText,
  country: optionalText,
  // A point off the globe would break every distance and map drawn from it.
  longitude: z.number().min(-180).max(180),
  latitude: z.number().min(-90).max(90),
  phoneNumber: optionalText,
});
/**
 * The output type is the shape after the transforms, so an optional text is a string or null here,
 * not undefined.
 */
export type ShopAddressModel = z.output<typeof ShopAddressModel>;

/**
 * Each local time and its AsUtc partner are read separately; nothing here checks that the two
 * agree.
 */
export const TradingPeriodModel = z.object({
  openingTime: OptionalIsoDateTime,
  openingTimeAsUtc: OptionalIsoDateTime,
  closingTime: OptionalIsoDateTime,
  closingTimeAsUtc: OptionalIsoDateTime,
  realClosingTime: OptionalIsoDateTime,
  realClosingTimeAsUtc: OptionalIsoDateTime,
  isOpenLate: z.boolean(),
});
export type TradingPeriodModel = z.output<typeof TradingPeriodModel>;

/**
 * Unlike the times of a trading period, startDate is required, and a channel without it fails the
 * shop.
 */
export const ChannelModel = z.object({
  channelType: optionalText,
  startDate: IsoDateTime,
  isAvailable: z.boolean(),
});
export type ChannelModel = z.output<typeof ChannelModel>;

/**
 * A flag that was not sent stays null, which keeps it apart from an explicit false. Missing
 * tradingPeriods become an empty array, while missing channels fail the parse. Keys not listed
 * here are dropped from the model.
 */
export const ShopModel = z.object({
  shopCode: optionalText,
  shopName: optionalText,
  priceListId: optionalText,
  address: ShopAddressModel,
  isPublished: z
    .boolean()
    .nullish()
    .transform((flag) => flag ?? null),
  isHidden: z
    .boolean()
    .nullish()
    .transform((flag) => flag ?? null),
  tradingPeriods: z
    .array(TradingPeriodModel)
    .nullish()
    .transform((periods) => periods ?? []),
  channels: z.array(ChannelModel),
  timezone: optionalText,
});
export type ShopModel = z.output<typeof ShopModel>;

const dateTimeOrNull = (date: Date | null) => (date === null ? null : writeIsoDateTime(date));

export function shopAddressModelToJson(model: ShopAddressModel): Record<string, unknown> {
  return {
    houseNumberOrName: model.houseNumberOrName,
    streetName: model.streetName,
    city: model.city,
    postCode: model.postCode,
    country: model.country,
    longitude: model.longitude,
    latitude: model.latitude,
    phoneNumber: model.phoneNumber,
  };
}

export function tradingPeriodModelToJson(model: TradingPeriodModel): Record<string, unknown> {
  return {
    openingTime: dateTimeOrNull(model.openingTime),
    openingTimeAsUtc: dateTimeOrNull(model.openingTimeAsUtc),
    closingTime: dateTimeOrNull(model.closingTime),
    closingTimeAsUtc: dateTimeOrNull(model.closingTimeAsUtc),
    realClosingTime: dateTimeOrNull(model.realClosingTime),
    realClosingTimeAsUtc: dateTimeOrNull(model.realClosingTimeAsUtc),
    isOpenLate: model.isOpenLate,
  };
}

export function channelModelToJson(model: ChannelModel): Record<string, unknown> {
  return {
    channelType: model.channelType,
    startDate: writeIsoDateTime(model.startDate),
    isAvailable: model.isAvailable,
  };
}

/**
 * Delegates each nested part to its own writer. Empty periods or channels are written as [], so
 * both keys are there for the next read, which channels needs.
 */
export function shopModelToJson(model: ShopModel): Record<string, unknown> {
  return {
    shopCode: model.shopCode,
    shopName: model.shopName,
    priceListId: model.priceListId,
    address: shopAddressModelToJson(model.address),
    isPublished: model.isPublished,
    isHidden: model.isHidden,
    tradingPeriods: model.tradingPeriods.map(tradingPeriodModelToJson),
    channels: model.channels.map(channelModelToJson),
    timezone: model.timezone,
  };
}
