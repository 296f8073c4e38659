import { serviceKey } from '../../../core/registry/service-registry';
import type { GetGiftData as GetGiftDataClass } from './get-gift-data';
import type { GetGiftPersonalisationOptions as GetGiftPersonalisationOptionsClass } from './get-gift-personalisation-options';
import type { TransferGift as TransferGiftClass } from './transfer-gift';

// The gifting use cases load with the gifting data's chunk, so their keys are tokens.

export const TransferGift = serviceKey<TransferGiftClass>('TransferGift');
export type TransferGift = TransferGiftClass;

export const GetGiftPersonalisationOptions = serviceKey<GetGiftPersonalisationOptionsClass>(
  'GetGiftPersonalisationOptions',
);
export type GetGiftPersonalisationOptions = GetGiftPersonalisationOptionsClass;

export const GetGiftData = serviceKey<GetGiftDataClass>('GetGiftData');
export type GetGiftData = GetGiftDataClass;
