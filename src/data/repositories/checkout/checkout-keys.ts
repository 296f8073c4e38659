/*
 * Gives the checkout's and the orders' data sources and mappers typed tokens for the registry,
 * without pulling in the classes. The class imports are type-only and vanish from the running
 * code; a plain import would tie the class's module to whatever imports these keys. Each class is
 * imported under a name ending in Class, which frees the plain name for the token and for a type
 * alias beside it. TypeScript keeps values and types apart, so one imported name serves as lookup
 * key and as annotation.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { OrderDataSource as OrderDataSourceClass } from '../../data_sources/orders/order-data-source';
import type { CheckoutDataSource as CheckoutDataSourceClass } from '../../data_sources/checkout/checkout-data-source';
import type { OrderMapper as OrderMapperClass } from '../orders/order-mappers';
import type { OrderDiscountDetailsMapper as OrderDiscountDetailsMapperClass } from '../orders/order-mappers';
import type { OrderBasketItemMapper as OrderBasketItemMapperClass } from '../orders/order-mappers';
import type { FreebieResponseItemMapper as FreebieResponseItemMapperClass } from '../orders/order-mappers';
import type { OrderArticleMapper as OrderArticleMapperClass } from '../orders/order-mappers';
import type { OrderModificationPartMapper as OrderModificationPartMapperClass } from '../orders/order-mappers';
import type { OrderCustomisationMapper as OrderCustomisationMapperClass } from '../orders/order-mappers';
import type { OrderArticleSizeMapper as OrderArticleSizeMapperClass } from '../orders/order-mappers';
import type { CheckoutParamsMapper as CheckoutParamsMapperClass } from './checkout-mappers';
import type { OrderActiveStateMapper as OrderActiveStateMapperClass } from './checkout-mappers';
import type { BasketItemMapper as BasketItemMapperClass } from './checkout-mappers';
import type { ArticleMapper as ArticleMapperClass } from './checkout-mappers';
import type { BasketModificationGroupMapper as BasketModificationGroupMapperClass } from './checkout-mappers';
import type { BasketModificationOptionMapper as BasketModificationOptionMapperClass } from './checkout-mappers';
import type { BasketModificationSizeMapper as BasketModificationSizeMapperClass } from './checkout-mappers';
import type { WalletItemMapper as WalletItemMapperClass } from './checkout-mappers';
import type { ShopMapper as ShopMapperClass } from './checkout-mappers';
import type { AddressMapper as AddressMapperClass } from './checkout-mappers';
import type { CheckoutResultMapper as CheckoutResultMapperClass } from './checkout-result-mappers';
import type { CheckoutDetailsParamsMapper as CheckoutDetailsParamsMapperClass } from './checkout-result-mappers';
import type { CheckoutDetailsResultMapper as CheckoutDetailsResultMapperClass } from './checkout-result-mappers';
import type { CheckoutGiftPaymentMapper as CheckoutGiftPaymentMapperClass } from './checkout-result-mappers';
import type { CheckoutGiftResultMapper as CheckoutGiftResultMapperClass } from './checkout-result-mappers';
import type { CheckoutGiftDetailsPaymentMapper as CheckoutGiftDetailsPaymentMapperClass } from './checkout-result-mappers';
import type { CheckoutGiftDetailsResultMapper as CheckoutGiftDetailsResultMapperClass } from './checkout-result-mappers';

/*
 * Registry keys of the checkout's and the orders' data layer. The classes load with the checkout
 * data's chunk, so the keys are tokens. The checkout's shop, address, wallet item, basket line,
 * article and option mappers share their names with other features' mappers and have keys of
 * their own ("checkout/…").
 */

export const OrderDataSource = serviceKey<OrderDataSourceClass>('OrderDataSource');
/**
 * Without this alias an annotation would have no type to name, as the const declares a value only.
 */
export type OrderDataSource = OrderDataSourceClass;

export const CheckoutDataSource = serviceKey<CheckoutDataSourceClass>('CheckoutDataSource');
export type CheckoutDataSource = CheckoutDataSourceClass;

export const OrderMapper = serviceKey<OrderMapperClass>('OrderMapper');
export type OrderMapper = OrderMapperClass;

/**
 * The type argument and the string are written separately and the compiler does not compare them,
 * so a renamed class needs both changed.
 */
export const OrderDiscountDetailsMapper = serviceKey<OrderDiscountDetailsMapperClass>(
  'OrderDiscountDetailsMapper',
);
export type OrderDiscountDetailsMapper = OrderDiscountDetailsMapperClass;

/**
 * Distinct from BasketItemMapper below: this one comes from the order mappers, that one builds the
 * lines of the checkout body.
 */
export const OrderBasketItemMapper = serviceKey<OrderBasketItemMapperClass>('OrderBasketItemMapper');
export type OrderBasketItemMapper = OrderBasketItemMapperClass;

export const FreebieResponseItemMapper =
  serviceKey<FreebieResponseItemMapperClass>('FreebieResponseItemMapper');
export type FreebieResponseItemMapper = FreebieResponseItemMapperClass;

export const OrderArticleMapper = serviceKey<OrderArticleMapperClass>('OrderArticleMapper');
export type OrderArticleMapper = OrderArticleMapperClass;

