import { serviceKey } from '../../../core/registry/service-registry';
import type { AdyenConfigurationFactory as AdyenConfigurationFactoryClass } from './adyen-configuration-factory';
import type { MakeAdyenPaymentWithCallback as MakeAdyenPaymentWithCallbackClass } from './make-adyen-payment-with-callback';

/*
 * Registry keys of the payment engine and its configuration. Both load with the payments chunk,
 * so their keys are tokens rather than the classes; a flow loads the chunk (`Payments.load()`)
 * before it looks them up.
 */

export const AdyenConfigurationFactory =
  serviceKey<AdyenConfigurationFactoryClass>('AdyenConfigurationFactory');
export type AdyenConfigurationFactory = AdyenConfigurationFactoryClass;

export const MakeAdyenPaymentWithCallback = serviceKey<MakeAdyenPaymentWithCallbackClass>(
  'MakeAdyenPaymentWithCallback',
);
export type MakeAdyenPaymentWithCallback = MakeAdyenPaymentWithCallbackClass;
