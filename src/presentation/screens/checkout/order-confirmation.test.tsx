// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { aShop } from '../../../../test/helpers/shops';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Order, type OrderFields } from '../../../domain/entities/orders/order';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { ShopScreensChunk } from '../shops/shop-routes';
import { TabNavigationRouter } from '../shell/shell-keys';
import { OrderViewOptions, TabId } from '../shell/tab-ids';
import { OrderConfirmation } from './order-confirmation';

/**
 * At the eat-out prices the two lattes cost 2 × 2.10 = 4.20 and their oat milk 2 × 1 × 0.25 =
 * 0.50, which gives the 4.70 that anOrder states as subtotal and total. The eat-in price differs
 * on purpose of the check: an option row priced from it would read £0.60 instead of £0.50.
 */
const latte = {
  quantity: 2,
  article: { articleCode: '300201', articleName: 'Latte', eatOutPrice: 2.1 },
  modificationParts: [
    {
      customisations: [
        {
          articleCode: '900101',
          articleName: 'Oat Milk',
          quantity: 1,
          eatInPrice: 0.3,
          eatOutPrice: 0.25,
          articleSize: { size: 0, unitOfMeasure: '' },
        },
      ],
    },
  ],
};

const freeDrink = { id: 'FRB-1002', name: 'Free Hot Drink', categoryId: '100', discount: new MoneyItem(210) };

/**
 * The overrides are spread last, so a test's fields replace the defaults. Nothing is recalculated:
 * an order given discounts or freebies here still carries a subtotal and total of 470, which is
 * pence and prints as 4.70.
 */
function anOrder(fields: Partial<OrderFields> = {}): Order {
  return new Order({
    orderNumber: '4101',
    shopCode: '0101',
    // 11:30 in the UK on a summer day, 10:30 UTC.
    timeSlot: new Date('2027-06-02T10:30:00Z'),
    total: new MoneyItem(470),
    subtotal: new MoneyItem(470),
    orderStatus: 'open',
    basket: [latte],
    freebies: [],
    id: 'order-4101',
    discounts: [],
    ...fields,
  });
}

/**
 * Holds only the router members that the page touches, and logs its calls in one list so that
 * their order can be compared. The view option starts as articles so that a test can see the page
 * change it to other.
 */
class Router {
  orderViewOption: string = OrderViewOptions.articles;
  readonly calls: string[] = [];
  resetOrdersTab = vi.fn(async () => void this.calls.push('reset'));
  setPageIndex = vi.fn((tab: number) => void this.calls.push(`tab ${tab}`));
}

/**
 * Renders the page for one order. The spy on clearCompletedOrder must be in place before the
 * button is pressed, and it writes into the router's own list, so that calls on two separate
 * objects end up in a single sequence.
 */
async function confirmation(order: Order) {
  const app = await testApp();
  const router = new Router();
  const orderActiveState = app.registry.get(OrderActiveState);
  const cleared = vi
    .spyOn(orderActiveState, 'clearCompletedOrder')
    .mockImplementation(async () => void router.calls.push('cleared'));
  app.render(() => StandardPageRoute.initial(() => <OrderConfirmation order={order} shop={aShop()} />), {
    providers: [valueProvider(TabNavigationRouter, router as never)],
  });
  await settle();
  return { router, cleared };
}

// The shop rows' code loads with the checkout's in the app; here it is loaded up front.
await ShopScreensChunk.load();

describe('OrderConfirmation', () => {
  it.each([
    ['open', 'Your order has been placed', 'Order placed!', false],
    ['complete', 'Order #4101', 'Woohoo! Order complete', true],
  ] as const)('an order %s: its title, headline and tick', async (status, title, headline, tick) => {
    await confirmation(anOrder({ orderStatus: status }));
    expect(screen.getByRole('heading', { level: 1, name: headline })).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('order_number')).toHaveTextContent('4101');
    // The query returns null instead of throwing when there is no tick, so one line covers both
    // the order that has it and the one that must not.
    expect(screen.queryByTestId('order_complete_tick') !== null).toBe(tick);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  it('shows the slot in UK time, options at line × option quantity, and prices from pounds', async () => {
    const { router } = await confirmation(anOrder());
    expect(router.orderViewOption).toBe(OrderViewOptions.other);
    expect(screen.getByText('11:30am')).toBeInTheDocument();
    const rows = within(screen.getByTestId('order_confirmation_details'));
    // The name and the amount are separate elements in a row, so the row's joined text has no
    // space between them.
    expect(rows.getByText('2x Latte').parentElement).toHaveTextContent('2x Latte£4.20');
    expect(rows.getByText('2x Oat Milk').parentElement).toHaveTextContent('2x Oat Milk£0.50');
    expect(rows.getByText('Subtotal').parentElement).toHaveTextContent('Subtotal£4.70');
  });

  it.each([
    ['lists the freebie without discounts', [], ['Free Hot Drink']],
    [
      'lists only the discounts when there are some',
      [{ code: 'SR2FOR200', name: '2 Sausage Rolls for £2.00', amount: new MoneyItem(30) }],
      ['2 Sausage Rolls for £2.00'],
    ],
  ])('%s', async (_case, discounts, shown) => {
    await confirmation(anOrder({ freebies: [freeDrink], discounts }));
    // Deductions are recognised by amounts that start with "- £", and each is named by the element
    // before it. Comparing the whole list of names means that a freebie row shown beside a
    // discount fails the test, as well as a missing row.
    const deductions = within(screen.getByTestId('order_confirmation_details'))
      .queryAllByText(/^- £/)
      .map((amount) => amount.previousElementSibling?.textContent);
    expect(deductions).toEqual(shown);
  });

  it('"PLACE ANOTHER ORDER?" clears the order and starts the Collect tab again', async () => {
    const { router, cleared } = await confirmation(anOrder());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PLACE ANOTHER ORDER?' })));
    await settle();
    expect(cleared).toHaveBeenCalledTimes(1);
    // The clearing is started first without being waited for, while the tab switch comes only
    // after the reset has resolved, so the three entries must appear in just this order.
    expect(router.calls).toEqual(['cleared', 'reset', `tab ${TabId.collect}`]);
  });
});
