import { serviceKey } from '../../core/registry/service-registry';
import type { DataClient } from '../../data/data_sources/rest/data-client';
import { Log } from '../../core/logging/log';

/** Deletes the signed-in customer's account. */
export interface AccountDataProvider {
  /** True only when the server confirmed the deletion; every failure is logged and gives false. */
  delete(): Promise<boolean>;
}
export const AccountDataProvider = serviceKey<AccountDataProvider>('AccountDataProvider');

export class AccountDataService implements AccountDataProvider {
  constructor(
    private readonly client: DataClient,
    private readonly accountUri: string,
  ) {}

  async delete(): Promise<boolean> {
    try {
      // The client answers only a 200, 201 or 204 and throws for anything else, so reaching the
      // next line means the server confirmed the deletion.
      await this.client.delete(this.accountUri);
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
    await Log.instance.info('User account deleted successfully');
    return true;
  }
}
