/*
 * Posts checkout bodies as JSON through the shared DataClient and has readModel turn each answer
 * into a typed model from checkout-models. The main checkout call posts to the base URI and
 * handles its own failures, because one refused status becomes a returned value there. The other
 * calls go through post, which appends their path, and run inside logged, which records a failure
 * and passes it on. No state is kept between calls, so the order of a checkout and its details
 * call is up to the caller.
 */
import { Log } from '../../../core/logging/log';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import { appendToPath } from '../rest/resource-path';
import {
  CheckoutDetailsResponseBody,
  CheckoutGiftDetailsResponseBody,
  CheckoutGiftResponseBody,
  CheckoutResponseErrorWithCodeModel,
  CheckoutResponseSuccessModel,
  type CheckoutDetailsRequestBody,
  type CheckoutGiftDetailsRequestBody,
  type CheckoutGiftRequestBody,
  type CheckoutRequestBody,
  type CheckoutResponseModel,
} from './checkout-models';

const jsonHeaders = { 'Content-Type': 'application/json' } as const;

/**
 * Callers put the request and the reading of its answer in one closure, so a body that does not
 * fit its schema is logged just like a failed request.
 */
async function logged<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the function
    // without passing through the catch block.
    return await call();
  } catch (error) {
    await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}

/**
 * The exception carries the 409 body as text, so it is parsed here. A body of {"ErrorCode":["A"]}
 * comes back as type errorWithCode with model.ErrorCode equal to ["A"]; text that is not JSON
 * becomes a DomainException instead.
 */
function errorCodesOf(body: string): CheckoutResponseModel {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new DomainException('The checkout refusal is not JSON', error);
  }
  return {
    type: 'errorWithCode',
    model: readModel(CheckoutResponseErrorWithCodeModel, json, 'The checkout refusal'),
  };
}

/**
 * The checkout endpoints: the order in progress, the details call that completes its card payment,
 * and the same two for a gift. None has a client time-out: a payment is not given up half way.
 */
export class CheckoutDataSource {
  constructor(
    private readonly checkoutUri: string,
    private readonly client: DataClient,
  ) {}

  /**
   * A 409 is the server's refusal with error codes, an answer rather than a fault, so it is not
   * logged; any other refused status is.
   */
  async checkout(body: CheckoutRequestBody): Promise<CheckoutResponseModel> {
    let json: unknown;
    try {
      json = await this.client.post(this.checkoutUri, { headers: jsonHeaders, body: JSON.stringify(body) });
    } catch (error) {
      // Errors without an HTTP status skip this block and are rethrown unlogged.
      if (error instanceof UnexpectedHttpStatusCodeException) {
        if (error.statusCode === 409) return errorCodesOf(error.body);
        await Log.instance.error(error, error.stack);
      }
      throw error;
    }
    // Reading happens outside the try block, so a success answer that does not fit the schema goes
    // to the caller without passing the catch above.
    return { type: 'success', model: readModel(CheckoutResponseSuccessModel, json, 'The checkout answer') };
  }

  checkoutDetails(body: CheckoutDetailsRequestBody): Promise<CheckoutDetailsResponseBody> {
    return logged(async () =>
      readModel(
        CheckoutDetailsResponseBody,
        await this.post('/details', body),
        'The checkout details answer',
      ),
    );
  }

  checkoutGift(body: CheckoutGiftRequestBody): Promise<CheckoutGiftResponseBody> {
    return logged(async () =>
      readModel(CheckoutGiftResponseBody, await this.post('/gift', body), 'The gift checkout answer'),
    );
  }

  checkoutGiftDetails(body: CheckoutGiftDetailsRequestBody): Promise<CheckoutGiftDetailsResponseBody> {
    return logged(async () =>
      readModel(
        CheckoutGiftDetailsResponseBody,
        await this.post('/gift/details', body),
        'The gift checkout details answer',
      ),
    );
  }

  /**
   * Gives unknown on purpose of typing: each caller has to pass the value through readModel before
   * it can use a field.
   */
  private post(path: string, body: object): Promise<unknown> {
    return this.client.post(appendToPath(this.checkoutUri, path), {
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
  }
}
