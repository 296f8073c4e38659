import { serviceKey } from '../../core/registry/service-registry';
import type { TimeSlotsService } from '../services/time-slots-service';

/**
 * The collection slots of the order's shop. Only the ordering screens and the slot hold call into
 * it; the app root just builds and provides it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- nothing outside ordering calls it yet
export interface TimeSlotsBloc {}
/** What the view tree provides it under; the app root builds it with [CreateTimeSlotsBloc]. */
export const TimeSlotsBloc = serviceKey<TimeSlotsBloc>('TimeSlotsBloc');

export type CreateTimeSlotsBloc = (service: TimeSlotsService) => TimeSlotsBloc;
export const CreateTimeSlotsBloc = serviceKey<CreateTimeSlotsBloc>('CreateTimeSlotsBloc');
