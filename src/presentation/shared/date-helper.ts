import type { TimeSlotDayPeriod } from '../../legacy/models/ordering/time-slot-day-period';
import type { Clock } from '../../platform/clock/port';
import {
  formatUk,
  isSameUkDay,
  nextUkDay,
  previousUkDay,
  ukCalendarDaysBetween,
  ukDayMonthYear,
  ukTime,
} from '../../core/time/uk-calendar';
import { formatWallClock } from '../../core/time/wall-clock-format';

const millisPerDay = 86_400_000;

/** The state of an offer as its labels read it. */
export type OfferStatus = 'active' | 'expired' | 'upcoming' | 'optional';

/** What the offer labels read of an offer. */
export interface OfferLabelSource {
  readonly status: OfferStatus;
  readonly boostGroup: { readonly name: string; readonly endDate: Date };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Every date format the app shows or sends, the calendar-day comparisons and the countdown texts.
 * The formats are pure and static; whatever depends on "now" is an instance method reading the
 * clock it was built with. Day and month names are always English. The calendar arithmetic
 * itself lives in the core's UK calendar; these are its texts.
 */
export class DateHelper {
  constructor(private readonly clock: Clock) {}

  /** The UK wall clock as 14 digits, e.g. 20240703140509. */
  static fileCacheDateFormat(date: Date): string {
    return formatUk(date, 'yyyyMMddHHmmss');
  }

  /** The instant in UTC with milliseconds, e.g. 2024-07-03T13:05:09.042Z. */
  static utcUploadDateFormat(date: Date): string {
    return date.toISOString();
  }

  static userDateOfBirthDateFormat(date: Date | null | undefined): string | null {
    return date ? ukDayMonthYear(date) : null;
  }

  static dayMonthLongYearFormat(date: Date): string {
    return ukDayMonthYear(date);
  }

  static dayMonthYearFormat(date: Date | null | undefined): string {
    return date ? formatUk(date, 'dd/MM/yy') : '';
  }

  static fullDayName(date: Date): string {
    return formatUk(date, 'EEEE');
  }

  /** e.g. Wed 3 Jul */
  static timeSlotCurrentDay(date: Date): string {
    return formatUk(date, 'EEE d MMM');
  }

  /** e.g. 1405 */
  static hourMinuteTwentyFourHour(date: Date): string {
    return formatUk(date, 'HHmm');
  }

  /** e.g. Wednesday 3rd July */
  static timeSlotLongDate(date: Date): string {
    const uk = ukTime(date);
    return `${formatWallClock(uk, 'EEEE')} ${uk.getDate()}${DateHelper.dayOfMonthSuffix(uk.getDate())} ${formatWallClock(uk, 'MMMM')}`;
  }

  /** e.g. Wednesday 3rd July 2024 */
  static timeSlotLongDateWithYear(date: Date): string {
    return `${DateHelper.timeSlotLongDate(date)} ${formatUk(date, 'yyyy')}`;
  }

  /** e.g. 2:05pm on Wed 3rd July */
  static timeSlotFullDateShortDay(date: Date): string {
    const uk = ukTime(date);
    const day = `${formatWallClock(uk, 'EEE')} ${uk.getDate()}${DateHelper.dayOfMonthSuffix(uk.getDate())} ${formatWallClock(uk, 'MMMM')}`;
    return `${DateHelper.hourMinuteLowerCasedAM(date)} on ${day}`;
  }

  /** e.g. Wed 03 July 2024 at 2:05pm */
  static orderHistoryFullDate(date: Date): string {
    return `${formatUk(date, 'EEE dd MMMM yyyy')} at ${DateHelper.hourMinuteLowerCasedAM(date)}`;
  }

  /** Twelve-hour time without a leading zero: 12:05am, 9:30am, 12:00pm, 11:59pm. */
  static hourMinuteLowerCasedAM(date: Date): string {
    const uk = ukTime(date);
    const hour = uk.getHours();
    const minute = pad2(uk.getMinutes());
    if (hour === 0) return `12:${minute}am`;
    if (hour < 12) return `${hour}:${minute}am`;
    if (hour === 12) return `12:${minute}pm`;
    return `${hour - 12}:${minute}pm`;
  }

  /** An hour heading of the slot list: 0 and 24 are 12am, 12 is 12pm, 13 is 1pm. */
  static hourToDate(hour: number): string {
    if (hour === 0 || hour === 24) return '12am';
    if (hour < 12) return `${hour}am`;
    if (hour === 12) return '12pm';
    return `${hour - 12}pm`;
  }

  static daytimeGreeting(date: Date): 'Morning' | 'Afternoon' | 'Evening' {
    const hour = ukTime(date).getHours();
    if (hour < 12) return 'Morning';
    if (hour > 16) return 'Evening';
    return 'Afternoon';
  }

  static dateToDayPart(date: Date): TimeSlotDayPeriod {
    const hour = ukTime(date).getHours();
    if (hour <= 10) return 'morning';
    if (hour > 15) return 'evening';
    return 'afternoon';
  }

  /** Whether both fall on the same UK calendar day. */
  static isSameDay(a: Date, b: Date): boolean {
    return isSameUkDay(a, b);
  }

  /** UK midnight at the start of the calendar day after [date]. */
  static nextDay(date: Date): Date {
    return nextUkDay(date);
  }

  /** UK midnight at the start of the calendar day before [date]. */
  static previousDay(date: Date): Date {
    return previousUkDay(date);
  }

