/*
 * Turns an order as read from the server into the order the app works with. OrderMapper is the
 * entry point: it resolves the status, works out the two amounts and hands each list to its own
 * mapper, which passes nested parts further down. The mappers hold no state beyond the ones they
 * are built with. Prices inside the basket stay plain decimal numbers, while the total, subtotal,
 * freebies and discounts become MoneyItem values.
 */
import { Order } from '../../../domain/entities/orders/order';
import type {
  FreebieResponseItem,
  OrderArticle,
  OrderArticleSize,
  OrderBasketItem,
  OrderCustomisation,
  OrderDiscountDetails,
  OrderModificationPart,
} from '../../../domain/entities/orders/order-parts';
import { OrderStatus } from '../../../domain/entities/orders/order-status';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type {
  OrderArticleModel,
  OrderArticleSizeModel,
  OrderBasketItemModel,
  OrderCustomisationModel,
  OrderDiscountDetailsModel,
  OrderFreebieResponseItemModel,
  OrderModel,
  OrderModificationPartModel,
} from '../../data_sources/orders/order-models';

export class OrderArticleSizeMapper {
  fromModel(model: OrderArticleSizeModel): OrderArticleSize {
    return { size: model.size, unitOfMeasure: model.unitOfMeasure };
  }
}

export class OrderCustomisationMapper {
  constructor(private readonly sizeMapper: OrderArticleSizeMapper) {}

  /**
   * Both prices are copied as decimals; the subtotal is worked out from the model, not from these.
   */
  fromModel(model: OrderCustomisationModel): OrderCustomisation {
    return {
      articleCode: model.articleCode,
      articleName: model.articleName,
      quantity: model.quantity,
      eatInPrice: model.eatInPrice,
      eatOutPrice: model.eatOutPrice,
      articleSize: this.sizeMapper.fromModel(model.articleSize),
    };
  }
}

export class OrderModificationPartMapper {
  constructor(private readonly customisationMapper: OrderCustomisationMapper) {}

  fromModel(model: OrderModificationPartModel): OrderModificationPart {
    return {
      customisations: model.customisations.map((option) => this.customisationMapper.fromModel(option)),
    };
  }
}

export class OrderArticleMapper {
  /**
   * Only the eat-out price is carried, the one the subtotal uses.
   */
  fromModel(model: OrderArticleModel): OrderArticle {
    return { articleCode: model.articleCode, eatOutPrice: model.eatOutPrice, articleName: model.articleName };
  }
}

export class OrderBasketItemMapper {
  constructor(
    private readonly articleMapper: OrderArticleMapper,
    private readonly partMapper: OrderModificationPartMapper,
  ) {}

  /**
   * modificationParts must be present, though it may be empty: unlike the order's own lists it has
   * no fallback.
   */
  fromModel(model: OrderBasketItemModel): OrderBasketItem {
    return {
      quantity: model.quantity,
      article: this.articleMapper.fromModel(model.article),
      modificationParts: model.modificationParts.map((part) => this.partMapper.fromModel(part)),
    };
  }
}

export class FreebieResponseItemMapper {
  /**
   * The amount arrives in pounds, so a discount of 1.15 becomes 115 pence.
   */
  fromModel(model: OrderFreebieResponseItemModel): FreebieResponseItem {
    return {
      id: model.id,
      name: model.name,
      categoryId: model.categoryId,
      discount: MoneyItem.fromDouble(model.discount),
    };
  }
}

export class OrderDiscountDetailsMapper {
  fromModel(model: OrderDiscountDetailsModel): OrderDiscountDetails {
    return { code: model.code, name: model.name, amount: MoneyItem.fromDouble(model.amount) };
  }
}

export class OrderMapper {
  constructor(
    private readonly basketItemMapper: OrderBasketItemMapper,
    private readonly freebieMapper: FreebieResponseItemMapper,
    private readonly discountMapper: OrderDiscountDetailsMapper,
  ) {}

  fromModel(model: OrderModel): Order {
    // The status arrives as a number and is used as an index, so the order of the entries in
    // OrderStatus matters: 3 gives 'refunded'.
    const orderStatus = OrderStatus[model.orderStatus];
    // An index outside the list gives undefined; stopping here keeps an order without a status
    // from being built.
    if (orderStatus === undefined) throw new DomainException(`Not an order status: ${model.orderStatus}`);
    // An absent or null list becomes an empty one, so users of the order need no null check.
    return new Order({
      orderNumber: model.orderNumber,
      shopCode: model.shopCode,
      timeSlot: model.timeSlot,
      total: this._calculateOrderTotal(model),
      subtotal: this._calculateOrderSubTotal(model),
      orderStatus,
      basket: (model.basket ?? []).map((line) => this.basketItemMapper.fromModel(line)),
      freebies: (model.freebies ?? []).map((freebie) => this.freebieMapper.fromModel(freebie)),
      id: model.id,
      discounts: (model.discounts ?? []).map((discount) => this.discountMapper.fromModel(discount)),
    });
  }

  /** What was charged; a refund's negative total shows as nothing charged. */
  _calculateOrderTotal(model: OrderModel): MoneyItem {
    // A total of -0.01 gives 0, and 4.5 gives 450.
    return model.totalCost < 0 ? new MoneyItem(0) : MoneyItem.fromDouble(model.totalCost);
  }

  /**
   * The lines' eat-out prices and their options' before any discount. Each price is made exact pence
   * first and then multiplied by whole quantities, so no binary product can land a penny off; an
   * option counts once per unit of its line.
   */
  _calculateOrderSubTotal(model: OrderModel): MoneyItem {
    // Stays zero for an order without a basket. Discounts and freebies are not taken off here, so
    // this can exceed the total.
    let subtotal = new MoneyItem(0);
    for (const line of model.basket ?? []) {
      // Two units at 1.15 add 115 × 2 = 230.
      subtotal = subtotal.plus(MoneyItem.fromDouble(line.article.eatOutPrice).times(line.quantity));
      for (const part of line.modificationParts) {
        for (const option of part.customisations) {
          // One 0.30 option on a line of two adds 30 × (1 × 2) = 60, which brings the 230 above to
          // 290.
          subtotal = subtotal.plus(
            MoneyItem.fromDouble(option.eatOutPrice).times(option.quantity * line.quantity),
          );
        }
      }
    }
    return subtotal;
  }
}
