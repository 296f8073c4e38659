/*
 * Turns the customer activity models into the domain's activity log. The group mapper keeps each
 * group's date and hands every entry to the item mapper, so groups and entries stay in the order
 * they arrive in. Both hold no state between calls.
 */
import {
  FreebieType,
  type ActivityLogGroup,
  type ActivityLogItem,
} from '../../../domain/entities/transaction_history/activity-log';
import { CategoryTypes } from '../../../domain/entities/loyalty_points/category-type';
import { categoryIdNumber } from '../../../domain/entities/transaction_history/completed-transaction';
import type {
  CustomerActivityGroupModel,
  CustomerActivityItemModel,
} from '../../data_sources/transaction_history/transaction-history-models';

export class ActivityLogItemMapper {
  fromModel(model: CustomerActivityItemModel): ActivityLogItem {
    // The == null test catches null and undefined alike, so a freebie type of 0 would still be
    // looked up in FreebieType. The category id goes through categoryIdNumber first because the
    // category lookup takes its result.
    return {
      type: model.type,
      category: CategoryTypes.getCategoryTypeFromId(categoryIdNumber(model.categoryId)),
      pointsEarned: model.pointsEarned,
      amount: model.amount,
      isDebit: model.isDebit,
      expired: model.expired,
      freebieType: model.freebieType == null ? null : FreebieType[model.freebieType],
    };
  }
}

export class ActivityLogMapper {
  constructor(private readonly itemMapper: ActivityLogItemMapper) {}

  fromModel(model: CustomerActivityGroupModel): ActivityLogGroup {
    return { date: model.date, items: model.activity.map((item) => this.itemMapper.fromModel(item)) };
  }
}
