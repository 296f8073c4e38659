// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { aShop } from '../../../../test/helpers/shops';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { ChangeNotifier, NotifierState } from '../../../core/notifier/change-notifier';
import { valueProvider } from '../../../core/providers/provider-scope';
import type { Order } from '../../../domain/entities/orders/order';
import { Discount } from '../../../domain/entities/promotions/discount';
import type { CheckoutWithBalanceResult } from '../../../domain/usecases/checkout/checkout-with-balance';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { RewardStates } from '../../../legacy/blocs/reward-states';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import { ShopScreensChunk } from '../shops/shop-routes';
import { BasketCheckoutScreen } from './basket-checkout-screen';
import { BasketCheckoutViewModel } from './basket-checkout-view-model';
import { BasketCheckoutViewModel as BasketCheckoutViewModelKey } from './checkout-keys';

/**
 * Only these three fields are filled in, so code that comes to read another one would find
 * undefined. The total of 115 needn't match the basket, as the tests check only that the order
 * reaches the confirmation.
 */
const placed = { id: 'order-4101', orderNumber: '4101', total: new MoneyItem(115) } as Order;

/**
 * Already loaded with £12.50 and no freebies, so the pay button isn't held back waiting for the
 * wallet.
 */
class Wallet extends ChangeNotifier {
  wallet: { balance: MoneyItem; freebies: [] } | null = { balance: new MoneyItem(1250), freebies: [] };
  notifierState: NotifierState = NotifierState.loaded;
  readonly rewardStates = new RewardStates();
  readonly fetchWallet = vi.fn(async () => undefined);
  /**
   * Replaces the order's null freebies with an empty list. While they are null the summary shows
   * loader dots for the total, and checkout_total isn't on the page.
   */
  async getFreebiesForOrder(order: { freebies: unknown }) {
    order.freebies = { items: [] };
  }
  async toggleFreebieStatus() {
    return true;
  }
}

/**
 * Renders the checkout with one basket line. The defaults make 2 x 115 = 230 pence, which the
 * £12.50 balance covers; a test changes the price or quantity to cross a limit, or balance to
 * change how the payment from the wallet ends.
 */
async function checkoutPage({
  pricePence = 115,
  quantity = 2,
  balance,
}: { pricePence?: number; quantity?: number; balance?: () => Promise<CheckoutWithBalanceResult> } = {}) {
  const app = await testApp();
  const order = app.registry.get(OrderActiveState);
  order.shop = aShop();
  // One day ahead, so the slot is still to come while the test runs.
  order.timeSlot = new TimeSlot(new Date(Date.now() + 86_400_000), true);
  const line = order.basket.addItemFromArticle(
    anArticle({ articleCode: '200101', articleName: 'Sausage Roll', eatOutPence: pricePence }),
  );
  // A new line starts at one, so a quantity of 2 needs a single increase.
  for (let more = 1; more < quantity; more += 1) line.increaseQuantity();
  const wallet = new Wallet();
  const checkoutWithBalance = {
    call: vi.fn(balance ?? (async () => ({ type: 'success' as const, createdOrder: placed }))),
  };
  // A cancelled card payment places no order, so tests of the card path check the call count and
  // not the confirmation.
  const checkoutWithAdyen = { call: vi.fn(async () => ({ type: 'cancelledByUser' as const })) };
  // The arguments go by position. With no discount from the first one, the total stays price times
  // quantity.
  const viewModel = new BasketCheckoutViewModel(
    { call: async () => Discount.none },
    order,
    wallet as unknown as WalletViewModel,
    checkoutWithBalance,
    { call: async () => ({}) },
    checkoutWithAdyen,
    { trackPurchase: () => undefined },
    { logPurchase: async () => undefined },
    { call: (code: string) => `text for ${code}` },
    { getBool: () => false, trackConversion: () => undefined, trackValue: () => undefined },
    { logPurchaseEvent: async () => undefined },
  );
  // A page with one word on it, enough to see that the navigation took place.
  const confirmation = vi.fn(() => StandardPageRoute.builder('OrderConfirmation', () => <p>confirmed</p>));
  // The screen gets the same wallet object as the view model, so both work from one balance.
  app.render(() => StandardPageRoute.initial(() => <BasketCheckoutScreen confirmation={confirmation} />), {
    providers: [
      valueProvider(BasketCheckoutViewModelKey, viewModel),
      valueProvider(WalletViewModel, wallet as never),
    ],
  });
  // The page is rendered without BasketCheckoutScreen.route, which would have started init, so it
  // is called by hand.
  await act(() => viewModel.init());
  await settle();
  return { viewModel, wallet, order, checkoutWithBalance, checkoutWithAdyen, confirmation };
}

