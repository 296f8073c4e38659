// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Order } from '../../../domain/entities/orders/order';
import {
  CompletedTransaction,
  CompletedTransactionBasket,
} from '../../../domain/entities/transaction_history/completed-transaction';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import {
  CompletedTransactionLoyaltyLayout,
  OrderTransactionDetails,
  StampCutOff,
} from './order-transaction-details';
import { OrderTransactionPOSViewModel } from './order-transaction-view-model';

/**
 * The anchored pattern matches only the exact test id, and the rows come back in document order.
 * textContent joins a row's name and price with no space, hence "2x Sausage Roll£2.30".
 */
const rowTexts = (container: HTMLElement) =>
  within(container)
    .getAllByTestId(/^detail_row$/)
    .map((row) => row.textContent);

// Takes the rendered tree out of the document after each test; otherwise the screen queries below
// would also find the text of earlier cases.
afterEach(cleanup);

describe('the order summary', () => {
  // MoneyItem counts in pence, so 290 is £2.90, while the article and option prices are in pounds.
  // Only the total varies, which lets a test push it below zero with the rest unchanged.
  const order = (total: number) =>
    new Order({
      orderNumber: '4101',
      shopCode: '0101',
      timeSlot: new Date('2026-12-28T10:00:00Z'),
      total: new MoneyItem(total),
      subtotal: new MoneyItem(290),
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
                  eatInPrice: 0.3,
                  eatOutPrice: 0.3,
                  articleSize: { size: 250, unitOfMeasure: 'ml' },
                },
              ],
            },
          ],
        },
      ],
      freebies: [],
      id: 'order-4101',
      discounts: [{ code: 'P', name: 'Winter treat', amount: new MoneyItem(50) }],
    });

  // Two rolls at 1.15 make £2.30, and one Oat on a line of two becomes 2 at 0.30, £0.60. Together
  // they match the subtotal of £2.90, and the 50 pence discount leads to the 240 passed in.
  it('prices each product on its own, options at their count times the line’s, and lists the order’s discounts', () => {
    const { container } = render(
      <OrderTransactionDetails transaction={CompletedTransaction.fromCompletedOrder(order(240))} />,
    );
    expect(rowTexts(container)).toEqual([
      '2x Sausage Roll£2.30',
      '2x Oat£0.60',
      'Subtotal£2.90',
      'Winter treat- £0.50',
      'TOTAL£2.40',
    ]);
  });

  // The order carries a total of -20 pence, which the summary must raise to zero in its last row.
  it('never shows a negative total', () => {
    const { container } = render(
      <OrderTransactionDetails transaction={CompletedTransaction.fromCompletedOrder(order(-20))} />,
    );
    expect(rowTexts(container).at(-1)).toBe('TOTAL£0.00');
  });
});

describe('the stamps of a sale', () => {
  // The panel is drawn without calling init, so the stubbed calls only have to exist. One point is
  // earned, which gives the singular "1 stamp earned" looked for below.
  const sale = (time: string) =>
    new OrderTransactionPOSViewModel(
      { call: async () => [] },
      { call: async () => Promise.reject(new Error('unused')) },
      new CompletedTransaction({
        transactionTime: new Date(time),
        transactionTimeLocal: new Date(time),
        transactionNumber: '1',
        shopCode: '0101',
        salesChannel: 'POS',
        basket: new CompletedTransactionBasket(new MoneyItem(0), new MoneyItem(0), []),
        timeSlot: null,
        orderStatus: 'complete',
        pointsEarned: [{ categoryId: '281', points: 1 }],
        discounts: [],
      }),
    );

  // Each pair sits one minute before its cut-off and exactly on it. UK midnight is 23:00 UTC the
  // day before for 1 June, in summer time, but 00:00 UTC for 18 March, before the clocks change.
  it.each([
    ['a click-and-collect sale late on 31 May 2022', '2022-05-31T22:59:00Z', 'collect', false],
    ['a click-and-collect sale at UK midnight of 1 June 2022', '2022-05-31T23:00:00Z', 'collect', true],
    ['an in-shop sale late on 17 March 2022', '2022-03-17T23:59:00Z', 'pos', false],
    ['an in-shop sale at UK midnight of 18 March 2022', '2022-03-18T00:00:00Z', 'pos', true],
  ])('%s shows its stamps: %s', (_case, time, screen_, shown) => {
    render(
      <CompletedTransactionLoyaltyLayout
        viewModel={sale(time)}
        cutOff={StampCutOff[screen_ as 'collect' | 'pos']}
      />,
    );
    expect(screen.queryByText('1 stamp earned') !== null).toBe(shown);
    // Checked as well as the stamps line, so a panel showing both texts or neither fails.
    expect(screen.queryByText("We can't display stamps earned for this order") !== null).toBe(!shown);
  });
});
