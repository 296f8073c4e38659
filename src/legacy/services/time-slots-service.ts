import { Log, runDetached } from '../../core/logging/log';
import { serviceKey } from '../../core/registry/service-registry';
import type { DataClient } from '../../data/data_sources/rest/data-client';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../domain/exceptions/unexpected-http-status-code-exception';
import { DateHelper } from '../../presentation/shared/date-helper';
import { isTimeSlotJson, TimeSlot } from '../models/ordering/time-slot';
import type { TimeSlotRenewal, TimeSlotResults, TimeSlotsDataProvider } from './time-slots-data-provider';

/**
 * The slots answer: a "timeSlots" list of slots, every one readable, and, if there, a number or
 * null "rangeInMinutes". Checked by hand, as the slots themselves are.
 */
function timeSlotsOf(json: unknown): unknown[] | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { timeSlots, rangeInMinutes } = json as { timeSlots?: unknown; rangeInMinutes?: unknown };
  if (!Array.isArray(timeSlots) || !timeSlots.every(isTimeSlotJson)) return null;
  const rangeReadable =
    rangeInMinutes === undefined ||
    rangeInMinutes === null ||
    (typeof rangeInMinutes === 'number' && Number.isFinite(rangeInMinutes));
  return rangeReadable ? timeSlots : null;
}

const readHeaders = { 'Cache-Control': 'no-cache' } as const;
const reserveTimeoutSeconds = 30;
const writeHeaders = { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' } as const;

/** The collection slots of a shop on the server, and the customer's hold on one of them. */
export class TimeSlotsService implements TimeSlotsDataProvider {
  constructor(
    private readonly client: DataClient,
    private readonly orderTimeSlotsUri: string,
  ) {}

  async fetchTimeSlots(shopCode: string): Promise<TimeSlotResults> {
    try {
      const json = await this.client.get(this.orderTimeSlotsUri, {
        headers: readHeaders,
        queryParams: { ShopCode: shopCode },
        timeoutSeconds: 10,
      });
      const timeSlots = timeSlotsOf(json);
      if (timeSlots === null) throw new DomainException('The time slots answer cannot be read');
      return { timeSlots: timeSlots.map((slot) => TimeSlot.fromJson(slot)) };
    } catch (error) {
      runDetached(Log.instance.error(error, error instanceof Error ? error.stack : undefined));
      throw new DomainException(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * A reservation that gets no answer within 30 s counts as refused: the customer is told to pick
   * again rather than left waiting on the sheet.
   */
  async reserveTimeSlot(shopCode: string, slot: TimeSlot): Promise<boolean> {
    try {
      await this.client.post(this.orderTimeSlotsUri, {
        headers: writeHeaders,
        body: holdBody(shopCode, slot),
        timeoutSeconds: reserveTimeoutSeconds,
      });
      return true;
    } catch (error) {
      Log.instance.debug(`Reserve timeslot failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Only a 400 says the hold is over. Anything else that is not a success tells us nothing about
   * the hold, so it is reported as a failure and the caller keeps what it last knew.
   */
  async renewTimeSlot(shopCode: string, slot: TimeSlot): Promise<TimeSlotRenewal> {
    try {
      await this.client.put(`${this.orderTimeSlotsUri}/renew`, {
        headers: writeHeaders,
        body: holdBody(shopCode, slot),
      });
      return 'renewed';
    } catch (error) {
      if (error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 400) return 'refused';
      Log.instance.debug(`Renew timeslot failed: ${String(error)}`);
      runDetached(Log.instance.error(error));
      return 'failed';
    }
  }
}

function holdBody(shopCode: string, slot: TimeSlot): string {
  return JSON.stringify({ shopCode, timeSlot: DateHelper.utcUploadDateFormat(slot.slotTime) });
}

/** Builds the service over the authenticated client and its resource address. */
export type CreateTimeSlotsService = (client: DataClient, uri: string) => TimeSlotsDataProvider;
export const CreateTimeSlotsService = serviceKey<CreateTimeSlotsService>('CreateTimeSlotsService');