/**
 * The click only starts the payment. Its outcome reaches the page later, through promises and an
 * animation frame, so settle has to follow before anything is checked.
 */
const pay = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('start_payment_button')));
  await settle();
};

// The shop rows' code loads with the checkout's in the app; here it is loaded up front.
await ShopScreensChunk.load();

describe('BasketCheckoutScreen', () => {
  it('shows the summary and the balance ticked, and pays from it into the confirmation', async () => {
    const t = await checkoutPage();
    expect(screen.getByText('Review and place order')).toBeInTheDocument();
    const summary = within(screen.getByTestId('checkout_order_summary'));
    expect(summary.getByText('2x Sausage Roll')).toBeInTheDocument();
    // The parent element is the whole row, which ties the price to its name: 2 x £1.15 = £2.30.
    expect(summary.getByText('2x Sausage Roll').parentElement).toHaveTextContent('2x Sausage Roll£2.30');
    expect(summary.getByText('Subtotal').parentElement).toHaveTextContent('Subtotal£2.30');
    expect(screen.getByTestId('checkout_total')).toHaveTextContent('£2.30');
    expect(screen.getByRole('checkbox', { name: /Use Balance £12.50/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await pay();

    expect(t.checkoutWithBalance.call).toHaveBeenCalledTimes(1);
    expect(t.confirmation).toHaveBeenCalledWith(placed, t.viewModel.shop);
    expect(await screen.findByText('confirmed')).toBeInTheDocument();
  });

  it('offers to top up when the balance is short; a cancelled card payment shows no dialog', async () => {
    // 2 x 700 = 1400 pence, more than the 1250 in the wallet.
    const t = await checkoutPage({ pricePence: 700 });
    expect(screen.getByText('Top up to use balance')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The card flow here answers "cancelled".
    await pay();
    expect(t.checkoutWithBalance.call).not.toHaveBeenCalled();
    expect(screen.queryByText('Oh crumbs!')).toBeNull();
    // Cancelling leads back to an ordinary state and not to a failure, so the event handler has
    // nothing to show.
    expect(t.viewModel.state.type).toBe('discountsLoaded');
  });

  // Tries both sides of the limit: 1250 pence is covered by a balance of 1250, while 1251 is not.
  // In the last row ticked has no effect, as there is no box to untick.
  it.each([
    ['equal to the total, ticked', 'balance', 1250, true],
    ['equal to the total, unticked', 'card', 1250, false],
    ['one penny short', 'card', 1251, true],
  ] as const)('with a balance %s, pays by %s', async (_case, paidBy, pricePence, ticked) => {
    const t = await checkoutPage({ pricePence, quantity: 1 });
    const box = screen.queryByRole('checkbox', { name: /Use Balance £12.50/ });
    expect(box !== null).toBe(pricePence <= 1250);
    expect(screen.queryByText('Top up to use balance') !== null).toBe(pricePence > 1250);
    // The box starts out ticked, so only the unticked case needs a tap.
    if (box !== null && !ticked) {
      await act(async () => fireEvent.click(box));
      expect(box).toHaveAttribute('aria-checked', 'false');
    }
    await pay();
    // Both counts are checked in each case, so paying twice or by both ways would fail too.
    expect(t.checkoutWithBalance.call).toHaveBeenCalledTimes(paidBy === 'balance' ? 1 : 0);
    expect(t.checkoutWithAdyen.call).toHaveBeenCalledTimes(paidBy === 'card' ? 1 : 0);
  });

  it('shows the minimum payment dialog, then can pay again', async () => {
    // 25 pence is below the minimum although the balance would cover it.
    const t = await checkoutPage({ pricePence: 25, quantity: 1 });
    await pay();
    expect(await screen.findByText('The minimum payment is £1.00')).toBeInTheDocument();
    // The state is reset before the dialog opens, so the button is enabled again while the dialog
    // is still up.
    expect(t.viewModel.enablePayButton).toBe(true);
  });

  it('shows "Oh crumbs!" with the server’s text, once for each refusal', async () => {
    // The error code goes through the text lookup given to the view model, which turns "1" into
    // "text for 1".
    const t = await checkoutPage({ balance: async () => ({ type: 'apiCustomError', errorCode: '1' }) });
    await pay();
    expect(await screen.findByText('text for 1')).toBeInTheDocument();
    // The first dialog has to be gone before paying again, or its text could be taken for the
    // second one's.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await settle();
    await pay();
    expect(await screen.findByText('text for 1')).toBeInTheDocument();
    // Two calls show that the second dialog came from a second refusal.
    expect(t.checkoutWithBalance.call).toHaveBeenCalledTimes(2);
  });
});
