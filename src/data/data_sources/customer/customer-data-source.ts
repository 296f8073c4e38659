import { LazyModule } from '../../../core/registry/lazy-module';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { DataClient } from '../rest/data-client';
import type { CustomerModel } from './customer-model';
import {
  patchCustomerRequestModelToJson,
  type PatchCustomerRequestModel,
} from './patch-customer-request-model';
import type { PatchCustomerResponseModel } from './patch-customer-response-model';
import type { RecordEnjoyingAppRequestModel } from './record-enjoying-app-request-model';

/**
 * The answers' readers (zod schemas) are fetched with the first request that needs them, at the
 * same time, so they cost the first screen nothing and a request no extra wait.
 */
export const CustomerPayloads = new LazyModule('customer payloads', () => import('./customer-payloads'));

const noCache = { 'Cache-Control': 'no-cache' };
const jsonNoCache = { ...noCache, 'Content-Type': 'application/json' };

/** The signed-in customer's resource: read, partial update and the app-review answer. */
export class CustomerDataSource {
  constructor(
    private readonly customerUri: string,
    private readonly client: DataClient,
    private readonly appReviewUri: string,
  ) {}

  async getMe(timeoutSeconds?: number): Promise<CustomerModel> {
    const [json, payloads] = await Promise.all([
      this.client.get(this.customerUri, {
        headers: noCache,
        ...(timeoutSeconds !== undefined ? { timeoutSeconds } : {}),
      }),
      CustomerPayloads.load(),
    ]);
    return payloads.readCustomer(json);
  }

  async patchMe(request: PatchCustomerRequestModel): Promise<PatchCustomerResponseModel> {
    const loading = CustomerPayloads.load();
    // A request that fails some other way never awaits the readers: their own failure then must
    // not surface as an unhandled rejection.
    loading.catch(() => undefined);
    let json: unknown;
    try {
      json = await this.client.patch(this.customerUri, {
        headers: jsonNoCache,
        body: JSON.stringify(patchCustomerRequestModelToJson(request)),
      });
    } catch (error) {
      if (error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 400) {
        return { type: 'badRequest', errors: (await loading).readBadRequestModel(error.body) };
      }
      throw error;
    }
    return { type: 'success', customer: (await loading).readCustomer(json) };
  }

  async recordEnjoyingApp(request: RecordEnjoyingAppRequestModel): Promise<void> {
    await this.client.post(this.appReviewUri, {
      headers: jsonNoCache,
      body: JSON.stringify(request.toJson()),
    });
  }
}
