/*
 * Builds the domain's completed sales, and the rewards that belong to them, from the models of the
 * transaction history. The mappers nest as the data does: a sale maps its basket, a basket its
 * lines, a line its discounts and modification parts, and a part its options. Each one receives
 * the mapper of the next level through its constructor and calls it once per element, keeping the
 * order of the list. Amounts on sales, baskets, lines, discounts and payments become MoneyItem,
 * while an option's price stays as it is in the model. None of them keeps state, so one instance
 * can serve many sales.
 */
import {
  CompletedTransaction,
  CompletedTransactionBasket,
  CompletedTransactionBasketItem,
  CompletedTransactionBasketItemDiscount,
  type CompletedTransactionArticleModificationOption,
  type CompletedTransactionArticleModificationPart,
  type CompletedTransactionDiscountDetails,
  type CompletedTransactionPointsEarnedItem,
  type FreebieTransactionHistory,
} from '../../../domain/entities/transaction_history/completed-transaction';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type {
  CompletedTransactionArticleModificationOptionModel,
  CompletedTransactionArticleModificationPartModel,
  CompletedTransactionBasketItemDiscountModel,
  CompletedTransactionBasketItemModel,
  CompletedTransactionBasketModel,
  CompletedTransactionDiscountDetailsModel,
  CompletedTransactionModel,
  CompletedTransactionPointsEarnedItemModel,
  FreebieTransactionHistoryModel,
} from '../../data_sources/transaction_history/transaction-history-models';

/** An option's size: read so a malformed one fails the sale, but no receipt shows it. */
export class CompletedTransactionArticleSizeMapper {
  fromModel(model: { size: number; unitOfMeasure: string }): { size: number; unitOfMeasure: string } {
    return { size: model.size, unitOfMeasure: model.unitOfMeasure };
  }
}

export class CompletedTransactionArticleModificationOptionMapper {
  constructor(readonly sizeMapper: CompletedTransactionArticleSizeMapper) {}

  fromModel(
    model: CompletedTransactionArticleModificationOptionModel,
  ): CompletedTransactionArticleModificationOption {
    // The eat-out price is passed on as the model has it, not wrapped in a MoneyItem as a line's
    // price is, so code that adds the two has to convert first.
    return { articleName: model.articleName, quantity: model.quantity, eatOutPrice: model.eatOutPrice };
  }
}

export class CompletedTransactionArticleModificationPartMapper {
  constructor(private readonly optionMapper: CompletedTransactionArticleModificationOptionMapper) {}

  fromModel(
    model: CompletedTransactionArticleModificationPartModel,
  ): CompletedTransactionArticleModificationPart {
    // The model's customisations become the part's options, one for one; a part with no
    // customisations gives an empty list.
    return { options: model.customisations.map((option) => this.optionMapper.fromModel(option)) };
  }
}

export class CompletedTransactionBasketItemDiscountMapper {
  fromModel(model: CompletedTransactionBasketItemDiscountModel): CompletedTransactionBasketItemDiscount {
    // Id and name are both strings passed by position, so swapping them would still compile. A
    // missing one becomes an empty string, which spares readers a null check but makes absent and
    // empty look the same.
    return new CompletedTransactionBasketItemDiscount(
      model.id ?? '',
      model.name ?? '',
      MoneyItem.fromDouble(model.priceDiscount),
    );
  }
}

export class CompletedTransactionBasketItemMapper {
  constructor(
    private readonly discountMapper: CompletedTransactionBasketItemDiscountMapper,
    private readonly partMapper: CompletedTransactionArticleModificationPartMapper,
  ) {}

  /** Every till line stands for one unit; the receipt groups them. */
  fromModel(model: CompletedTransactionBasketItemModel): CompletedTransactionBasketItem {
    // The price is the one before discounts, and the discounts travel beside it unsubtracted. A
    // voided line is kept and only flagged, so whoever totals or lists the items has to look at
    // isVoidedItem. Two sausage rolls at 115 give two items of quantity 1 and price 115, not one
    // item of quantity 2.
    return new CompletedTransactionBasketItem({
      articleName: model.articleName,
      articleCode: model.articleCode,
      price: MoneyItem.fromDouble(model.unDiscountedPrice),
      discounts: model.discounts.map((discount) => this.discountMapper.fromModel(discount)),
      isVoidedItem: model.isVoidedItem,
      modificationParts: model.modificationParts.map((part) => this.partMapper.fromModel(part)),
      quantity: 1,
    });
  }
}

export class CompletedTransactionBasketMapper {
  constructor(private readonly itemMapper: CompletedTransactionBasketItemMapper) {}

  fromModel(model: CompletedTransactionBasketModel): CompletedTransactionBasket {
    // Both totals come from the model and are not summed from the lines. They have the same type
    // and go by position, undiscounted first, so swapping them would compile and show the wrong
    // total.
    return new CompletedTransactionBasket(
      MoneyItem.fromDouble(model.unDiscountedPrice),
      MoneyItem.fromDouble(model.discountedPrice),
      model.basketItems.map((item) => this.itemMapper.fromModel(item)),
    );
  }
}

/** A payment of a sale: read so a malformed one fails the sale, but no receipt shows it. */
export class CompletedTransactionPaymentMapper {
  fromModel(model: { type: string; amount: number }): { type: string; amount: MoneyItem } {
    return { type: model.type, amount: MoneyItem.fromDouble(model.amount) };
  }
}

export class CompletedTransactionPointsEarnedItemMapper {
  fromModel(model: CompletedTransactionPointsEarnedItemModel): CompletedTransactionPointsEarnedItem {
    // Points without a category are kept under an empty category id rather than dropped, so the
    // sale's points still add up.
    return { categoryId: model.categoryId ?? '', points: model.points };
  }
}

export class CompletedTransactionDiscountDetailsMapper {
  fromModel(model: CompletedTransactionDiscountDetailsModel): CompletedTransactionDiscountDetails {
    return { name: model.name, amount: MoneyItem.fromDouble(model.amount) };
  }
}

export class CompletedTransactionMapper {
  constructor(
    private readonly basketMapper: CompletedTransactionBasketMapper,
    readonly paymentMapper: CompletedTransactionPaymentMapper,
    private readonly pointsMapper: CompletedTransactionPointsEarnedItemMapper,
    private readonly discountMapper: CompletedTransactionDiscountDetailsMapper,
  ) {}

  /** A sale is complete whatever the server says of it, and only open orders have a slot. */
  fromModel(model: CompletedTransactionModel): CompletedTransaction {
    // A null or undefined sales channel becomes an empty string, which the entity lists as an
    // Unknown order type. The empty lists of a sale without points or discounts map to empty
    // lists, never to null.
    return new CompletedTransaction({
      transactionTime: model.transactionTime,
      transactionTimeLocal: model.transactionTimeLocal,
      transactionNumber: model.transactionNumber,
      shopCode: model.shopCode,
      salesChannel: model.salesChannel ?? '',
      basket: this.basketMapper.fromModel(model.basket),
      timeSlot: null,
      orderStatus: 'complete',
      pointsEarned: model.pointsEarned.map((item) => this.pointsMapper.fromModel(item)),
      discounts: model.discounts.map((discount) => this.discountMapper.fromModel(discount)),
    });
  }
}

export class FreebieTransactionHistoryMapper {
  fromModel(model: FreebieTransactionHistoryModel): FreebieTransactionHistory {
    // The list of ids is the model's own array, not a copy, so changing it here or there changes
    // both.
    return { categoryId: model.categoryId, freebieIds: model.freebieIds };
  }
}
