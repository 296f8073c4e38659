/*
 * Converts opening periods in both directions and guards the entity against missing times. Reading
 * checks them before building anything, and `ShopMapper` lets the exception through, so one
 * incomplete period refuses the whole shop.
 */
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { TradingPeriod } from '../../../domain/entities/shops/trading-period';
import type { TradingPeriodModel } from '../../data_sources/shop/shop-model';

/**
 * The order here is the order in which missing times are named in the error.
 */
const times = [
  'openingTime',
  'closingTime',
  'openingTimeAsUtc',
  'closingTimeAsUtc',
  'realClosingTime',
  'realClosingTimeAsUtc',
] as const;

/** An opening period between its JSON form and the entity; the entity needs all six times. */
export class TradingPeriodMapper {
  fromModel(model: TradingPeriodModel): TradingPeriod {
    // Collects every gap before failing: with `openingTime` and `realClosingTime` null, the
    // message reads "A trading period has no openingTime, realClosingTime".
    const missing = times.filter((time) => model[time] === null);
    if (missing.length > 0) {
      throw new DomainException(`A trading period has no ${missing.join(', ')}`);
    }
    // The `!` marks rest on the check above, which TypeScript cannot follow through `filter`. A
    // time added here must be added to `times` as well.
    return {
      openingTime: model.openingTime!,
      closingTime: model.closingTime!,
      openingTimeAsUtc: model.openingTimeAsUtc!,
      closingTimeAsUtc: model.closingTimeAsUtc!,
      realClosingTime: model.realClosingTime!,
      realClosingTimeAsUtc: model.realClosingTimeAsUtc!,
      isOpenLate: model.isOpenLate,
    };
  }

  toModel(period: TradingPeriod): TradingPeriodModel {
    return {
      openingTime: period.openingTime,
      openingTimeAsUtc: period.openingTimeAsUtc,
      closingTime: period.closingTime,
      closingTimeAsUtc: period.closingTimeAsUtc,
      realClosingTime: period.realClosingTime,
      realClosingTimeAsUtc: period.realClosingTimeAsUtc,
      isOpenLate: period.isOpenLate,
    };
  }
}
