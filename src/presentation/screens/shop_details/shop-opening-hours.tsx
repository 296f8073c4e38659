/*
 * Turns a shop's trading periods into a weekly table, one row per weekday with its opening and
 * closing times and today's row styled apart. `ShopOpeningHours` passes the periods through
 * `openingHoursRows`, which needs no React and so can be tested alone, then draws each kept
 * period.
 */
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { TradingPeriod } from '../../../domain/entities/shops/trading-period';
import { DateHelper } from '../../shared/date-helper';
import styles from './shop-details-screen.module.css';

/**
 * A name's position is its sort key, so the spelling must match what `DateHelper.fullDayName`
 * returns; an unmatched name gives -1 and would sort before Monday.
 */
const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function weekdayIndex(period: TradingPeriod): number {
  return weekdays.indexOf(DateHelper.fullDayName(period.openingTime));
}

/** The week's rows: the first period of each weekday in the list, Monday first. */
export function openingHoursRows(periods: readonly TradingPeriod[]): TradingPeriod[] {
  const kept = new Map<number, TradingPeriod>();
  for (const period of periods) {
    const day = weekdayIndex(period);
    if (!kept.has(day)) kept.set(day, period);
  }
  // A map keeps insertion order, so a week starting on Wednesday arrives as 2, 3, 4, 5, 6, 0, 1
  // and needs sorting to put Monday first.
  return [...kept.entries()].sort(([a], [b]) => a - b).map(([, period]) => period);
}

export function OpeningHoursPeriod({ period, isToday }: { period: TradingPeriod; isToday: boolean }) {
  return (
    <div className={isToday ? styles.hoursRowToday : styles.hoursRow} data-testid="opening_hours_row">
      <span>{DateHelper.fullDayName(period.openingTime)}</span>
      <span>
        {DateHelper.hourMinuteLowerCasedAM(period.openingTime)} -{' '}
        {DateHelper.hourMinuteLowerCasedAM(period.closingTime)}
      </span>
    </div>
  );
}

/** "OPENING HOURS" and a row per weekday; nothing for a shop without periods. */
export function ShopOpeningHours({ shop }: { shop: Shop }) {
  // Read before the early return, since React needs the same hooks to run on every render.
  const dates = useRegistry().get(DateHelper);
  if (shop.tradingPeriods.length === 0) return null;
  return (
    <section className={styles.hours} aria-label="Opening hours">
      <h2 className={styles.hoursHeading}>OPENING HOURS</h2>
      {openingHoursRows(shop.tradingPeriods).map((period) => (
        <OpeningHoursPeriod
          key={period.openingTime.toISOString()}
          period={period}
          isToday={dates.isToday(period.openingTime)}
        />
      ))}
    </section>
  );
}
