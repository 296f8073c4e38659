/*
 * Turns the gifting models into domain entities, without any state between calls. Optional fields
 * that are absent become null, so the entities carry null where a model may have undefined.
 */
import type { CustomerGift } from '../../../domain/entities/gifting/customer-gift';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { TransferGiftResult } from '../../../domain/entities/gifting/transfer-gift-result';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type {
  CustomerGiftModel,
  GiftCategoryModel,
  TransferGiftResponseModel,
} from '../../data_sources/gifting/gifting-models';

export class GiftCategoryMapper {
  fromModel(model: GiftCategoryModel): GiftCategory {
    return {
      id: model.id,
      name: model.name,
      price: MoneyItem.fromDouble(model.giftPrice),
      description: model.description,
      imageUri: model.imageUri ?? null,
      thumbnailImageUri: model.thumbnailImageUri ?? null,
    };
  }
}

export class CustomerGiftMapper {
  fromModel(model: CustomerGiftModel): CustomerGift {
    return { id: model.id, referenceNumber: model.referenceNumber ?? null };
  }
}

export class TransferGiftResultMapper {
  fromModel(model: TransferGiftResponseModel): TransferGiftResult {
    // There is no default case on purpose of type checking: under strict checks, a further `type`
    // in the response model stops this method from compiling until it has a case here.
    switch (model.type) {
      case 'success':
        return { type: 'success' };
      case 'conflict':
        return { type: 'failure', errorMessage: model.errorMessage };
    }
  }
}
