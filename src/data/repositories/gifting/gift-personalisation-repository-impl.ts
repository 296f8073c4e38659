/*
 * Hands on the data source's colour choices unmapped, and turns a failed read into null with an
 * information log entry.
 */
import { Log, runDetached } from '../../../core/logging/log';
import type { GiftPersonalisationRepository } from '../../../domain/repositories/gifting/gift-personalisation-repository';
import type { GiftingPersonalisationDataSource } from '../../data_sources/gifting/gifting-personalisation-data-source';

export class GiftPersonalisationRepositoryImpl implements GiftPersonalisationRepository {
  constructor(private readonly dataSource: GiftingPersonalisationDataSource) {}

  async getColorOptions(): Promise<number[] | null> {
    try {
      // Without this `await` a rejected promise would leave the method uncaught.
      return await this.dataSource.getColourChoices();
    } catch (error) {
      runDetached(Log.instance.info(String(error)));
      return null;
    }
  }
}
