/*
 * Runs the checkout view model against a fake wallet and mocked services, with no network and no
 * screen. checkout() builds a fresh set for each test, wired so that loading and paying succeed by
 * default; a test then overrides the one answer it is about. Nearly all tests call init() first,
 * because a payment starts only from the state that a finished load reaches. The groups follow the
 * life of the screen: loading, paying, and switching a freebie on or off. Results are read from
 * the view model's state, from the recorded run of state types and from the calls the mocks
 * received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, NotifierState } from '../../../core/notifier/change-notifier';
import type { Order } from '../../../domain/entities/orders/order';
import { Discount, DiscountApplied } from '../../../domain/entities/promotions/discount';
import type { Shop } from '../../../domain/entities/shops/shop';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { CheckoutWithAdyenResult } from '../../../domain/usecases/checkout/checkout-with-adyen';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import type { WalletViewModel } from '../../../legacy/blocs/wallet-view-model';
import { BasketCheckoutState } from './basket-checkout-state';
import { BasketCheckoutViewModel } from './basket-checkout-view-model';

/**
 * Both payment routes return this same object, so a test can check with toBe that the view model
 * hands on the very order it was given.
 */
const placed = { id: 'order-4101', orderNumber: '4101', total: new MoneyItem(115) } as Order;
/**
 * The two codes play different parts: 'TOC-281' is sent in the discount request, while category
 * 281 is compared, as the text '281', with the codes of the promotions that come back.
 */
const freeRoll = {
  id: 'FRB-1001',
  enabled: true,
  tillOfferCode: 'TOC-281',
  categoryId: 281,
  discount: new MoneyItem(115),
};
/**
 * Switched on but without a till code, so the discount request must leave it out although it is
 * enabled.
 */
const freeDrink = {
  id: 'FRB-1002',
  enabled: true,
  tillOfferCode: null,
  categoryId: 100,
  discount: new MoneyItem(210),
};

/**
 * Extends the real notifier, so the view model's listener is truly added, called and removed; only
 * the wallet's data and server calls are faked.
 */
class FakeWallet extends ChangeNotifier {
  /**
   * 1250 is the balance that the payment table works around; null stands for a customer without a
   * loaded wallet.
   */
  wallet: { balance: MoneyItem } | null = { balance: new MoneyItem(1250) };
  notifierState: NotifierState = NotifierState.loaded;
  freebies: { id: string; tillOfferCode: string | null }[] = [freeRoll];
  /**
   * Writes the freebies into the order instead of returning them, since the order is where the
   * view model reads them after the call. The list is read at call time, so a test may replace it
   * any time before init().
   */
  getFreebiesForOrder = vi.fn(async (order: { freebies: unknown }) => {
    order.freebies = { items: this.freebies };
  });
  /**
   * Notifies before it answers true. Without the promotion service that notification is the sole
   * trigger for the reload, so a fake that merely returned true would leave the view model in
   * loadingDiscounts.
   */
  toggleFreebieStatus = vi.fn(async () => {
    this.notifyListeners();
    return true;
  });
}

/**
 * The default total of 115 lies above the minimum of 100 and below the balance of 1250, so an
 * unchanged set pays from the balance. Tests that want the card raise no balance question: they
 * switch the balance off.
 */
function checkout({ total = 115, promo = false } = {}) {
  const order = {
    shop: { code: '0101', priceListId: 'PL-NORTH' } as unknown as Shop,
    basket: {
      items: [{ articleCode: '200101', article: { eatOutPrice: new MoneyItem(115) }, quantity: 2 }],
      discount: Discount.none,
    },
    freebies: null as unknown,
    totalCost: new MoneyItem(total),
    clearCompletedOrder: vi.fn(async () => undefined),
  };
  const wallet = new FakeWallet();
  // Only the methods the view model calls are present. getBool answers with promo whatever key it
  // is asked for, so this one option picks between the two ways of loading.
  const deps = {
    getDiscount: {
      call: vi.fn(async () => new Discount(0.3, [new DiscountApplied('SR2FOR200', '2 for £2', 0.3, 1)])),
    },
    balance: { call: vi.fn(async () => ({ type: 'success' as const, createdOrder: placed })) },
    methods: { call: vi.fn(async () => ({ paymentMethods: [] })) },
    card: {
      call: vi.fn(async (): Promise<CheckoutWithAdyenResult> => ({ type: 'success', createdOrder: placed })),
    },
    emarsys: { trackPurchase: vi.fn() },
    analytics: { logPurchase: vi.fn(async () => undefined) },
    errors: { call: (code: string) => `text for ${code}` },
    flags: { getBool: vi.fn(() => promo), trackConversion: vi.fn(), trackValue: vi.fn() },
    appsflyer: { logPurchaseEvent: vi.fn(async () => undefined) },
  };
  const viewModel = new BasketCheckoutViewModel(
    deps.getDiscount,
    order as unknown as OrderActiveState,
    wallet as unknown as WalletViewModel,
    deps.balance,
    deps.methods,
    deps.card,
    deps.emarsys,
    deps.analytics,
    deps.errors,
    deps.flags,
    deps.appsflyer,
  );
  const states: string[] = [];
  // Listeners also run when something other than the state changed, for instance after the
  // freebies arrive. Repeats of the same type in a row are dropped, so the list shows transitions
  // and not the number of notifications.
  viewModel.addListener(() => {
    if (states.at(-1) !== viewModel.state.type) states.push(viewModel.state.type);
  });
  return { viewModel, order, wallet, deps, states };
}

