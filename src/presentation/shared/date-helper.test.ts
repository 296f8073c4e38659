/*
 * Pins down the texts and day calculations DateHelper gives, with the device zone set to Los
 * Angeles and the clock held at a chosen instant. Instants are written as ISO texts, mostly in
 * UTC, while the expected texts are read on the UK wall clock. Formats and day steps are called on
 * the class; whatever depends on today goes through helperAt. Many rows sit around 31 March and 27
 * October 2024, when the UK clocks change, because counting hours and counting calendar days can
 * give different results there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { DateHelper, type OfferLabelSource } from './date-helper';

// The phone's own zone must never leak into what the customer sees.
beforeEach(() => {
  // Los Angeles is eight hours behind the UK for most of the year, so a format that read the
  // device's local fields would show 06:05 instead of 14:05 for the summer sample.
  vi.stubEnv('TZ', 'America/Los_Angeles');
});

const at = (iso: string) => new Date(iso);

/**
 * Fixes the helper's now at the given instant, so results that depend on today do not change with
 * the day the tests run.
 */
function helperAt(now: string) {
  return new DateHelper(new MemoryClock(now));
}

describe('formats', () => {
  // Wednesday 3 July 2024, 14:05:09.042 in UK summer time.
  const summer = at('2024-07-03T13:05:09.042Z');

  // The sample is 13:05 in UTC and 14:05 in the UK. The rows that show an hour expect UK time,
  // except utcUploadDateFormat, which stays in UTC and keeps the milliseconds.
  it.each([
    ['fileCacheDateFormat', DateHelper.fileCacheDateFormat(summer), '20240703140509'],
    ['utcUploadDateFormat', DateHelper.utcUploadDateFormat(summer), '2024-07-03T13:05:09.042Z'],
    ['userDateOfBirthDateFormat', DateHelper.userDateOfBirthDateFormat(summer), '03/07/2024'],
    ['dayMonthLongYearFormat', DateHelper.dayMonthLongYearFormat(summer), '03/07/2024'],
    ['dayMonthYearFormat', DateHelper.dayMonthYearFormat(summer), '03/07/24'],
    ['fullDayName', DateHelper.fullDayName(summer), 'Wednesday'],
    ['timeSlotCurrentDay', DateHelper.timeSlotCurrentDay(summer), 'Wed 3 Jul'],
    ['hourMinuteTwentyFourHour', DateHelper.hourMinuteTwentyFourHour(summer), '1405'],
    ['timeSlotLongDate', DateHelper.timeSlotLongDate(summer), 'Wednesday 3rd July'],
    ['timeSlotLongDateWithYear', DateHelper.timeSlotLongDateWithYear(summer), 'Wednesday 3rd July 2024'],
    ['timeSlotFullDateShortDay', DateHelper.timeSlotFullDateShortDay(summer), '2:05pm on Wed 3rd July'],
    ['orderHistoryFullDate', DateHelper.orderHistoryFullDate(summer), 'Wed 03 July 2024 at 2:05pm'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives null and the empty text for a missing date where the profile and flags expect them', () => {
    expect(DateHelper.userDateOfBirthDateFormat(null)).toBeNull();
    expect(DateHelper.dayMonthYearFormat(null)).toBe('');
  });

  // The last Sundays of March and October 2024: 01:30 does not exist in March and happens twice
  // in October.
  it.each([
    ['2024-03-31T00:30:00Z', '12:30am', 'Sun 31 March 2024 at 12:30am', '20240331003000'],
    ['2024-03-31T01:30:00Z', '2:30am', 'Sun 31 March 2024 at 2:30am', '20240331023000'],
    ['2024-10-26T23:30:00Z', '12:30am', 'Sun 27 October 2024 at 12:30am', '20241027003000'],
    ['2024-10-27T00:30:00Z', '1:30am', 'Sun 27 October 2024 at 1:30am', '20241027013000'],
    ['2024-10-27T01:30:00Z', '1:30am', 'Sun 27 October 2024 at 1:30am', '20241027013000'],
    ['2024-10-27T23:30:00Z', '11:30pm', 'Sun 27 October 2024 at 11:30pm', '20241027233000'],
  ])('%s on the UK clock reads %s', (iso, time, orderDate, fileStamp) => {
    // In March the UK clock jumps from 1:00 to 2:00 at 01:00Z, so 00:30Z reads 12:30am and 01:30Z,
    // one hour later, reads 2:30am.
    const date = at(iso);
    expect(DateHelper.hourMinuteLowerCasedAM(date)).toBe(time);
    expect(DateHelper.orderHistoryFullDate(date)).toBe(orderDate);
    expect(DateHelper.fileCacheDateFormat(date)).toBe(fileStamp);
    // The UTC text stays distinct when the autumn hour repeats: 00:30Z and 01:30Z on 27 October
    // both read 1:30am and share the stamp 20241027013000, yet their ISO texts differ.
    expect(DateHelper.utcUploadDateFormat(date)).toBe(date.toISOString());
  });
});

describe('clock texts and day parts', () => {
  // UK summer time: the UTC hour is one less than the wall clock.
  const uk = (hhmm: string) => at(`2024-07-03T${hhmm}:00+01:00`);

  // Midnight and noon are the edge cases of a twelve-hour clock: hour 0 prints as 12 with am, hour
  // 12 as 12 with pm.
  it.each([
    ['00:05', '12:05am'],
    ['09:30', '9:30am'],
    ['12:00', '12:00pm'],
    ['23:59', '11:59pm'],
  ])('hourMinuteLowerCasedAM at %s gives %s', (hhmm, expected) => {
    expect(DateHelper.hourMinuteLowerCasedAM(uk(hhmm))).toBe(expected);
  });

  // Takes a bare hour rather than a date. 24 is accepted and gives the same text as 0.
  it.each([
    [0, '12am'],
    [24, '12am'],
    [9, '9am'],
    [12, '12pm'],
    [13, '1pm'],
  ])('hourToDate(%i) gives %s', (hour, expected) => {
    expect(DateHelper.hourToDate(hour)).toBe(expected);
  });

  // The two methods cut the day at different hours. The day part turns to afternoon at 11:00 and
  // to evening at 16:00, while the greeting is still Morning at 11:59 and turns to Evening at
  // 17:00.
  it.each([
    ['11:59', 'Morning', 'afternoon'],
    ['10:59', 'Morning', 'morning'],
    ['11:00', 'Morning', 'afternoon'],
    ['15:59', 'Afternoon', 'afternoon'],
    ['16:00', 'Afternoon', 'evening'],
    ['16:59', 'Afternoon', 'evening'],
    ['17:00', 'Evening', 'evening'],
  ])('at %s the greeting is %s and the day part %s', (hhmm, greeting, dayPart) => {
    expect(DateHelper.daytimeGreeting(uk(hhmm))).toBe(greeting);
    expect(DateHelper.dateToDayPart(uk(hhmm))).toBe(dayPart);
  });

  // 11, 12 and 13 take th, so a rule on the last digit alone would not do: it would give 11st,
  // 12nd and 13rd.
  it.each([
    [1, 'st'],
    [21, 'st'],
    [31, 'st'],
    [2, 'nd'],
    [22, 'nd'],
    [23, 'rd'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [30, 'th'],
  ])('dayOfMonthSuffix(%i) is %s', (day, suffix) => {
    expect(DateHelper.dayOfMonthSuffix(day)).toBe(suffix);
  });

  // One step outside either end of 1 to 31 throws instead of falling back to th.
  it.each([0, 32])('dayOfMonthSuffix(%i) raises', (day) => {
    expect(() => DateHelper.dayOfMonthSuffix(day)).toThrow('Invalid day of month');
  });
});

describe('calendar days across the clock changes', () => {
  // Days are compared on the UK calendar. On 31 March 2024 summer time has begun by evening, so
  // 22:59Z is 23:59 and still today, while 23:00Z is midnight on 1 April and therefore tomorrow.
  it.each([
    // now, date, isToday, isYesterday, isTomorrow
    ['2024-04-01T08:00:00Z', '2024-03-31T00:30:00Z', false, true, false],
    ['2024-04-01T08:00:00Z', '2024-03-30T23:30:00Z', false, false, false],
    ['2024-03-31T00:30:00Z', '2024-03-31T22:59:00Z', true, false, false],
    ['2024-03-31T00:30:00Z', '2024-03-31T23:00:00Z', false, false, true],
    ['2024-10-27T10:00:00Z', '2024-10-28T09:00:00Z', false, false, true],
    ['2024-10-27T10:00:00Z', '2024-10-27T23:30:00Z', true, false, false],
    ['2024-10-26T23:30:00Z', '2024-10-26T22:30:00Z', false, true, false],
    ['2024-10-28T09:00:00Z', '2024-10-27T00:30:00Z', false, true, false],
    ['2024-10-28T09:00:00Z', '2024-10-27T01:30:00Z', false, true, false],
    // Just after midnight in the UK, still the day before in UTC.
    ['2024-07-02T23:30:00Z', '2024-07-02T12:00:00Z', false, true, false],
  ])('now %s, %s: today %s, yesterday %s, tomorrow %s', (now, iso, today, yesterday, tomorrow) => {
    const helper = helperAt(now);
    // The three answers are checked together, so a date two calendar days back, as in the second
    // row, must give false for all of them.
    expect([helper.isToday(at(iso)), helper.isYesterday(at(iso)), helper.isTomorrow(at(iso))]).toEqual([
      today,
      yesterday,
      tomorrow,
    ]);
  });

  // A fixed step of 24 hours would miss midnight here, since 31 March lasts 23 hours and 27
  // October 25. The day before 28 October starts at 23:00Z on the 26th, which is midnight on the
  // 27th in summer time.
  it.each([
    ['nextDay', DateHelper.nextDay, '2024-03-30T12:00:00Z', '2024-03-31T00:00:00.000Z'],
    ['nextDay', DateHelper.nextDay, '2024-03-31T12:00:00Z', '2024-03-31T23:00:00.000Z'],
    ['nextDay', DateHelper.nextDay, '2024-10-27T10:00:00Z', '2024-10-28T00:00:00.000Z'],
    ['previousDay', DateHelper.previousDay, '2024-04-01T08:00:00Z', '2024-03-31T00:00:00.000Z'],
    ['previousDay', DateHelper.previousDay, '2024-10-28T09:00:00Z', '2024-10-26T23:00:00.000Z'],
  ])('%s of %s is UK midnight %s', (_name, step, iso, expected) => {
    // The method is called as a bare function, so nextDay and previousDay must work without
    // relying on this.
    expect(step(at(iso)).toISOString()).toBe(expected);
  });

  // The UK day chooses the wording. 23:30Z on 1 July is 12:30am on 2 July, so it reads Yesterday
  // from 3 July and Today from 2 July; the rows two days back get the full date.
  it.each([
    ['2024-07-03T08:00:00Z', '2024-07-01T23:30:00Z', 'Yesterday at 12:30am'],
    ['2024-07-02T08:00:00Z', '2024-07-01T23:30:00Z', 'Today 12:30am'],
    ['2024-04-01T08:00:00Z', '2024-03-31T00:30:00Z', 'Yesterday at 12:30am'],
    ['2024-04-01T08:00:00Z', '2024-03-30T12:00:00Z', 'Saturday, 30th March 2024 at 12:00pm'],
    ['2024-10-28T09:00:00Z', '2024-10-27T00:30:00Z', 'Yesterday at 1:30am'],
    ['2024-10-28T09:00:00Z', '2024-10-27T01:30:00Z', 'Yesterday at 1:30am'],
    ['2024-10-27T23:30:00Z', '2024-10-27T00:30:00Z', 'Today 1:30am'],
    ['2024-10-28T09:00:00Z', '2024-10-26T22:30:00Z', 'Saturday, 26th October 2024 at 11:30pm'],
  ])('activity read at %s for %s: %j', (now, iso, expected) => {
    expect(helperAt(now).activityLogDateFormatter(at(iso))).toBe(expected);
  });
});

describe('countdowns', () => {
  // Counted on the UK calendar: a span count says 1 day for the first row (47 hours) and
  // 1 day ago for the second.
  it.each([
    ['2024-03-30T12:00:00Z', '2024-04-01T09:00:00Z', '2 DAYS REMAINING'],
    ['2024-04-01T08:00:00Z', '2024-03-30T12:00:00Z', 'EXPIRED 2 DAYS AGO'],
    ['2024-03-31T00:30:00Z', '2024-03-31T22:59:00Z', 'EXPIRES TODAY'],
    ['2024-03-31T00:30:00Z', '2024-04-01T00:30:00Z', '1 DAY REMAINING'],
    ['2024-10-26T23:30:00Z', '2024-10-27T23:30:00Z', 'EXPIRES TODAY'],
    ['2024-10-26T23:30:00Z', '2024-10-28T00:30:00Z', '1 DAY REMAINING'],
    ['2024-10-27T01:30:00Z', '2024-10-26T22:30:00Z', 'EXPIRED 1 DAY AGO'],
    ['2024-10-25T12:00:00Z', '2024-10-27T23:59:00Z', '2 DAYS REMAINING'],
    ['2024-07-02T23:30:00Z', '2024-07-02T12:00:00Z', 'EXPIRED 1 DAY AGO'],
    ['2024-07-03T20:00:00Z', '2024-07-03T06:00:00Z', 'EXPIRES TODAY'],
  ])('now %s, expiry %s: %j', (now, expiry, expected) => {
    // In the fifth row now is already 00:30 on 27 October in the UK. That day has 25 hours, so an
    // expiry exactly 24 hours later still reads EXPIRES TODAY.
    expect(helperAt(now).rewardExpiryText(at(expiry), false)).toBe(expected);
  });

  const now = '2024-07-03T13:05:00Z';
  // Keyed by UK calendar days from now, not by hours: the entry for 1 is almost 33 hours ahead,
  // and the entry for 0 is seven hours in the past but on the same day.
  const inDays: Record<number, string> = {
    2: '2024-07-05T08:00:00Z',
    1: '2024-07-04T22:00:00Z',
    0: '2024-07-03T06:00:00Z',
    [-1]: '2024-07-02T12:00:00Z',
    [-3]: '2024-06-30T12:00:00Z',
  };
  // Gives six methods one shape so that a single table can drive them. The wrappers pass the date
  // alone, so the default layout is what gets tested.
  type Text = (helper: DateHelper, date: Date) => string;
  const reward: Text = (h, d) => h.rewardExpiryText(d);
  const mission: Text = (h, d) => h.missionExpiryText(d);
  const booster: Text = (h, d) => h.boosterExpiryText(d);
  const completed: Text = (h, d) => h.missionCompletedText(d);
  const quest: Text = (h, d) => h.questDetailsCompletedText(d);
  const sentence: Text = (h, d) => h.missionCompletedTextFormattedSentenceCase(d);

  // Only 1 and -1 take the singular day. The completed and quest texts switch to their completed
  // wording at zero; a date still ahead reads as remaining.
  it.each([
    ['reward', reward, 2, '2 DAYS\nREMAINING'],
    ['reward', reward, 1, '1 DAY\nREMAINING'],
    ['reward', reward, 0, 'EXPIRES\nTODAY'],
    ['reward', reward, -1, 'EXPIRED\n1 DAY AGO'],
    ['reward', reward, -3, 'EXPIRED\n3 DAYS AGO'],
    ['mission', mission, 2, '2 days\nremaining'],
    ['mission', mission, 1, '1 day\nremaining'],
    ['mission', mission, 0, 'Expires\ntoday'],
    ['mission', mission, -1, 'Expired\n1 day ago'],
    ['mission', mission, -3, 'Expired\n3 days ago'],
    ['booster', booster, 2, 'EXPIRES IN 2 DAYS'],
    ['booster', booster, 1, 'EXPIRES IN 1 DAY'],
    ['booster', booster, 0, 'EXPIRES TODAY'],
    ['booster', booster, -1, 'EXPIRED 1 DAY AGO'],
    ['booster', booster, -3, 'EXPIRED 3 DAYS AGO'],
    ['completed', completed, 2, '2 DAYS\nREMAINING'],
    ['completed', completed, 1, '1 DAY\nREMAINING'],
    ['completed', completed, 0, 'COMPLETED\nTODAY'],
    ['completed', completed, -1, 'COMPLETED\n1 DAY AGO'],
    ['completed', completed, -3, 'COMPLETED\n3 DAYS AGO'],
    ['quest', quest, 2, '2 days remaining'],
    ['quest', quest, 1, '1 day remaining'],
    ['quest', quest, 0, 'Completed today'],
    ['quest', quest, -1, 'Completed 1 day ago'],
    ['quest', quest, -3, 'Completed 3 days ago'],
    ['sentence case', sentence, 0, 'Completed\ntoday'],
    ['sentence case', sentence, -3, 'Completed\n3 days ago'],
  ])('%s text for n = %i', (_name, text, n, expected) => {
    // The ! holds only while each n in the table has an entry in inDays; another n would pass an
    // invalid date to the method.
    expect(text(helperAt(now), at(inDays[n]!))).toBe(expected);
  });

  it('puts a blank instead of a line break when asked for one line', () => {
    expect(helperAt(now).missionExpiryText(at(inDays[1]!), false)).toBe('1 day remaining');
  });

  // These rows follow spans of 24 hours rather than the calendar: 50 hours is a little over two
  // days and reads 3, while -30 is a little over one day back and reads yesterday.
  it.each([
    [5, 'Starts\ntomorrow'],
    [50, '3 days\nto go'],
    [-1, 'Starts\ntoday'],
    [-30, 'Started\nyesterday'],
    [-72, 'Started\n3  days ago'],
  ])('upcomingMissionText for a start %i hours away', (hours, expected) => {
    const start = new Date(Date.parse(now) + hours * 3_600_000);
    expect(helperAt(now).upcomingMissionText(start)).toBe(expected);
  });
});

describe('offer labels', () => {
  // Keeps the name fixed, so differences between the expected labels come from the status, the end
  // date and the method called.
  const offer = (status: OfferLabelSource['status'], endDate: string): OfferLabelSource => ({
    status,
    boostGroup: { name: 'Double stamps on coffee', endDate: at(endDate) },
  });
  const helper = helperAt('2024-07-03T13:05:00Z');

  // An active offer names its end day, while an optional one counts the days left: 3 July to 8
  // July gives 5.
  it.each([
    [
      offer('active', '2024-07-04T12:00:00Z'),
      'Double stamps on coffee. Status: Active until tomorrow. Tap for more details.',
    ],
    [
      offer('optional', '2024-07-08T12:00:00Z'),
      'Double stamps on coffee. Status: Available to activate for 5 days. Tap for more details.',
    ],
  ])('default card %#', (source, expected) => {
    expect(helper.offerDefaultCardSemanticLabel(source)).toBe(expected);
  });

  // The upcoming label shows nothing of its end date. The expired one carries the same wording as
  // missionExpiryText for one day ago, line break included.
  it.each([
    [offer('upcoming', '2024-07-08T12:00:00Z'), 'Double stamps on coffee. Status: Coming soon.'],
    [offer('expired', '2024-07-02T12:00:00Z'), 'Double stamps on coffee. Status: Expired\n1 day ago.'],
  ])('disabled card %#', (source, expected) => {
    expect(helper.offerDisabledCardSemanticLabel(source)).toBe(expected);
  });
});
