import type { PreferencesStore } from '../../../platform/preferences/port';

/** What the new-activity check keeps between starts, in the cached preferences. */
export class TransactionHistoryCacheDataSource {
  /** The customer's own keys: cleared at sign-out and for the next customer. */
  static readonly keys = ['currentActivityId', 'isUnseenActivity'] as const;

  constructor(private readonly store: PreferencesStore) {}

  /** The newest activity the customer has been shown; empty before the first. */
  getCurrentActivityId(): string {
    return this.store.getString('currentActivityId') ?? '';
  }

  async setCurrentActivityId(id: string): Promise<void> {
    await this.store.setString('currentActivityId', id);
  }

  getIsUnseenActivityKey(): boolean {
    return this.store.getBool('isUnseenActivity') ?? false;
  }

  async setIsUnseenActivityKey(value: boolean): Promise<void> {
    await this.store.setBool('isUnseenActivity', value);
  }
}
