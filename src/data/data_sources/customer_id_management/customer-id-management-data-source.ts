import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { DataClient } from '../rest/data-client';
import { CustomerCodesModel } from './customer-codes-model';

/** The signed-in customer's one-time codes on the server. */
export class CustomerIdManagementDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly customerIdManagementUri: string,
  ) {}

  /** Fails with the client's exceptions, and with `DomainException` for an answer that is not a list of codes. */
  async getCustomerCodes(): Promise<string[]> {
    const json = await this.client.get(this.customerIdManagementUri, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    return this.handleListValue(json);
  }

  handleListValue(json: unknown): string[] {
    const result = CustomerCodesModel.safeParse(json);
    if (!result.success) {
      // Only where it failed, never the values: they are the customer's codes.
      const where = result.error.issues[0]?.path.map(String).join('.') || '(body)';
      throw new DomainException(`The customer codes answer cannot be read (${where})`);
    }
    return result.data;
  }
}