  /** The ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th, 11th, 21st. */
  static dayOfMonthSuffix(day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 31) throw new Error('Invalid day of month');
    if (day >= 11 && day <= 13) return 'th';
    switch (day % 10) {
      case 1:
        return 'st';
      case 2:
        return 'nd';
      case 3:
        return 'rd';
      default:
        return 'th';
    }
  }

  isToday(date: Date): boolean {
    return DateHelper.isSameDay(this.clock.now(), date);
  }

  isYesterday(date: Date): boolean {
    return DateHelper.isSameDay(DateHelper.previousDay(this.clock.now()), date);
  }

  isTomorrow(date: Date): boolean {
    return DateHelper.isSameDay(DateHelper.nextDay(this.clock.now()), date);
  }

  /** Today 2:05pm, Yesterday at 2:05pm, or Wednesday, 3rd July 2024 at 2:05pm. */
  activityLogDateFormatter(date: Date): string {
    const time = DateHelper.hourMinuteLowerCasedAM(date);
    if (this.isToday(date)) return `Today ${time}`;
    if (this.isYesterday(date)) return `Yesterday at ${time}`;
    const uk = ukTime(date);
    const day = uk.getDate();
    return `${formatWallClock(uk, 'EEEE')}, ${day}${DateHelper.dayOfMonthSuffix(day)} ${formatWallClock(uk, 'MMMM yyyy')} at ${time}`;
  }

  rewardExpiryText(date: Date, multiline = true): string {
    const separator = multiline ? '\n' : ' ';
    const days = this.daysFromToday(date);
    if (days >= 2) return `${days} DAYS${separator}REMAINING`;
    if (days === 1) return `1 DAY${separator}REMAINING`;
    if (days === 0) return `EXPIRES${separator}TODAY`;
    if (days === -1) return `EXPIRED${separator}1 DAY AGO`;
    return `EXPIRED${separator}${-days} DAYS AGO`;
  }

  missionExpiryText(date: Date, multiline = true): string {
    const separator = multiline ? '\n' : ' ';
    const days = this.daysFromToday(date);
    if (days >= 2) return `${days} days${separator}remaining`;
    if (days === 1) return `1 day${separator}remaining`;
    if (days === 0) return `Expires${separator}today`;
    if (days === -1) return `Expired${separator}1 day ago`;
    return `Expired${separator}${-days} days ago`;
  }

  boosterExpiryText(date: Date): string {
    const days = this.daysFromToday(date);
    if (days >= 2) return `EXPIRES IN ${days} DAYS`;
    if (days === 1) return 'EXPIRES IN 1 DAY';
    if (days === 0) return 'EXPIRES TODAY';
    if (days === -1) return 'EXPIRED 1 DAY AGO';
    return `EXPIRED ${-days} DAYS AGO`;
  }

  missionCompletedText(date: Date): string {
    const days = this.daysFromToday(date);
    if (days >= 2) return `${days} DAYS\nREMAINING`;
    if (days === 1) return '1 DAY\nREMAINING';
    if (days === 0) return 'COMPLETED\nTODAY';
    if (days === -1) return 'COMPLETED\n1 DAY AGO';
    return `COMPLETED\n${-days} DAYS AGO`;
  }

  questDetailsCompletedText(date: Date): string {
    const days = this.daysFromToday(date);
    if (days >= 2) return `${days} days remaining`;
    if (days === 1) return '1 day remaining';
    if (days === 0) return 'Completed today';
    if (days === -1) return 'Completed 1 day ago';
    return `Completed ${-days} days ago`;
  }

  missionCompletedTextFormattedSentenceCase(date: Date): string {
    const text = this.missionCompletedText(date);
    return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /**
   * How far off a mission's start is. Deliberately counted in whole elapsed days of UTC time
   * from the start's hour, rounded up for a start ahead: a start later today reads "tomorrow".
   */
  upcomingMissionText(start: Date): string {
    const startHour = Date.UTC(
      start.getUTCFullYear(),
      start.getUTCMonth(),
      start.getUTCDate(),
      start.getUTCHours(),
    );
    const now = this.clock.now().getTime();
    const days = Math.trunc((startHour - now) / millisPerDay);
    if (startHour > now) return days < 1 ? 'Starts\ntomorrow' : `${days + 1} days\nto go`;
    if (days === 0) return 'Starts\ntoday';
    if (days === -1) return 'Started\nyesterday';
    return `Started\n${Math.abs(days)}  days ago`;
  }

  offerDefaultCardSemanticLabel(offer: OfferLabelSource): string {
    const days = this.daysFromToday(offer.boostGroup.endDate);
    const status = offer.status === 'active' ? 'Active' : 'Available to activate';
    const period = days < 2 ? 'until tomorrow' : `for ${days} days`;
    return `${offer.boostGroup.name}. Status: ${status} ${period}. Tap for more details.`;
  }

  offerDisabledCardSemanticLabel(offer: OfferLabelSource): string {
    const status =
      offer.status === 'upcoming' ? 'Coming soon' : this.missionExpiryText(offer.boostGroup.endDate);
    return `${offer.boostGroup.name}. Status: ${status}.`;
  }

  /** UK calendar days from today to [date]: 0 for any time today, negative once past. */
  private daysFromToday(date: Date): number {
    return ukCalendarDaysBetween(this.clock.now(), date);
  }
}
