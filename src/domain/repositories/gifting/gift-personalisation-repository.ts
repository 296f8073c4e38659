import { serviceKey } from '../../../core/registry/service-registry';

export interface GiftPersonalisationRepository {
  /** The wrap colours (ARGB) in the order they are offered; null when they cannot be had. */
  getColorOptions(): Promise<number[] | null>;
}
export const GiftPersonalisationRepository = serviceKey<GiftPersonalisationRepository>(
  'GiftPersonalisationRepository',
);
