/** The part of the day a collection slot falls in; the slot list groups by it. */
export type TimeSlotDayPeriod = 'morning' | 'afternoon' | 'evening';
