/*
 * Answers the gifting use cases from the data source, with its models mapped to entities. The two
 * reads go through `orNull`, so their callers get null both for an absent list and for a failed
 * read. The claim has no such net, and an exception from it reaches the caller.
 */
import { Log, runDetached } from '../../../core/logging/log';
import type { CustomerGift } from '../../../domain/entities/gifting/customer-gift';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { TransferGiftResult } from '../../../domain/entities/gifting/transfer-gift-result';
import type { CustomerGiftingRepository } from '../../../domain/repositories/gifting/customer-gifting-repository';
import type { CustomerGiftingDataSource } from '../../data_sources/gifting/customer-gifting-data-source';
import type { CustomerGiftMapper, GiftCategoryMapper, TransferGiftResultMapper } from './gifting-mappers';

async function orNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    // The `await` matters: with a bare `return read()` a rejection would bypass the catch. Mapping
    // runs inside `read`, so a mapper that throws also ends as null.
    return await read();
  } catch (error) {
    runDetached(Log.instance.info(String(error)));
    return null;
  }
}

export class CustomerGiftingRepositoryImpl implements CustomerGiftingRepository {
  constructor(
    private readonly dataSource: CustomerGiftingDataSource,
    private readonly giftCategoryMapper: GiftCategoryMapper,
    private readonly customerGiftMapper: CustomerGiftMapper,
    private readonly transferGiftResultMapper: TransferGiftResultMapper,
  ) {}

  getGiftOptions(): Promise<GiftCategory[] | null> {
    return orNull(
      async () =>
        (await this.dataSource.getGiftModels())?.map((model) => this.giftCategoryMapper.fromModel(model)) ??
        null,
    );
  }

  getCurrentGifts(): Promise<CustomerGift[] | null> {
    return orNull(
      async () =>
        (await this.dataSource.getGifts())?.map((model) => this.customerGiftMapper.fromModel(model)) ?? null,
    );
  }

  /**
   * A conflict arrives as a model, not as an exception, and becomes a failure result.
   */
  async transferGift(giftId: string): Promise<TransferGiftResult> {
    return this.transferGiftResultMapper.fromModel(await this.dataSource.transferGift(giftId));
  }
}