export const OrderModificationPartMapper = serviceKey<OrderModificationPartMapperClass>(
  'OrderModificationPartMapper',
);
export type OrderModificationPartMapper = OrderModificationPartMapperClass;

export const OrderCustomisationMapper = serviceKey<OrderCustomisationMapperClass>('OrderCustomisationMapper');
export type OrderCustomisationMapper = OrderCustomisationMapperClass;

export const OrderArticleSizeMapper = serviceKey<OrderArticleSizeMapperClass>('OrderArticleSizeMapper');
export type OrderArticleSizeMapper = OrderArticleSizeMapperClass;

/**
 * The entry point for the checkout body: toRequestModel() takes the order in progress, whether to
 * pay with the balance and the payment request, and leaves the order itself to
 * OrderActiveStateMapper.
 */
export const CheckoutParamsMapper = serviceKey<CheckoutParamsMapperClass>('CheckoutParamsMapper');
export type CheckoutParamsMapper = CheckoutParamsMapperClass;

export const CheckoutResultMapper = serviceKey<CheckoutResultMapperClass>('CheckoutResultMapper');
export type CheckoutResultMapper = CheckoutResultMapperClass;

export const CheckoutDetailsParamsMapper = serviceKey<CheckoutDetailsParamsMapperClass>(
  'CheckoutDetailsParamsMapper',
);
export type CheckoutDetailsParamsMapper = CheckoutDetailsParamsMapperClass;

export const CheckoutDetailsResultMapper = serviceKey<CheckoutDetailsResultMapperClass>(
  'CheckoutDetailsResultMapper',
);
export type CheckoutDetailsResultMapper = CheckoutDetailsResultMapperClass;

/**
 * Built from the basket item, wallet item and shop mappers plus a function telling whether the
 * promotion service is in use; that answer decides if freebies count in the discount, 1.35 against
 * 0.20 in the tests.
 */
export const OrderActiveStateMapper = serviceKey<OrderActiveStateMapperClass>('OrderActiveStateMapper');
export type OrderActiveStateMapper = OrderActiveStateMapperClass;

/**
 * From here to AddressMapper the prefix is in the string only. The exported names stay plain, so a
 * module that also imports another feature's BasketItemMapper has to rename one of them.
 */
export const BasketItemMapper = serviceKey<BasketItemMapperClass>('checkout/BasketItemMapper');
export type BasketItemMapper = BasketItemMapperClass;

export const ArticleMapper = serviceKey<ArticleMapperClass>('checkout/ArticleMapper');
export type ArticleMapper = ArticleMapperClass;

/**
 * Second link in a chain: the basket line's mapper holds this one, this holds the option mapper
 * and that holds the size mapper, as in a latte whose Size group holds Large at 454 ml.
 */
export const BasketModificationGroupMapper = serviceKey<BasketModificationGroupMapperClass>(
  'checkout/BasketModificationGroupMapper',
);
export type BasketModificationGroupMapper = BasketModificationGroupMapperClass;

export const BasketModificationOptionMapper = serviceKey<BasketModificationOptionMapperClass>(
  'checkout/BasketModificationOptionMapper',
);
export type BasketModificationOptionMapper = BasketModificationOptionMapperClass;

export const BasketModificationSizeMapper = serviceKey<BasketModificationSizeMapperClass>(
  'checkout/BasketModificationSizeMapper',
);
export type BasketModificationSizeMapper = BasketModificationSizeMapperClass;

/**
 * A freebie that is switched on ends up in the checkout body as nothing but its id, such as
 * FRB-1001; one that is switched off is left out.
 */
export const WalletItemMapper = serviceKey<WalletItemMapperClass>('checkout/WalletItemMapper');
export type WalletItemMapper = WalletItemMapperClass;

export const ShopMapper = serviceKey<ShopMapperClass>('checkout/ShopMapper');
export type ShopMapper = ShopMapperClass;

export const AddressMapper = serviceKey<AddressMapperClass>('checkout/AddressMapper');
export type AddressMapper = AddressMapperClass;

/**
 * Needs no other mapper. It sends a gift's price in pounds, so 350 pence becomes 3.5, with 0 to be
 * taken from the balance.
 */
export const CheckoutGiftPaymentMapper =
  serviceKey<CheckoutGiftPaymentMapperClass>('CheckoutGiftPaymentMapper');
export type CheckoutGiftPaymentMapper = CheckoutGiftPaymentMapperClass;

export const CheckoutGiftResultMapper = serviceKey<CheckoutGiftResultMapperClass>('CheckoutGiftResultMapper');
export type CheckoutGiftResultMapper = CheckoutGiftResultMapperClass;

export const CheckoutGiftDetailsPaymentMapper = serviceKey<CheckoutGiftDetailsPaymentMapperClass>(
  'CheckoutGiftDetailsPaymentMapper',
);
export type CheckoutGiftDetailsPaymentMapper = CheckoutGiftDetailsPaymentMapperClass;

/**
 * A new class of this data layer that is to be looked up needs a token here as well as an export
 * from checkout-data.ts, which the chunk's loader imports.
 */
export const CheckoutGiftDetailsResultMapper = serviceKey<CheckoutGiftDetailsResultMapperClass>(
  'CheckoutGiftDetailsResultMapper',
);
export type CheckoutGiftDetailsResultMapper = CheckoutGiftDetailsResultMapperClass;
