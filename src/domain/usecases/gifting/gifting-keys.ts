/*
 * Builds the registry keys of the gifting use cases, each exported twice under one name: as a
 * runtime token and as the type of the instance behind it. TypeScript keeps values and types in
 * separate namespaces, so a single import serves both for the lookup and for the annotation. The
 * classes come in through `import type`, which is erased on compiling; a plain import would tie
 * their modules to this one. Nothing checks the token's string against the class name, so a rename
 * must change both.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { GetGiftData as GetGiftDataClass } from './get-gift-data';
import type { GiftWithAdyen as GiftWithAdyenClass } from './gift-with-adyen';
import type { GetGiftPersonalisationOptions as GetGiftPersonalisationOptionsClass } from './get-gift-personalisation-options';
import type { InitiateGiftWithAdyen as InitiateGiftWithAdyenClass } from './initiate-gift-with-adyen';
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

// The gift's payment flows load with the payment flows' chunk.
export const InitiateGiftWithAdyen = serviceKey<InitiateGiftWithAdyenClass>('InitiateGiftWithAdyen');
export type InitiateGiftWithAdyen = InitiateGiftWithAdyenClass;

export const GiftWithAdyen = serviceKey<GiftWithAdyenClass>('GiftWithAdyen');
export type GiftWithAdyen = GiftWithAdyenClass;