beforeEach(() => {
  // Several tests take failure paths on purpose; what they write to console.error stays out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the checkout view model loads', () => {
  it('the freebies for the basket and is ready', async () => {
    const t = checkout();
    await t.viewModel.init();
    // 'initial' is in the list because init() assigns it again, and the assignment notifies even
    // though the value is the same.
    expect(t.states).toEqual(['initial', 'loadingDiscounts', 'discountsLoaded']);
    expect(t.viewModel.enablePayButton).toBe(true);
  });

  // Both failures must end on the same error page; they differ in whether init() itself rejects.
  // The connection failure is absorbed, the other one reaches the caller.
  it.each([
    ['a missing connection, kept', new InternetException('offline'), false],
    ['any other failure, passed on', new Error('boom'), true],
  ])('into its error page on %s', async (_case, error, passedOn) => {
    const t = checkout();
    t.wallet.getFreebiesForOrder.mockRejectedValue(error);
    // The promise is kept instead of awaited at once, so that one body can check either a
    // rejection or a normal end.
    const init = t.viewModel.init();
    if (passedOn) await expect(init).rejects.toBe(error);
    else await init;
    expect(t.viewModel.state).toBe(BasketCheckoutState.orderLoadingFailure);
    expect(t.viewModel.notifierState).toBe(NotifierState.error);
  });

  it('with the promotion service: its discount, leaving out a freebie without a till code', async () => {
    const t = checkout({ promo: true });
    t.wallet.freebies = [freeRoll, freeDrink];
    await t.viewModel.init();

    // The price of 115 pence goes out as 1.15, and of the two enabled freebies only the one with a
    // till code appears in the last argument.
    expect(t.deps.getDiscount.call).toHaveBeenCalledWith(
      [expect.objectContaining({ articleCode: '200101', eatOutPrice: 1.15, quantity: 2 })],
      '0101',
      'PL-NORTH',
      [{ targetedOfferCode: 'TOC-281' }],
    );
    expect(t.order.basket.discount).toBe(t.viewModel.discount);
    // The applied code 'SR2FOR200' is not among the freebie categories '281' and, if it were
    // counted, '100', so it is a discount of another kind.
    expect(t.viewModel.hasOtherDiscounts).toBe(true);
    expect(t.viewModel.state).toBe(BasketCheckoutState.discountsLoaded);
  });

  it('counts a promotion that is a switched-on freebie as no other discount', async () => {
    const t = checkout({ promo: true });
    // Here the applied code '281' equals the category of freeRoll, so no promotion is left over
    // and the flag stays false.
    t.deps.getDiscount.call.mockResolvedValue(
      new Discount(1.15, [new DiscountApplied('281', 'Free Sausage Roll', 1.15, 1)]),
    );
    await t.viewModel.init();
    expect(t.viewModel.hasOtherDiscounts).toBe(false);
  });
});

