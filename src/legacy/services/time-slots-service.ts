import type { DataClient } from '../../data/data_sources/rest/data-client';
import { serviceKey } from '../../core/registry/service-registry';

/** REST source of collection slots of a shop. Only its bloc calls into it; the app root just builds it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only its bloc calls it
export interface TimeSlotsService {}

/** Builds the service over the authenticated client and its resource address. */
export type CreateTimeSlotsService = (client: DataClient, uri: string) => TimeSlotsService;
export const CreateTimeSlotsService = serviceKey<CreateTimeSlotsService>('CreateTimeSlotsService');
