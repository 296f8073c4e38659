import { serviceKey } from '../../../core/registry/service-registry';

/** Where checkout error texts would come from; the texts are fixed in the app for now. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ErrorLocalisationRepository {}
export const ErrorLocalisationRepository = serviceKey<ErrorLocalisationRepository>(
  'ErrorLocalisationRepository',
);
