import type { AdyenResult } from '../../entities/payments/adyen-result';
import type { User } from '../../entities/user/user';
import { DomainException } from '../../exceptions/domain-exception';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type { MoneyItem } from '../../value_objects/money/money-item';
import type { AdyenConfiguration } from './adyen-configuration-factory';
import type { AdyenPaymentRequest, MakeAdyenPaymentWithCallback } from './make-adyen-payment-with-callback';

type JsonObject = Record<string, unknown>;

/** What a paying flow hands the engine besides the configuration. */
export interface CardPayment {
  readonly configuration: AdyenConfiguration;
  /** The configuration's for an order or a top-up; none for a gift. */
  readonly additionalData: JsonObject;
  readonly amount: MoneyItem;
  readonly paymentMethods: JsonObject;
  readonly submitPayment: AdyenPaymentRequest['submitPayment'];
  readonly submitPaymentDetails: AdyenPaymentRequest['submitPaymentDetails'];
}

/**
 * Opens the drop-in for [payment] and waits for the engine's one outcome. A drop-in that does not
 * open reports no outcome, so that is a failure of the call rather than a wait without end.
 */
export async function runCardPayment(
  engine: MakeAdyenPaymentWithCallback,
  payment: CardPayment,
): Promise<AdyenResult> {
  let report!: (result: AdyenResult) => void;
  const outcome = new Promise<AdyenResult>((resolve) => (report = resolve));
  const opened = await engine.call({
    additionalData: payment.additionalData,
    adyenDropInConfiguration: payment.configuration.dropInConfiguration,
    amount: payment.amount,
    onAdyenResult: report,
    paymentMethodsData: payment.paymentMethods,
    serverConfig: payment.configuration.serverConfig,
    submitPayment: payment.submitPayment,
    submitPaymentDetails: payment.submitPaymentDetails,
  });
  if (!opened) throw new DomainException('The payment drop-in did not open');
  return outcome;
}

/** The signed-in customer, whom the payment methods are asked for. */
export function signedInUser(auth: AuthDataProvider): User {
  const user = auth.currentUser;
  if (user === null) throw new DomainException('Nobody is signed in to pay');
  return user;
}

/** The action data's "details", which the details call sends on. */
export function detailsOf(actionData: JsonObject): JsonObject {
  const details = actionData.details;
  if (typeof details !== 'object' || details === null || Array.isArray(details)) {
    throw new DomainException('The payment action data has no details object');
  }
  return details as JsonObject;
}

/** [value], which the flow must have been given by the server by now. */
export function received<T>(value: T | null, what: string): T {
  if (value === null) throw new DomainException(`The payment has no ${what}`);
  return value;
}
