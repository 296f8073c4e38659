import type { TimeSlot } from '../models/ordering/time-slot';

/** The slots of one fetch, in the order the server sent them. */
export interface TimeSlotResults {
  readonly timeSlots: TimeSlot[];
}

/**
 * What a renewal of the hold came to: the server held the slot again, refused it (the hold is
 * over), or could not be asked (no connection, a time-out, a server fault) so nothing is known.
 */
export type TimeSlotRenewal = 'renewed' | 'refused' | 'failed';

/** A source of collection slots: the REST service, or the demo one. */
export interface TimeSlotsDataProvider {
  fetchTimeSlots(shopCode: string): Promise<TimeSlotResults>;
  /** True when the server booked the slot for this customer; false for any refusal or failure. */
  reserveTimeSlot(shopCode: string, slot: TimeSlot): Promise<boolean>;
  renewTimeSlot(shopCode: string, slot: TimeSlot): Promise<TimeSlotRenewal>;
}
