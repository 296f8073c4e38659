import { LazyModule } from '../../../core/registry/lazy-module';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { DataClient } from '../rest/data-client';

/** The answer's schema, fetched beside the first request (see [getCustomerCodes]). */
export const CustomerCodesPayload = new LazyModule(
  'customer codes payload',
  () => import('./customer-codes-model'),
);

/** The signed-in customer's one-time codes on the server. */
export class CustomerIdManagementDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly customerIdManagementUri: string,
  ) {}

  /** Fails with the client's exceptions, and with `DomainException` for an answer that is not a list of codes. */
  async getCustomerCodes(): Promise<string[]> {
    const [json] = await Promise.all([
      this.client.get(this.customerIdManagementUri, { headers: { 'Cache-Control': 'no-cache' } }),
      // Its schema comes with the first request rather than with the first screen.
      CustomerCodesPayload.load(),
    ]);
    return this.handleListValue(json);
  }

  /** Reads an answer; the schema must be loaded ([getCustomerCodes] loads it). */
  handleListValue(json: unknown): string[] {
    const result = CustomerCodesPayload.require().CustomerCodesModel.safeParse(json);
    if (!result.success) {
      // Only where it failed, never the values: they are the customer's codes.
      const where = result.error.issues[0]?.path.map(String).join('.') || '(body)';
      throw new DomainException(`The customer codes answer cannot be read (${where})`);
    }
    return result.data;
  }
}
