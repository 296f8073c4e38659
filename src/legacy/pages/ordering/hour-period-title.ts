import { DateHelper } from '../../../presentation/shared/date-helper';

/** "9am - 10am slots" for hour 9; 0 and 24 read "12am". */
export function hourPeriodTitle(hour: number): string {
  return `${DateHelper.hourToDate(hour)} - ${DateHelper.hourToDate(hour + 1)} slots`;
}
