import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { readBadRequestModel } from '../../data_sources_shared_models/bad-request-model';
import type { DataClient } from '../rest/data-client';
import { CustomerModel } from './customer-model';
import {
  patchCustomerRequestModelToJson,
  type PatchCustomerRequestModel,
} from './patch-customer-request-model';
import type { PatchCustomerResponseModel } from './patch-customer-response-model';
import type { RecordEnjoyingAppRequestModel } from './record-enjoying-app-request-model';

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
    const json = await this.client.get(this.customerUri, {
      headers: noCache,
      ...(timeoutSeconds !== undefined ? { timeoutSeconds } : {}),
    });
    return readCustomer(json);
  }

  async patchMe(request: PatchCustomerRequestModel): Promise<PatchCustomerResponseModel> {
    let json: unknown;
    try {
      json = await this.client.patch(this.customerUri, {
        headers: jsonNoCache,
        body: JSON.stringify(patchCustomerRequestModelToJson(request)),
      });
    } catch (error) {
      if (error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 400) {
        return { type: 'badRequest', errors: readBadRequestModel(error.body) };
      }
      throw error;
    }
    return { type: 'success', customer: readCustomer(json) };
  }

  async recordEnjoyingApp(request: RecordEnjoyingAppRequestModel): Promise<void> {
    await this.client.post(this.appReviewUri, {
      headers: jsonNoCache,
      body: JSON.stringify(request.toJson()),
    });
  }
}

function readCustomer(json: unknown): CustomerModel {
  const result = CustomerModel.safeParse(json);
  if (!result.success) {
    const field = result.error.issues[0]?.path.map(String).join('.') || '(body)';
    throw new DomainException(`The customer answer cannot be read (${field})`, result.error);
  }
  return result.data;
}
