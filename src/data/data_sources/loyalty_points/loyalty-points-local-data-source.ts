import { CachedData } from '../../../domain/entities/loyalty_points/cached-data';
import type { Clock } from '../../../platform/clock/port';
import type { PreferencesStore } from '../../../platform/preferences/port';
import { loyaltyPointsModelToJson, type LoyaltyPointsModel } from './loyalty-points-model';
import { StampCardPayloads } from './loyalty-points-payloads-module';

/**
 * The last stamp cards fetched, kept for the next start so the home screen has something to show
 * before the live ones arrive. They are one customer's: stored with the subject that fetched them
 * and read back only for that subject.
 */
export class LoyaltyPointsLocalDataSource {
  static readonly cardsKey = 'loyaltyPointsV2';
  static readonly timeKey = 'loyaltyPointsCacheTime';
  static readonly ownerKey = 'loyaltyPointsOwner';
  static readonly keys = [
    LoyaltyPointsLocalDataSource.cardsKey,
    LoyaltyPointsLocalDataSource.timeKey,
    LoyaltyPointsLocalDataSource.ownerKey,
  ] as const;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
  ) {}

  async saveLoyaltyPoints(models: readonly LoyaltyPointsModel[], subject: string): Promise<void> {
    const text = JSON.stringify(models.map(loyaltyPointsModelToJson));
    const now = this.clock.now().getTime();
    await this.preferences.setString(LoyaltyPointsLocalDataSource.cardsKey, text);
    await this.preferences.setInt(LoyaltyPointsLocalDataSource.timeKey, now);
    await this.preferences.setString(LoyaltyPointsLocalDataSource.ownerKey, subject);
  }

  /** The cards stored for [subject], or none; cards of anyone else are never read. */
  async loadLoyaltyPoints(subject: string | null): Promise<CachedData<LoyaltyPointsModel[]> | null> {
    const text = this.preferences.getString(LoyaltyPointsLocalDataSource.cardsKey);
    if (text === null) return null;
    const owner = this.preferences.getString(LoyaltyPointsLocalDataSource.ownerKey);
    if (subject === null || owner !== subject) return null;
    const { readStampCards } = await StampCardPayloads.load();
    const models = readStampCards(JSON.parse(text) as unknown, 'The stored stamp cards');
    return new CachedData(await this._getTimestamp(), models);
  }

  /** When the cards were stored; cards stored without a time count as stored now. */
  private async _getTimestamp(): Promise<Date> {
    const stored = this.preferences.getInt(LoyaltyPointsLocalDataSource.timeKey);
    if (stored !== null) return new Date(stored);
    const now = this.clock.now().getTime();
    await this.preferences.setInt(LoyaltyPointsLocalDataSource.timeKey, now);
    return new Date(now);
  }
}
