/*
 * Pins down the exact JSON sent when an order is checked out or a gift is bought. The order tests
 * build one order, map it through the real mapper chain and compare the whole string with a golden
 * body, so a renamed, reordered or dropped field fails too. What varies between them is the time
 * slot, the way of paying and whether the promotion service prices the freebies. Money items hold
 * pence and leave in pounds, and the totals here use eat-out prices. A table of spoiled orders
 * checks that an incomplete order throws before a body exists.
 */
import { describe, expect, it } from 'vitest';
import { ukInstant } from '../../../core/time/uk-calendar';
import { Discount } from '../../../domain/entities/promotions/discount';
import { Freebies } from '../../../domain/entities/wallet/freebies';
import { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import { Article } from '../../../legacy/models/ordering/article';
import { BasketItem } from '../../../legacy/models/ordering/basket-item';
import { BasketModificationGroup } from '../../../legacy/models/ordering/basket-modification-group';
import { BasketModificationOption } from '../../../legacy/models/ordering/basket-modification-option';
import { BasketModificationSize } from '../../../legacy/models/ordering/basket-modification-size';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import { anArticle } from '../../../../test/helpers/articles';
import { anOrder } from '../../../../test/helpers/order';
import { aShop } from '../../../../test/helpers/shops';
import {
  AddressMapper,
  ArticleMapper,
  BasketItemMapper,
  BasketModificationGroupMapper,
  BasketModificationOptionMapper,
  BasketModificationSizeMapper,
  CheckoutParamsMapper,
  OrderActiveStateMapper,
  ShopMapper,
  WalletItemMapper,
} from './checkout-mappers';
import { CheckoutGiftPaymentMapper } from './checkout-result-mappers';

/**
 * A fixed position and distance: the 0.42 comes back as the shop's distance in the expected body,
 * while these coordinates do not appear there.
 */
const location = {
  currentLocation: { latitude: 54.97, longitude: -1.61 },
  getDistance: () => 0.42,
};

/**
 * Wires the chain by hand, innermost first. The promotion switch goes in as a function; pass the
 * same value as promo to anOrderInProgress, since the order carries a switch of its own.
 */
function mapper(usePromoService: boolean) {
  const option = new BasketModificationOptionMapper(new BasketModificationSizeMapper());
  return new CheckoutParamsMapper(
    new OrderActiveStateMapper(
      new BasketItemMapper(new ArticleMapper(), new BasketModificationGroupMapper(option)),
      new WalletItemMapper(),
      new ShopMapper(new AddressMapper(), location),
      () => usePromoService,
    ),
  );
}

/**
 * British Summer Time is an hour ahead of UTC, so 11:30 here is sent as 10:30Z; the winter slot
 * keeps 11:30.
 */
const summerSlot = new TimeSlot(ukInstant(2025, 7, 1, 11, 30));
const winterSlot = new TimeSlot(ukInstant(2025, 1, 15, 11, 30));

/**
 * Two sausage rolls, a latte made large and the donation; the free sausage roll switched on, the
 * free hot drink switched off, and 20 p off from the promotion service.
 */
function anOrderInProgress({ promo = false, slot = summerSlot } = {}) {
  const { order } = anOrder(undefined, { 'use-promo-service': promo });
  order.shop = aShop();
  order.timeSlot = slot;
  // The eat-in price comes first: 48 becomes eatInPrice 0.48 and 40 becomes eatOutPrice 0.4, the
  // one that counts in the total.
  const large = new BasketModificationOption(
    '900202',
    'Large',
    1,
    new MoneyItem(48),
    new MoneyItem(40),
    new BasketModificationSize(454, 'ml'),
    [],
    undefined,
  );
  order.basket.restoreBasketItem(
    new BasketItem(
      anArticle({ articleCode: '200101', articleName: 'Sausage Roll', eatOutPence: 115, eatInPence: 138 }),
      [],
      2,
    ),
  );
  order.basket.restoreBasketItem(
    new BasketItem(
      anArticle({
        articleCode: '300201',
        articleName: 'Latte',
        eatOutPence: 210,
        eatInPence: 252,
        imageUri: 'https://cdn.test/latte.png',
      }),
      [new BasketModificationGroup('Size', [large])],
      1,
    ),
  );
  order.basket.restoreBasketItem(new BasketItem(Article.tolvanFoundation, [], 1));
  // Given in pounds, unlike the money items around it, which take pence: 0.2 is the 20 p.
  order.basket.discount = new Discount(0.2, []);
  // The 999 appears in no expected body: the freebies' share of the discount comes from the
  // enabled item alone, 1.15 + 0.20 = 1.35, and the disabled drink's 2.10 counts for nothing.
  order.freebies = new Freebies(new MoneyItem(999), [
    new WalletItem({
      id: 'FRB-1001',
      name: 'Free Sausage Roll',
      enabled: true,
      discount: new MoneyItem(115),
    }),
    new WalletItem({ id: 'FRB-1002', name: 'Free Hot Drink', enabled: false, discount: new MoneyItem(210) }),
  ]);
  return order;
}

/**
 * Missing images are sent as null rather than left out, a line without options keeps an empty
 * modificationParts, and the group's name 'Size' is not sent.
 */
const basket =
  '[{"quantity":2,"article":{"articleCode":"200101","articleName":"Sausage Roll","imageUri":null,"eatOutPrice":1.15,"eatInPrice":1.38},"modificationParts":[]},' +
  '{"quantity":1,"article":{"articleCode":"300201","articleName":"Latte","imageUri":"https://cdn.test/latte.png","eatOutPrice":2.1,"eatInPrice":2.52},"modificationParts":[{"customisations":[{"articleCode":"900202","articleName":"Large","quantity":1,"imageUri":null,"eatOutPrice":0.4,"eatInPrice":0.48,"articleSize":{"size":454,"unitOfMeasure":"ml"}}]}]},' +
  '{"quantity":1,"article":{"articleCode":"4000305","articleName":"Tolvan Foundation","imageUri":null,"eatOutPrice":0.25,"eatInPrice":0.25},"modificationParts":[]}]';
const shop =
  '{"shopCode":"0101","shopName":"Newcastle Grey Street","distance":0.42,"address":{"houseNumberOrName":"21","streetName":"Grey Street","postCode":"NE1 6EE","country":"United Kingdom","longitude":-1.6112,"latitude":54.9716},"priceListId":"PL-NORTH"}';

/**
 * The amounts are put in as text to match how JSON prints numbers: 3.7, never 3.70. The freebies
 * list stays the same throughout, with the id of the enabled item only.
 */
const golden = (timeSlot: string, total: string, discount: string, balance: string) =>
  `{"shopCode":"0101","timeSlot":"${timeSlot}","userHasAllergy":false,"basket":${basket},"totalCost":${total},` +
  `"freebies":[{"id":"FRB-1001"}],"totalDiscount":${discount},"balanceToUse":${balance},"shop":${shop},"orderOrigin":"app"}`;

describe('the checkout body', () => {
  it('pays from the balance without a payment request; the freebies switched on and the promotion make the discount', () => {
    // 2 × 1.15 + 2.10 + 0.40 + 0.25 = 5.05, less the free roll and 20 p: 3.70.
    const body = mapper(false).toRequestModel({
      orderActiveState: anOrderInProgress(),
      payWithBalance: true,
      paymentRequest: null,
    });
    expect(JSON.stringify(body)).toBe(
      `{"orderDetails":${golden('2025-07-01T10:30:00.000Z', '3.7', '1.35', '3.7')}}`,
    );
  });

  it('pays by card with the drop-in data and nothing from the balance; in winter the slot is sent as it is', () => {
    // Paying by card leaves totalCost at 3.7 and sets balanceToUse to 0, and the payment request
    // is passed on as given.
    const body = mapper(false).toRequestModel({
      orderActiveState: anOrderInProgress({ slot: winterSlot }),
      payWithBalance: false,
      paymentRequest: { paymentMethod: { type: 'scheme' }, storePaymentMethod: true },
    });
    expect(JSON.stringify(body)).toBe(
      `{"orderDetails":${golden('2025-01-15T11:30:00.000Z', '3.7', '1.35', '0')},` +
        '"paymentRequest":{"paymentMethod":{"type":"scheme"},"storePaymentMethod":true}}',
    );
  });

  it('sends the promotion discount alone while the promotion service prices the freebies', () => {
    // With the service on, the roll's 1.15 stays out of totalDiscount, yet FRB-1001 is still
    // listed in the body.
    const body = mapper(true).toRequestModel({
      orderActiveState: anOrderInProgress({ promo: true }),
      payWithBalance: true,
      paymentRequest: null,
    });
    // The total leaves the freebies to the service: 5.05 less 20 p.
    expect(JSON.stringify(body)).toBe(
      `{"orderDetails":${golden('2025-07-01T10:30:00.000Z', '4.85', '0.2', '4.85')}}`,
    );
  });

  // Each case breaks one thing the body cannot do without. The last relies on anArticle() giving
  // no code unless one is passed.
  it.each<[string, (order: OrderActiveState) => void]>([
    ['no shop', (order) => void (order.shop = null)],
    ['no reserved slot', (order) => void (order.timeSlot = null)],
    ['no freebies looked up', (order) => void (order.freebies = null)],
    [
      'a freebie without an id',
      (order) =>
        void (order.freebies = new Freebies(new MoneyItem(0), [
          new WalletItem({ name: 'x', enabled: true, discount: new MoneyItem(0) }),
        ])),
    ],
    [
      'an article without a code',
      (order) => order.basket.restoreBasketItem(new BasketItem(anArticle(), [], 1)),
    ],
  ])('fails before sending anything with %s', (_case, spoil) => {
    const order = anOrderInProgress();
    spoil(order);
    expect(() =>
      mapper(false).toRequestModel({ orderActiveState: order, payWithBalance: true, paymentRequest: null }),
    ).toThrow(DomainException);
  });

  it('buys a gift wholly by card, its price in pounds', () => {
    // The 350 pence become a totalCost of 3.5, and balanceToUse is a plain 0, as the input has no
    // balance choice.
    const body = new CheckoutGiftPaymentMapper().toRequestModel({
      categoryId: 'GC-HOT-DRINK',
      recipientName: 'Sam',
      message: 'Enjoy',
      backgroundColour: '#fdb71a',
      amount: new MoneyItem(350),
      paymentRequest: { paymentMethod: { type: 'scheme' } },
    });
    expect(JSON.stringify(body)).toBe(
      '{"gift":{"categoryId":"GC-HOT-DRINK","recipientName":"Sam","message":"Enjoy","backgroundColour":"#fdb71a","balanceToUse":0,"totalCost":3.5},"paymentRequest":{"paymentMethod":{"type":"scheme"}}}',
    );
  });
});
