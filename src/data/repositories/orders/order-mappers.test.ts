/*
 * Runs order JSON through the reader and then the real mapper tree, and checks the resulting
 * order: amounts in pence, status, slot, lists and identity. Cases start from one small valid
 * order and override the fields under test, so a failure points at those fields. The last cases
 * cover JSON the reader refuses and the way back from model to JSON.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '../../data_sources_shared_models/read-model';
import { OrderListModel, OrderModel, orderToJson } from '../../data_sources/orders/order-models';
import {
  FreebieResponseItemMapper,
  OrderArticleMapper,
  OrderArticleSizeMapper,
  OrderBasketItemMapper,
  OrderCustomisationMapper,
  OrderDiscountDetailsMapper,
  OrderMapper,
  OrderModificationPartMapper,
} from './order-mappers';

const mapper = new OrderMapper(
  new OrderBasketItemMapper(
    new OrderArticleMapper(),
    new OrderModificationPartMapper(new OrderCustomisationMapper(new OrderArticleSizeMapper())),
  ),
  new FreebieResponseItemMapper(),
  new OrderDiscountDetailsMapper(),
);

const minimal = {
  orderNumber: '4101',
  shopCode: '0101',
  timeSlot: '2025-07-01T10:30:00Z',
  totalCost: 2.9,
  orderStatus: 0,
  id: 'order-4101',
};

/**
 * Builds one basket line. Its eat-in prices are 9.99, so a subtotal that picked them up in place
 * of the eat-out prices would miss the expected pence. Each option brings its own quantity and
 * eat-out price through the spread.
 */
const line = (
  quantity: number,
  eatOutPrice: number,
  options: { quantity: number; eatOutPrice: number }[] = [],
) => ({
  quantity,
  article: { articleCode: '200101', eatInPrice: 9.99, eatOutPrice, articleName: 'Sausage Roll' },
  modificationParts: [
    {
      customisations: options.map((option) => ({
        articleCode: '900103',
        articleName: 'Syrup Shot',
        eatInPrice: 9.99,
        articleSize: { size: 10, unitOfMeasure: 'ml' },
        ...option,
      })),
    },
  ],
});

const read = (json: object) => mapper.fromModel(readModel(OrderModel, { ...minimal, ...json }, 'An order'));

describe('a placed order', () => {
  // The total comes from totalCost and the subtotal from the lines, so the two may differ. Option
  // per unit: 2 × 115 + 2 × 30 = 290. Several units: 3 × 10 + 210 + 2 × 15 = 270, while the total
  // stays at the minimal order's 2.9, or 290.
  it.each([
    ['a negative total', { totalCost: -0.01 }, 0, 0],
    ['a zero total', { totalCost: 0 }, 0, 0],
    ['a total of 4.5', { totalCost: 4.5 }, 450, 0],
    ['no basket, whatever its total', { totalCost: 3 }, 300, 0],
    [
      '2 × £1.15 with a £0.30 option per unit',
      { basket: [line(2, 1.15, [{ quantity: 1, eatOutPrice: 0.3 }])] },
      290,
      290,
    ],
    [
      'lines and options of several units',
      { basket: [line(3, 0.1), line(1, 2.1, [{ quantity: 2, eatOutPrice: 0.15 }])] },
      290,
      270,
    ],
  ])('with %s: total and subtotal in pence', (_case, json, total, subtotal) => {
    const order = read(json);
    expect([order.total.value, order.subtotal.value]).toEqual([total, subtotal]);
  });

  it('reads the status by its position; an unknown status fails the whole page', () => {
    expect(read({ orderStatus: 3 }).orderStatus).toBe('refunded');
    // Status 4 is refused by the reader, before the mapper runs, and the valid order beside it is
    // lost with it.
    expect(() => readModel(OrderListModel, [minimal, { ...minimal, orderStatus: 4 }], 'Orders')).toThrow(
      /orderStatus/,
    );
  });

  it('reads a zoned slot as that instant, and one without a zone as UK wall time', () => {
    expect(read({ timeSlot: '2025-07-01T11:30:00+01:00' }).timeSlot.toISOString()).toBe(
      '2025-07-01T10:30:00.000Z',
    );
    // The UK is an hour ahead of UTC in July, so 11:30 there is 10:30Z; in January the two agree.
    expect(read({ timeSlot: '2025-07-01T11:30:00' }).timeSlot.toISOString()).toBe('2025-07-01T10:30:00.000Z');
    expect(read({ timeSlot: '2025-01-15T11:30:00' }).timeSlot.toISOString()).toBe('2025-01-15T11:30:00.000Z');
  });

  it('leaves the lists empty when they are absent, and takes the optional dates as absent or null', () => {
    const order = read({ created: null, lastModified: undefined });
    expect([order.basket, order.freebies, order.discounts]).toEqual([[], [], []]);
  });

  it('keeps the freebies and discounts with their amounts in pence', () => {
    const order = read({
      freebies: [
        { id: 'FRB-1', name: 'Free Roll', categoryId: '281', articleCode: '200101', discount: 1.15 },
      ],
      discounts: [{ code: 'MEAL', name: 'Meal deal', amount: 0.5 }],
    });
    // The article code in the JSON is not carried over to the freebie; toEqual would report it.
    expect(order.freebies).toEqual([
      {
        id: 'FRB-1',
        name: 'Free Roll',
        categoryId: '281',
        discount: expect.objectContaining({ value: 115 }),
      },
    ]);
    expect(order.discounts[0]?.amount.value).toBe(50);
  });

  it('is the same order as another with its id, whatever their numbers', () => {
    expect(read({ orderNumber: '1' }).equals(read({ orderNumber: '2' }))).toBe(true);
    expect(read({}).equals(read({ id: 'other' }))).toBe(false);
  });

  it.each([
    ['a missing number', { orderNumber: undefined }],
    ['a slot that is no date', { timeSlot: 'tomorrow' }],
    ['a line without its options', { basket: [{ quantity: 1, article: line(1, 1).article }] }],
  ])('fails to read with %s', (_case, json) => {
    // The third row lacks modificationParts, which the mapper relies on being present.
    expect(() => read(json)).toThrow(/cannot be read/);
  });

  it('writes its keys in the order it reads them, and reads back the same', () => {
    const model = readModel(OrderModel, { ...minimal, basket: [line(1, 1.15)] }, 'An order');
    const json = orderToJson(model);
    // toEqual ignores the order of an object's keys, so the key names are compared as an array.
    expect(Object.keys(json)).toEqual([
      'orderNumber',
      'shopCode',
      'timeSlot',
      'totalCost',
      'userHasAllergy',
      'orderStatus',
      'created',
      'lastModified',
      'completed',
      'basket',
      'freebies',
      'id',
      'discounts',
    ]);
    expect(Object.keys(json.basket![0]!)).toEqual(['quantity', 'article', 'modificationParts']);
    // The trip through JSON text drops undefined keys, which toEqual treats as equal to absent
    // ones.
    expect(orderToJson(readModel(OrderModel, JSON.parse(JSON.stringify(json)), 'An order'))).toEqual(json);
  });
});
