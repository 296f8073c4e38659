import { addDays, format } from 'date-fns';
import { isSameUkDay, nextUkDay, previousUkDay } from '../../../core/time/uk-calendar';
import { inUk } from '../../../core/time/uk-date-fns';
import type { LatLng } from '../../value_objects/map/lat-lng';
import type { Address } from './address';
import type { Channel } from './channel';
import { ShopType } from './shop-type';
import type { TradingPeriod } from './trading-period';

// Opening days are the customer's days: calendar days on the UK clock. A period that opens at
// 00:30 on a summer morning is that morning's, although in UTC it is still the night before.

/** The same UK wall-clock time [days] calendar days on (a day is 23 or 25 hours at a clock change). */
function ukDaysFrom(date: Date, days: number): Date {
  return new Date(addDays(date, days, inUk).getTime());
}

/** "7:00am", "11:00pm", "12:30am". */
function hourMinute(date: Date): string {
  return format(date, 'h:mmaaa', inUk);
}

function fullDayName(date: Date): string {
  return format(date, 'EEEE', inUk);
}

export interface ShopFields {
  readonly code: string;
  readonly storeName: string;
  readonly address: Address;
  readonly tradingPeriods: readonly TradingPeriod[];
  readonly shopTypes: readonly ShopType[];
  readonly location: LatLng;
  readonly channels: readonly Channel[];
  readonly priceListId: string;
  readonly isHidden: boolean;
  readonly isPublished: boolean;
}

/** A shop of the chain with its address, opening periods, channels and facilities. */
export class Shop implements ShopFields {
  readonly code: string;
  readonly storeName: string;
  readonly address: Address;
  readonly tradingPeriods: readonly TradingPeriod[];
  readonly shopTypes: readonly ShopType[];
  readonly isClickAndCollect: boolean;
  readonly location: LatLng;
  readonly channels: readonly Channel[];
  readonly priceListId: string;
  readonly isHidden: boolean;
  readonly isPublished: boolean;

  constructor(fields: ShopFields) {
    this.code = fields.code;
    this.storeName = fields.storeName;
    this.address = fields.address;
    this.tradingPeriods = fields.tradingPeriods;
    this.shopTypes = fields.shopTypes;
    this.isClickAndCollect = fields.shopTypes.includes(ShopType.clickAndCollect);
    this.location = fields.location;
    this.channels = fields.channels;
    this.priceListId = fields.priceListId;
    this.isHidden = fields.isHidden;
    this.isPublished = fields.isPublished;
  }

  /** Whether today's opening (the last one, if several open today) is a late one. */
  isOpenLate(now: Date): boolean {
    let openLate = false;
    for (const period of this.tradingPeriods) {
      if (isSameUkDay(period.openingTimeAsUtc, now)) openLate = period.isOpenLate;
    }
    return openLate;
  }

  /**
   * The one-line opening text at [now] ("Open now until 11:00pm", "Open at 7:00am", "Open
   * tomorrow at 7:00am", "Open Saturday at 7:00am"), or null when the periods say nothing about
   * today.
   */
  openingTimes(now: Date): string | null {
    const periods = this.tradingPeriods;
    const yesterday = previousUkDay(now);
    const sixDaysOn = ukDaysFrom(now, 6);

    // A late opening of yesterday that has not closed yet. A list that starts today may carry
    // yesterday's weekday only as next week's period, which counts a week back.
    for (const period of periods) {
      if (isSameUkDay(period.openingTimeAsUtc, yesterday) && now < period.realClosingTimeAsUtc) {
        return openTill(period);
      }
      if (
        isSameUkDay(period.openingTimeAsUtc, sixDaysOn) &&
        now < ukDaysFrom(period.realClosingTimeAsUtc, -7)
      ) {
        return openTill(period);
      }
    }

    const tomorrow = nextUkDay(now);
    for (const [index, period] of periods.entries()) {
      if (!isSameUkDay(period.openingTimeAsUtc, now)) continue;
      if (now < period.openingTimeAsUtc) return `Open at ${hourMinute(period.openingTime)}`;
      if (now < period.realClosingTimeAsUtc) return openTill(period);
      const next = periods[index + 1];
      if (next === undefined) continue;
      if (isSameUkDay(next.openingTimeAsUtc, tomorrow))
        return `Open tomorrow at ${hourMinute(next.openingTime)}`;
      return `Open ${fullDayName(next.openingTime)} at ${hourMinute(next.openingTime)}`;
    }
    return null;
  }
}

function openTill(period: TradingPeriod): string {
  return `Open now until ${hourMinute(period.realClosingTime)}`;
}
