/*
 * Pins down how a past sale is shown: which lines the receipt lists and with what quantity, what a
 * line discount is called, which type a channel text maps to, and how an open order becomes a
 * record of the same shape. Small builders at the top supply a plain sale line, so a case spells
 * out just the fields it depends on. The last group shares one order and makes its variants by
 * spreading that order into a new one, so the shared order stays as it is between tests.
 */
import { describe, expect, it } from 'vitest';
import { MoneyItem } from '../../value_objects/money/money-item';
import { Order } from '../orders/order';
import {
  CompletedTransaction,
  CompletedTransactionBasket,
  CompletedTransactionBasketItem,
  CompletedTransactionBasketItemDiscount,
} from './completed-transaction';
import { OrderTypesService } from './order-type';

/**
 * MoneyItem takes pence here, whereas article and option prices are plain numbers in pounds.
 */
const pence = (value: number) => new MoneyItem(value);
/**
 * Holds exactly the three fields a record keeps of an option, so it serves as input to the
 * grouping cases and as the expected result of converting the order's customisation.
 */
const option = { articleName: 'Oat', quantity: 1, eatOutPrice: 0.3 };

function line(
  code: string,
  extra: Partial<ConstructorParameters<typeof CompletedTransactionBasketItem>[0]> = {},
) {
  // The extra fields are spread last so that they replace these defaults. Grouping matches on
  // articleCode; the name merely follows it.
  return new CompletedTransactionBasketItem({
    articleName: `Article ${code}`,
    articleCode: code,
    price: pence(100),
    discounts: [],
    isVoidedItem: false,
    modificationParts: [],
    quantity: 1,
    ...extra,
  });
}

/**
 * Writes each listed line as code×quantity, with "+" when it has options: "A×2+" is a line with
 * options that counts two. Both basket prices are zero because grouping does not read them.
 */
const grouped = (...items: CompletedTransactionBasketItem[]) =>
  new CompletedTransactionBasket(pence(0), pence(0), items).groupedBasketItems.map(
    (item) => `${item.articleCode}×${item.quantity}${item.modificationParts.length > 0 ? '+' : ''}`,
  );

describe('the receipt’s lines', () => {
  // Whether a line may merge depends on its own options, but the line it merges into is found by
  // article code alone. So the order matters: options first and plain second gives one line of
  // two, while plain first and options second gives two lines.
  it.each([
    [
      'three plain lines of one article, one voided',
      [line('A'), line('A', { isVoidedItem: true }), line('A')],
      ['A×2'],
    ],
    [
      'a plain line after one with options raises that line',
      [line('A', { modificationParts: [{ options: [option] }] }), line('A')],
      ['A×2+'],
    ],
    [
      'a line with options never merges',
      [line('A'), line('A', { modificationParts: [{ options: [option] }] })],
      ['A×1', 'A×1+'],
    ],
    ['lines of two articles keep their order', [line('B'), line('A'), line('B')], ['B×2', 'A×1']],
  ])('%s', (_case, items, expected) => {
    expect(grouped(...items)).toEqual(expected);
  });

  // Grouping raises the quantity on the line it has listed. Were that the sale's own object
  // instead of a copy, the first item here would read 2 afterwards, and reading the getter again
  // would count too many.
  it('groups copies, leaving the sale’s own lines as they were', () => {
    const items = [line('A'), line('A')];
    void new CompletedTransactionBasket(pence(0), pence(0), items).groupedBasketItems;
    expect(items.map((item) => item.quantity)).toEqual([1, 1]);
  });

  // Discounts are gathered from the raw items, not the grouped ones, so voiding B hides its line
  // on the receipt but keeps discounts 2 and 3 here.
  it('lists every line’s discounts, voided lines’ too', () => {
    const discount = (id: string) => new CompletedTransactionBasketItemDiscount(id, id, pence(10));
    const basket = new CompletedTransactionBasket(pence(0), pence(0), [
      line('A', { discounts: [discount('1')] }),
      line('B', { isVoidedItem: true, discounts: [discount('2'), discount('3')] }),
    ]);
    expect(basket.allDiscounts.map((item) => item.id)).toEqual(['1', '2', '3']);
  });
});