describe('the checkout view model pays', () => {
  // The rows sit on the edges of the rules: 99 is refused and 100 accepted, 1250 against a balance
  // of 1250 is enough and 1251 is not. A total of 0 skips the minimum and takes the balance route
  // even with the balance switched off.
  it.each<[string, number, boolean, number | null, 'balance' | 'card' | 'minimum']>([
    ['1 p', 1, true, 1250, 'minimum'],
    ['99 p', 99, true, 1250, 'minimum'],
    ['100 p from a large balance', 100, true, 1250, 'balance'],
    ['0 p with the balance off and none held', 0, false, 0, 'balance'],
    ['a balance equal to the total', 1250, true, 1250, 'balance'],
    ['a balance one penny short', 1251, true, 1250, 'card'],
    ['with "Use Balance" off', 115, false, 1250, 'card'],
    ['without a held wallet', 115, true, null, 'card'],
  ])('%s', async (_case, total, useBalance, balance, expected) => {
    const t = checkout({ total });
    t.wallet.wallet = balance === null ? null : { balance: new MoneyItem(balance) };
    await t.viewModel.init();
    // The balance is in use from the start, so a single toggle switches it off.
    if (!useBalance) t.viewModel.toggleUseBalance();
    await t.viewModel.placeOrderAndPay();

    // Checking both counts in every row also proves that the minimum case calls neither route and
    // that no row pays twice.
    expect(t.deps.balance.call).toHaveBeenCalledTimes(expected === 'balance' ? 1 : 0);
    expect(t.deps.card.call).toHaveBeenCalledTimes(expected === 'card' ? 1 : 0);
    if (expected === 'minimum') expect(t.viewModel.state).toBe(BasketCheckoutState.orderValueBelowMinimum);
  });

  it('from the balance: success after the events, in order, and the order cleared', async () => {
    const t = checkout();
    await t.viewModel.init();
    // Each mock adds its own word to one shared list, which makes the order across different
    // services visible; separate call counts could not show it.
    const calls: string[] = [];
    t.deps.flags.trackConversion.mockImplementation(() => void calls.push('conversion'));
    t.deps.flags.trackValue.mockImplementation(() => void calls.push('value'));
    t.deps.analytics.logPurchase.mockImplementation(async () => void calls.push('purchase'));
    t.deps.appsflyer.logPurchaseEvent.mockImplementation(async () => void calls.push('attribution'));
    t.order.clearCompletedOrder.mockImplementation(async () => void calls.push('cleared'));

    await t.viewModel.placeOrderAndPay();

    // 'cleared' has to come last: the purchase event is given the active order too, so it must be
    // sent while that order is still filled.
    expect(calls).toEqual(['conversion', 'value', 'purchase', 'attribution', 'cleared']);
    expect(t.states.slice(-2)).toEqual(['waitingForApiCall', 'checkoutSuccess']);
    expect(t.viewModel.completedOrder).toBe(placed);
    t.viewModel.resetEvents();
    // After a success the reset goes to initial and drops the placed order, unlike the resets that
    // return to ready.
    expect([t.viewModel.state, t.viewModel.completedOrder]).toEqual([BasketCheckoutState.initial, null]);
  });

  // Each outcome of the card flow with the state it must lead to. The last row is a rejected call,
  // not a result, and takes the catch branch.
  it.each<[string, CheckoutWithAdyenResult | Error, BasketCheckoutState]>([
    ['an API error', { type: 'apiError' }, BasketCheckoutState.checkoutGenericFailure],
    [
      'an error code',
      { type: 'apiCustomError', errorCode: '1' },
      BasketCheckoutState.checkoutFailureWithMessage('text for 1'),
    ],
    ['a drop-in error', { type: 'dropInError' }, BasketCheckoutState.discountsLoaded],
    ['a cancel', { type: 'cancelledByUser' }, BasketCheckoutState.discountsLoaded],
    ['a failure of the flow', new Error('no methods'), BasketCheckoutState.checkoutGenericFailure],
  ])('by card, ending on %s, and may pay again after', async (_case, outcome, expected) => {
    const t = checkout({ total: 500 });
    t.viewModel.toggleUseBalance();
    await t.viewModel.init();
    // The Once variants matter: the second payment below falls back to the default success, which
    // shows that the first outcome left nothing blocking.
    if (outcome instanceof Error) t.deps.card.call.mockRejectedValueOnce(outcome);
    else t.deps.card.call.mockResolvedValueOnce(outcome);

    await t.viewModel.placeOrderAndPay();

    // A message state is built anew for each failure, so identity would fail here even for the
    // same text.
    expect(BasketCheckoutState.equals(t.viewModel.state, expected)).toBe(true);
    expect(t.order.clearCompletedOrder).not.toHaveBeenCalled();
    // The cancel and drop-in rows are ready already. The others still hold their failure, and a
    // payment is ignored until the reset brings discountsLoaded back.
    if (t.viewModel.state.type !== 'discountsLoaded') t.viewModel.resetEventsAfterError();
    await t.viewModel.placeOrderAndPay();
    expect(t.viewModel.state).toBe(BasketCheckoutState.checkoutSuccess);
  });

  it('gives two dialogs for two equal failures in a row', async () => {
    const t = checkout();
    await t.viewModel.init();
    // The mock's type was inferred from its success answer alone, so the failure needs a cast to
    // be accepted.
    t.deps.balance.call.mockResolvedValue({ type: 'apiCustomError', errorCode: '2' } as never);
    const messages: string[] = [];
    // Acts as the screen does: it takes the message and resets at once, inside the notification.
    // The reset notifies again, but the type is then discountsLoaded, so the nested call does
    // nothing.
    t.viewModel.addListener(() => {
      if (t.viewModel.state.type === 'checkoutFailureWithMessage') {
        messages.push(t.viewModel.state.message);
        t.viewModel.resetEventsAfterError();
      }
    });
    await t.viewModel.placeOrderAndPay();
    await t.viewModel.placeOrderAndPay();
    // Two entries prove that an equal second failure is announced again and not swallowed as an
    // unchanged state.
    expect(messages).toEqual(['text for 2', 'text for 2']);
  });

  it('once for a second tap while a payment runs, the wallet’s notifications meanwhile ignored', async () => {
    const t = checkout({ total: 500 });
    t.viewModel.toggleUseBalance();
    await t.viewModel.init();
    // Holds the resolver of the card call, so the test decides when the payment ends. It is
    // assigned as soon as the mock runs, which is before waitFor can see waitingForAdyen from
    // outside.
    let finish!: (result: CheckoutWithAdyenResult) => void;
    t.deps.card.call.mockImplementation(() => new Promise((done) => (finish = done)));

    const paying = t.viewModel.placeOrderAndPay();
    await vi.waitFor(() => expect(t.viewModel.state).toBe(BasketCheckoutState.waitingForAdyen));
    // The second tap finds a state other than discountsLoaded and returns without calling
    // anything.
    await t.viewModel.placeOrderAndPay();
    t.wallet.notifyListeners();
    await Promise.resolve();

    expect(t.viewModel.state).toBe(BasketCheckoutState.waitingForAdyen);
    // The one call is from init(); the notification during the payment must not add another.
    expect(t.wallet.getFreebiesForOrder).toHaveBeenCalledTimes(1);
    finish({ type: 'success', createdOrder: placed });
    await paying;
    expect(t.deps.card.call).toHaveBeenCalledTimes(1);
    expect(t.deps.methods.call).toHaveBeenCalledTimes(1);
  });

  it('returns to ready after the minimum-payment dialog, with the promotion service on too', async () => {
    // 25 is above 0 and below 100, so the payment stops at the minimum before any service is
    // called.
    const t = checkout({ total: 25, promo: true });
    await t.viewModel.init();
    await t.viewModel.placeOrderAndPay();
    t.viewModel.resetEvents();
    expect(t.viewModel.enablePayButton).toBe(true);
  });
});

