import type { PreferencesStore } from '../../../platform/preferences/port';

import { customerCodesKey, customerCodesSeenKey } from './customer-id-management-keys';

export { customerCodesKey, customerCodesSeenKey };

/** The last downloaded codes and how many of them have been handed out since, in the preferences store. */
export class CustomerIdManagementCacheDataSource {
  constructor(private readonly preferences: PreferencesStore) {}

  getCustomerCodes(): readonly string[] {
    return this.preferences.getStringList(customerCodesKey) ?? [];
  }

  async setCustomerCodes(codes: readonly string[]): Promise<void> {
    await this.preferences.setStringList(customerCodesKey, codes);
  }

  getNumberOfCustomerCodesSeen(): number {
    return this.preferences.getInt(customerCodesSeenKey) ?? 0;
  }

  /** The store's in-memory copy changes at once, so a read straight after sees the new count. */
  async setNumberOfCustomerCodesSeen(count: number): Promise<void> {
    await this.preferences.setInt(customerCodesSeenKey, count);
  }
}
