import { serviceKey } from '../../../core/registry/service-registry';
import type { DisableTopUp as DisableTopUpClass } from './disable-top-up';
import type {
  InitiateAutoTopUpWithAdyen as InitiateAutoTopUpWithAdyenClass,
  InitiateManualTopUpWithAdyen as InitiateManualTopUpWithAdyenClass,
} from './initiate-top-up-with-adyen';
import type { TopUpWithAdyen as TopUpWithAdyenClass } from './top-up-with-adyen';

/*
 * Registry keys of the top-up use cases. They load with the top-up code, after the payments
 * chunk, so the keys are tokens rather than the classes. Each name is both the key and the type.
 */

export const InitiateManualTopUpWithAdyen = serviceKey<InitiateManualTopUpWithAdyenClass>(
  'InitiateManualTopUpWithAdyen',
);
export type InitiateManualTopUpWithAdyen = InitiateManualTopUpWithAdyenClass;

export const InitiateAutoTopUpWithAdyen = serviceKey<InitiateAutoTopUpWithAdyenClass>(
  'InitiateAutoTopUpWithAdyen',
);
export type InitiateAutoTopUpWithAdyen = InitiateAutoTopUpWithAdyenClass;

export const TopUpWithAdyen = serviceKey<TopUpWithAdyenClass>('TopUpWithAdyen');
export type TopUpWithAdyen = TopUpWithAdyenClass;

export const DisableTopUp = serviceKey<DisableTopUpClass>('DisableTopUp');
export type DisableTopUp = DisableTopUpClass;
