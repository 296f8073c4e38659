import { serviceKey } from '../../core/registry/service-registry';
import type { TimeSlot } from '../models/ordering/time-slot';
import type {
  TimeSlotRenewal,
  TimeSlotResults,
  TimeSlotsDataProvider,
} from '../services/time-slots-data-provider';

/** The collection slots of the order's shop, from whichever source the app was built with. */
export class TimeSlotsBloc {
  constructor(private readonly provider: TimeSlotsDataProvider) {}

  fetchData(shopCode: string): Promise<TimeSlotResults> {
    return this.provider.fetchTimeSlots(shopCode);
  }

  reserveTimeSlot(shopCode: string, slot: TimeSlot): Promise<boolean> {
    return this.provider.reserveTimeSlot(shopCode, slot);
  }

  renewTimeSlot(shopCode: string, slot: TimeSlot): Promise<TimeSlotRenewal> {
    return this.provider.renewTimeSlot(shopCode, slot);
  }
}

/** The app root builds the bloc over the service it built; the demo build swaps the source. */
export type CreateTimeSlotsBloc = (provider: TimeSlotsDataProvider) => TimeSlotsBloc;
export const CreateTimeSlotsBloc = serviceKey<CreateTimeSlotsBloc>('CreateTimeSlotsBloc');