describe('the checkout view model’s freebie switch', () => {
  it('reloads the freebies through the wallet’s notification, without the promotion service', async () => {
    const t = checkout();
    await t.viewModel.init();
    await t.viewModel.toggleFreebieStatus(freeRoll as never);
    // The reload is started by a listener and is not part of the awaited toggle, so its end has to
    // be waited for.
    await vi.waitFor(() => expect(t.viewModel.state).toBe(BasketCheckoutState.discountsLoaded));
    expect(t.wallet.toggleFreebieStatus).toHaveBeenCalledWith(freeRoll, { isTriState: false });
    // One load from init() and one from the notification; a third would mean the toggle reloads on
    // its own as well.
    expect(t.wallet.getFreebiesForOrder).toHaveBeenCalledTimes(2);
  });

  it('reloads the discount too with the promotion service', async () => {
    const t = checkout({ promo: true });
    await t.viewModel.init();
    await t.viewModel.toggleFreebieStatus(freeRoll as never);
    // With the promotion service the wallet's notification is ignored and the toggle starts the
    // second discount request itself.
    await vi.waitFor(() => expect(t.deps.getDiscount.call).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(t.viewModel.state).toBe(BasketCheckoutState.discountsLoaded));
  });

  it('shows the error page when the server refuses the switch', async () => {
    const t = checkout();
    await t.viewModel.init();
    // This answer replaces the fake's body for one call, so no notification is sent either and the
    // error state is not overwritten by a reload.
    t.wallet.toggleFreebieStatus.mockResolvedValueOnce(false);
    await t.viewModel.toggleFreebieStatus(freeRoll as never);
    expect(t.viewModel.state).toBe(BasketCheckoutState.orderLoadingFailure);
  });

  it('stops hearing the wallet once disposed', async () => {
    const t = checkout();
    await t.viewModel.init();
    t.viewModel.dispose();
    t.wallet.notifyListeners();
    // Still just the call from init(), so the notification after dispose() reached no listener.
    expect(t.wallet.getFreebiesForOrder).toHaveBeenCalledTimes(1);
  });
});
