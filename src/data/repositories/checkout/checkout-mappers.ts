/*
 * Turns an order in progress into the request body of a checkout. CheckoutParamsMapper is the way
 * in: it hands the order to OrderActiveStateMapper, which passes the basket lines, freebies and
 * shop to their own mappers, and those pass nested parts further down. Amounts go through
 * poundsOnTheWire, and values that the order may lack but the body may not go through required, so
 * an incomplete order throws instead of giving a partial body. The mappers store nothing between
 * calls; the position and the promotion flag are read anew each time an order is mapped.
 */
import type {
  CheckoutArticle,
  CheckoutBasketLine,
  CheckoutFreebie,
  CheckoutOption,
  CheckoutOptionGroup,
  CheckoutOptionSize,
  CheckoutOrderState,
} from '../../../domain/entities/checkout/checkout-order-state';
import type { Address } from '../../../domain/entities/shops/address';
import type { Shop } from '../../../domain/entities/shops/shop';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { CheckoutParams } from '../../../domain/repositories/checkout/checkout-repository';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type {
  CheckoutArticleModel,
  CheckoutArticleModificationOptionModel,
  CheckoutArticleModificationPartModel,
  CheckoutArticleSizeModel,
  CheckoutBasketItemModel,
  CheckoutFreebieModel,
  CheckoutOrderModel,
  CheckoutRequestBody,
  CheckoutShopAddressModel,
  CheckoutShopModel,
} from '../../data_sources/checkout/checkout-models';

/*
 * The checkout's own mappers, from the order in progress to the checkout body. They share names
 * with the mappers that save the order and read shops, but are other classes under other keys.
 */

/** Pounds on the wire: the two-decimal text of the pence read as a number (350 p is 3.5). */
export function poundsOnTheWire(amount: MoneyItem): number {
  // Number gives NaN instead of throwing for text it cannot read, so the amount's text must be
  // plain digits with a point, without a currency sign or thousands separator.
  return Number(amount.amountAsString);
}

/**
 * Narrows an optional value to a present one, or throws with the missing thing named in the
 * message. Only null and undefined count as missing, so a quantity of 0 passes.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new DomainException(`The checkout needs ${what}`);
  return value;
}

/** Where the customer is and how far a point is from them, in miles. */
export interface CheckoutLocation {
  /**
   * Read synchronously while the shop is mapped, so a position has to be known before a checkout
   * body is built.
   */
  readonly currentLocation: { readonly latitude: number; readonly longitude: number };
  /**
   * Takes two points, each as latitude then longitude. All four are plain numbers, so the compiler
   * does not notice a swapped pair.
   */
  getDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number;
}

export class BasketModificationSizeMapper {
  toCheckoutArticleSizeModel(size: CheckoutOptionSize): CheckoutArticleSizeModel {
    return { size: size.size, unitOfMeasure: required(size.unitOfMeasure, "an option's unit of measure") };
  }
}

export class BasketModificationOptionMapper {
  constructor(private readonly sizeMapper: BasketModificationSizeMapper) {}

  /**
   * A missing code, name or quantity stops the whole checkout, while a missing image is sent as
   * null. The null keeps the key in the JSON, where undefined would be dropped. Both prices are
   * sent, and nothing here chooses between eating in and out.
   */
  toCheckoutArticleModificationOptionModel(option: CheckoutOption): CheckoutArticleModificationOptionModel {
    return {
      articleCode: required(option.articleCode, "an option's article code"),
      articleName: required(option.articleName, "an option's name"),
      quantity: required(option.quantity, "an option's quantity"),
      imageUri: option.imageUri ?? null,
      eatOutPrice: poundsOnTheWire(option.eatOutPrice),
      eatInPrice: poundsOnTheWire(option.eatInPrice),
      articleSize: this.sizeMapper.toCheckoutArticleSizeModel(option.articleSize),
    };
  }
}

export class BasketModificationGroupMapper {
  constructor(private readonly optionMapper: BasketModificationOptionMapper) {}

  /**
   * Only the options are taken from the group, in their order. A group without options gives an
   * empty list.
   */
  toCheckoutArticleModificationPartModel(group: CheckoutOptionGroup): CheckoutArticleModificationPartModel {
    return {
      customisations: group.customisations.map((option) =>
        this.optionMapper.toCheckoutArticleModificationOptionModel(option),
      ),
    };
  }
}

export class ArticleMapper {
  /**
   * Follows the option's rules for missing values, but has no quantity: that belongs to the basket
   * line around the article.
   */
  toCheckoutArticleModel(article: CheckoutArticle): CheckoutArticleModel {
    return {
      articleCode: required(article.articleCode, "an article's code"),
      articleName: required(article.articleName, "an article's name"),
      imageUri: article.imageUri ?? null,
      eatOutPrice: poundsOnTheWire(article.eatOutPrice),
      eatInPrice: poundsOnTheWire(article.eatInPrice),
    };
  }
}

export class BasketItemMapper {
  constructor(
    private readonly articleMapper: ArticleMapper,
    private readonly groupMapper: BasketModificationGroupMapper,
  ) {}

