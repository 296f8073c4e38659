import { Log } from '../../../core/logging/log';
import type { DataClient } from '../rest/data-client';
import {
  promoServiceArticleRequestBodyToJson,
  type CalculateDiscountCodeResponseModel,
  type PromoServiceArticleRequestBody,
} from './promo-service-models';
import { promoServicePayloads } from './promo-service-payloads-module';

const headers = { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' };

/** The promotion service's discount for a basket: one POST, never cached. */
export class PromoServiceDataSource {
  constructor(
    private readonly promotionsDiscountUri: string,
    private readonly client: DataClient,
  ) {}

  /**
   * Any failure, of the request or of reading the answer, is logged and reaches the caller as it
   * was. No time-out of the app's own: the body's "requestTimeout" is the service's limit.
   */
  async calculateDiscount(body: PromoServiceArticleRequestBody): Promise<CalculateDiscountCodeResponseModel> {
    try {
      const [json, payloads] = await Promise.all([
        this.client.post(this.promotionsDiscountUri, {
          headers,
          body: promoServiceArticleRequestBodyToJson(body),
        }),
        promoServicePayloads(),
      ]);
      return payloads.readModel(payloads.CalculateDiscountCodeResponseModel, json, 'The discount answer');
    } catch (error) {
      Log.instance.debug(`calculate discount failed: ${String(error)}`);
      await Log.instance
        .error(error, error instanceof Error ? error.stack : undefined)
        .catch(() => undefined);
      throw error;
    }
  }
}