describe('a line discount’s label', () => {
  // The category is looked up first, then the id "0", then the discount's own name. "abc" also
  // reads as number 0, yet keeps its own name because the colleague label compares the trimmed
  // text. "999" is a valid number that names no category.
  it.each([
    ['278', 'Freebie', 'Drinks & Snacks'],
    ['100', 'Freebie', 'Hot Drink'],
    ['0', 'Staff', 'Colleague Discount'],
    [' 0 ', 'Staff', 'Colleague Discount'],
    ['abc', 'Meal deal', 'Meal deal'],
    ['999', 'Promotion', 'Promotion'],
    ['', 'No id', 'No id'],
  ])('id %j named %j reads %j', (id, name, label) => {
    expect(new CompletedTransactionBasketItemDiscount(id, name, pence(1)).displayName).toBe(label);
  });
});

describe('the sales channel', () => {
  // Matching is exact, so "pos" in lower case falls through to Unknown just as an empty channel
  // does.
  it.each([
    ['ClickAndCollect', 'ClickAndCollect'],
    ['POS', 'POS'],
    ['CustomerGift', 'CustomerGift'],
    ['Kiosk', 'Kiosk'],
    ['pos', 'Unknown'],
    ['', 'Unknown'],
  ])('%j is %s', (channel, type) => {
    expect(new OrderTypesService().getOrderHistoryTypeBySalesChannel(channel).name).toBe(type);
  });
});

describe('an open order as a record', () => {
  // The total is the subtotal less the freebie: 420 − 130 = 290. The customisation carries an
  // eat-in price and a size on purpose, so the conversion has something to leave out.
  const order = new Order({
    orderNumber: '80001',
    shopCode: '0101',
    timeSlot: new Date('2026-12-28T10:00:00Z'),
    total: pence(290),
    subtotal: pence(420),
    orderStatus: 'open',
    basket: [
      {
        quantity: 2,
        article: { articleCode: '200101', articleName: 'Sausage Roll', eatOutPrice: 1.15 },
        modificationParts: [
          {
            customisations: [
              {
                articleCode: '900102',
                articleName: 'Oat',
                quantity: 1,
                eatInPrice: 0.36,
                eatOutPrice: 0.3,
                articleSize: { size: 250, unitOfMeasure: 'ml' },
              },
            ],
          },
        ],
      },
      {
        quantity: 1,
        article: { articleCode: '300201', articleName: 'Latte', eatOutPrice: 2.1 },
        modificationParts: [],
      },
    ],
    freebies: [{ id: 'F1', name: 'Free hot drink', categoryId: '100', discount: pence(130) }],
    id: 'order-80001',
    discounts: [{ code: 'X', name: 'Winter', amount: pence(0) }],
  });

  it('puts the order’s rewards on its last line only, and its slot as every one of its times', () => {
    const record = CompletedTransaction.fromCompletedOrder(order);
    expect(record.basket.items.map((item) => item.discounts.map((discount) => discount.displayName))).toEqual(
      [[], ['Hot Drink']],
    );
    // Prices arrive in pounds and are kept in pence per unit: 1.15 becomes 115 and stays 115
    // although two were ordered.
    expect(record.basket.items.map((item) => [item.price.value, item.quantity])).toEqual([
      [115, 2],
      [210, 1],
    ]);
    expect(record.basket.items[0]?.modificationParts).toEqual([{ options: [option] }]);
    expect([record.transactionTime, record.transactionTimeLocal, record.timeSlot]).toEqual([
      order.timeSlot,
      order.timeSlot,
      order.timeSlot,
    ]);
    expect([record.salesChannel, record.orderStatus, record.basket.discountedPrice.value]).toEqual([
      'ClickAndCollect',
      'open',
      290,
    ]);
    expect(record.discounts).toEqual([{ name: 'Winter', amount: pence(0) }]);
    expect(record.pointsEarned).toEqual([]);
  });

  // With no lines the last index is −1, which no line matches, so the freebie is attached nowhere.
  it('drops the rewards of an order without lines', () => {
    const empty = new Order({ ...order, basket: [] });
    expect(CompletedTransaction.fromCompletedOrder(empty).basketDiscounts).toEqual([]);
  });

  // Equality and hash both rest on transactionTime, which for an open order is its slot. A
  // different order number therefore makes no difference.
  it('is the same record as another made at the same instant', () => {
    const record = CompletedTransaction.fromCompletedOrder(order);
    const again = CompletedTransaction.fromCompletedOrder(new Order({ ...order, orderNumber: 'other' }));
    expect(record.equals(again)).toBe(true);
    expect(record.hashCode).toBe(again.hashCode);
  });
});