  /**
   * The article's prices are not multiplied by the quantity: a line of two articles at 115 p to
   * eat out is sent as quantity 2 with an eatOutPrice of 1.15. A line without modifications sends
   * an empty list.
   */
  toCheckoutBasketItemModel(line: CheckoutBasketLine): CheckoutBasketItemModel {
    return {
      quantity: line.quantity,
      article: this.articleMapper.toCheckoutArticleModel(line.article),
      modificationParts: line.modificationParts.map((group) =>
        this.groupMapper.toCheckoutArticleModificationPartModel(group),
      ),
    };
  }
}

export class WalletItemMapper {
  /**
   * The freebie's discount is not part of its entry; it reaches the body only through the order's
   * total discount.
   */
  toCheckoutFreebieModel(freebie: CheckoutFreebie): CheckoutFreebieModel {
    return { id: required(freebie.id, "a freebie's id") };
  }
}

export class AddressMapper {
  /** The city and the phone number are not sent. */
  toCreateOrderShopAddressModel(address: Address): CheckoutShopAddressModel {
    return {
      houseNumberOrName: address.houseNumberOrName,
      streetName: address.streetName,
      postCode: address.postCode,
      country: address.country,
      longitude: address.longitude,
      latitude: address.latitude,
    };
  }
}

export class ShopMapper {
  constructor(
    private readonly addressMapper: AddressMapper,
    private readonly location: CheckoutLocation,
  ) {}

  toCheckoutShopModel(shop: Shop): CheckoutShopModel {
    // Held once, so that both coordinates come from the same reading of the position.
    const here = this.location.currentLocation;
    return {
      shopCode: shop.code,
      shopName: shop.storeName,
      distance: this.location.getDistance(
        shop.location.latitude,
        shop.location.longitude,
        here.latitude,
        here.longitude,
      ),
      address: this.addressMapper.toCreateOrderShopAddressModel(shop.address),
      priceListId: shop.priceListId,
    };
  }
}

export class OrderActiveStateMapper {
  constructor(
    private readonly basketItemMapper: BasketItemMapper,
    private readonly walletItemMapper: WalletItemMapper,
    private readonly shopMapper: ShopMapper,
    /** Whether the promotion service prices the basket (the "use-promo-service" flag). */
    private readonly usePromoService: () => boolean,
  ) {}

  /**
   * Checks the shop, slot, basket and freebies in that order, so the error names the first one
   * missing. An order that uses no freebies still needs a freebies object, with an empty list.
   */
  toCheckoutOrderModel(order: CheckoutOrderState, payWithBalance: boolean): CheckoutOrderModel {
    const shop = required(order.shop, 'a shop');
    const slot = required(order.timeSlot, 'a reserved time slot');
    const basket = required(order.basket, 'a basket');
    const freebies = required(order.freebies, "the basket's freebies");
    // This one list gives both the ids sent and the discounts added below, so a freebie that is
    // switched off appears in neither.
    const switchedOn = freebies.items.filter((freebie) => freebie.enabled);
    // The discount sent is the one the total was made with: while the app prices the freebies
    // itself, those switched on as the total took them off (the freebies' own total may be older
    // than a switch), and the promotion discount on top.
    let discount = basket.totalDiscountCost;
    // With a basket discount of 50 p and switched-on freebies of 100 p and 30 p, the flag off
    // gives 180 p, sent as 1.8. With the flag on, the basket's 50 p is sent alone as 0.5. The
    // freebies' ids are sent either way.
    if (!this.usePromoService()) {
      for (const freebie of switchedOn) discount = discount.plus(freebie.discount);
    }
    // Worked out once because it is used twice: paying with the balance sends this same number as
    // balanceToUse, so the two cannot differ. An order of 115 p sends 1.15 in both places, or a
    // balance of 0 when the balance is not used.
    const totalCost = poundsOnTheWire(order.totalCost);
    // The slot goes out in UTC with milliseconds, such as 2025-07-01T10:30:00.000Z. An invalid
    // date would make toISOString throw a RangeError.
    return {
      shopCode: shop.code,
      timeSlot: slot.slotTime.toISOString(),
      userHasAllergy: false,
      basket: basket.items.map((line) => this.basketItemMapper.toCheckoutBasketItemModel(line)),
      totalCost,
      freebies: switchedOn.map((freebie) => this.walletItemMapper.toCheckoutFreebieModel(freebie)),
      totalDiscount: poundsOnTheWire(discount),
      balanceToUse: payWithBalance ? totalCost : 0.0,
      shop: this.shopMapper.toCheckoutShopModel(shop),
      orderOrigin: 'app',
    };
  }
}

export class CheckoutParamsMapper {
  constructor(private readonly orderMapper: OrderActiveStateMapper) {}

  toRequestModel(params: CheckoutParams): CheckoutRequestBody {
    const orderDetails = this.orderMapper.toCheckoutOrderModel(
      params.orderActiveState,
      params.payWithBalance,
    );
    // Without a payment request the key is left out, not sent as null. An empty request object is
    // not null, so it is still sent as an empty object. The copy is shallow: nested objects are
    // shared with the params.
    return params.paymentRequest === null
      ? { orderDetails }
      : { orderDetails, paymentRequest: { ...params.paymentRequest } };
  }
}
