import { Log } from '../../../core/logging/log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { PaymentJson } from '../../../domain/repositories/payments/payments-repository';
import type { DataClient } from '../rest/data-client';
import { appendToPath } from '../rest/resource-path';

/** The query of the payment-methods call, in this order. */
export interface GetPaymentMethodsRequestModel {
  readonly customerId: string;
  readonly channel: string;
  /** Whole pence as decimal text: £3.50 is "350". */
  readonly amount: string;
}

/**
 * A payments call that failed, carrying the failure's text: the payment engine shows that text
 * as the payment's error, so the failure itself (with its request) goes no further than the log.
 */
export class PaymentsRequestException extends DomainException {
  override name = 'PaymentsRequestException';
}

/** A stored card's id as the provider writes them; anything else never reaches the query. */
const cardIdForm = /^[A-Za-z0-9_-]{1,64}$/;

const json = { 'Content-Type': 'application/json' };

/** The payments endpoint family of the chain's API. */
export class PaymentsDataSource {
  constructor(
    private readonly paymentsUri: string,
    private readonly client: DataClient,
  ) {}

  async getPaymentMethods(request: GetPaymentMethodsRequestModel): Promise<PaymentJson> {
    try {
      return asObject(
        await this.client.get(appendToPath(this.paymentsUri, '/cards'), {
          queryParams: { customerId: request.customerId, channel: request.channel, amount: request.amount },
        }),
        'The payment methods',
      );
    } catch (error) {
      throw await asText(error);
    }
  }

  async deletePaymentCard(cardId: string): Promise<void> {
    try {
      if (!cardIdForm.test(cardId)) throw new DomainException('A stored card id has an unexpected form');
      const uri = new URL(appendToPath(this.paymentsUri, '/cards'));
      uri.searchParams.set('CardId', cardId);
      await this.client.delete(uri, { headers: { 'Cache-Control': 'no-cache', ...json } });
    } catch (error) {
      await logError(error);
      throw error;
    }
  }

  async submitPayment(request: PaymentJson): Promise<PaymentJson> {
    try {
      return asObject(
        await this.client.post(this.paymentsUri, { headers: json, body: JSON.stringify(request) }),
        'The payment response',
      );
    } catch (error) {
      throw await asText(error);
    }
  }

  async submitPaymentDetails(request: PaymentJson): Promise<PaymentJson> {
    try {
      return asObject(
        await this.client.post(appendToPath(this.paymentsUri, '/details'), {
          headers: json,
          body: JSON.stringify(request),
        }),
        'The payment details response',
      );
    } catch (error) {
      await logError(error);
      throw error;
    }
  }
}

export function isJsonObject(value: unknown): value is PaymentJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: unknown, what: string): PaymentJson {
  if (!isJsonObject(value)) throw new DomainException(`${what} is not a JSON object`);
  return value;
}

function logError(error: unknown): Promise<void> {
  return Log.instance.error(error, error instanceof Error ? error.stack : undefined);
}

async function asText(error: unknown): Promise<PaymentsRequestException> {
  await logError(error);
  return new PaymentsRequestException(String(error));
}
