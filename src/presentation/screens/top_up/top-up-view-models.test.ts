/*
 * Checks the one-off and the auto top-up view models against an in-memory wallet and stubbed use
 * cases. `manual` and `autoModel` each build a model with its stubs and record its state at every
 * notification, so a test can compare the whole sequence and not just the end. Tests that make
 * choices first empty that list before the step they measure. Outcomes are set per test with
 * one-time mock answers, and `deferred` keeps a request open where overlapping calls matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { AdyenResult } from '../../../domain/entities/payments/adyen-result';
import { Wallet } from '../../../domain/entities/wallet/wallet';
import type { DisableTopUp } from '../../../domain/usecases/top_up/disable-top-up';
import type {
  InitiateAutoTopUpWithAdyen,
  InitiateManualTopUpWithAdyen,
} from '../../../domain/usecases/top_up/initiate-top-up-with-adyen';
import type { TopUpWithAdyen } from '../../../domain/usecases/top_up/top-up-with-adyen';
import type { AdyenPaymentParameters } from '../../../domain/usecases/payments/adyen-payment-parameters';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { AutoTopUpViewModel } from './auto-top-up-view-model';
import { ManualTopUpViewModel } from './manual-top-up-view-model';

/** Quietens the console for a test whose failure is logged, and answers what was logged. */
function loggedErrors(): () => string {
  // All four levels are silenced, so the test does not depend on which one the logger writes to.
  const spies = (['error', 'warn', 'log', 'info'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  // The calls are read when the returned function runs, not when the spies are set, so it has to
  // be called after the step that logs.
  return () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
}

const p = (pence: number) => new MoneyItem(pence);
/**
 * Separate objects with the same pence as the offered amounts, so a choice is recognised by value
 * and not by identity.
 */
const [five, ten, fifteen, twenty] = [p(500), p(1000), p(1500), p(2000)];

/**
 * Stands in for the app-wide wallet state. A null balance means no wallet is loaded, and
 * `fetchWallet` is a spy that leaves the balance alone.
 */
class MemoryWallet extends ChangeNotifier {
  wallet: Wallet | null;
  readonly fetchWallet = vi.fn(async () => undefined);
  constructor(balancePence: number | null, auto: { trigger: number; amount: number } | null = null) {
    super();
    this.wallet = balancePence === null ? null : walletOf(balancePence, auto);
  }
  /**
   * Replaces the wallet and then notifies, as a refresh would. The new wallet has no auto top-up,
   * even if the first one had.
   */
  set(balancePence: number) {
    this.wallet = walletOf(balancePence, null);
    this.notifyListeners();
  }
}

function walletOf(balancePence: number, auto: { trigger: number; amount: number } | null) {
  // Without an auto top-up the flag is false and both of its amounts are 0 pence.
  return new Wallet(p(balancePence), [], [], [], auto !== null, p(auto?.trigger ?? 0), p(auto?.amount ?? 0));
}

/**
 * One shared object, so a test can check that what the request answered is what the payment step
 * received.
 */
const parameters: AdyenPaymentParameters = {
  requestData: { topUpReference: 'tu-1' },
  paymentMethods: {},
  amount: ten,
  showStorePaymentField: true,
};

/**
 * The default of 1250 pence leaves room for any offered amount: even 2000 more comes to 3250,
 * under the limit of 5000.
 */
function manual(balancePence: number | null = 1250) {
  const wallet = new MemoryWallet(balancePence);
  const initiate = { call: vi.fn(async () => parameters) };
  const pay = { call: vi.fn(async (): Promise<AdyenResult> => AdyenResult.finished('Authorised')) };
  const analytics = {
    logSuccessfulTopUp: vi.fn(async () => undefined),
    logFailedTopUp: vi.fn(async () => undefined),
  };
  const viewModel = new ManualTopUpViewModel(
    wallet,
    initiate as unknown as InitiateManualTopUpWithAdyen,
    pay as unknown as TopUpWithAdyen,
    analytics,
  );
  const states: string[] = [];
  // Added after construction and called on every notification, so a repeated state is recorded
  // again.
  viewModel.addListener(() => states.push(viewModel.state));
  return { viewModel, wallet, initiate, pay, analytics, states };
}

describe('ManualTopUpViewModel', () => {
  // The rows sit around the limit of 5000 pence. 4500 + 500 and 3000 + 2000 come to exactly 5000
  // and are allowed; 4501 + 500 is 5001, one penny too much.
  it.each([
    [4500, five, false],
    [4501, five, true],
    [5000, five, true],
    [4000, fifteen, true],
    [3000, twenty, false],
  ])('at a balance of %i p with %s chosen, the limit warning is %s', (balance, amount, exceeds) => {
    const { viewModel } = manual(balance);
    viewModel.selectedAmount = amount;
    expect(viewModel.balanceWillExceedLimit).toBe(exceeds);
  });

  it('starts at £5 and follows a refreshed balance, not only a new choice', () => {
    const { viewModel, wallet } = manual(4000);
    expect(viewModel.selectedAmount.value).toBe(500);
    viewModel.selectedAmount = ten;
    expect(viewModel.balanceWillExceedLimit).toBe(false);
    // The amount stays at 1000 while the balance moves: 4000 gives 5000 and no warning, 4100 gives
    // 5100 and a warning, 3900 gives 4900 and clears it.
    wallet.set(4100);
    expect(viewModel.balanceWillExceedLimit).toBe(true);
    wallet.set(3900);
    expect(viewModel.balanceWillExceedLimit).toBe(false);
  });

  it.each([
    [AdyenResult.finished('Authorised'), 'manualTopUpSucceeded', 'success'],
    [AdyenResult.apiError, 'manualTopUpFailed', 'failure'],
    [AdyenResult.apiCustomError('7'), 'manualTopUpFailed', 'failure'],
    [AdyenResult.dropInError, 'initial', null],
    [AdyenResult.cancelledByUser, 'initial', null],
  ])('a drop-in outcome of %j ends in %s with the %s event', async (result, end, event) => {
    const { viewModel, pay, analytics, states, initiate } = manual();
    viewModel.selectedAmount = ten;
    // Choosing the amount has already recorded one 'initial', which would otherwise head the
    // expected sequence.
    states.length = 0;
    pay.call.mockResolvedValueOnce(result);
    await viewModel.topUp();
    expect(initiate.call).toHaveBeenCalledWith(ten);
    expect(pay.call).toHaveBeenCalledWith(parameters);
    // The end state is the only part that differs between outcomes; both waiting states come first
    // in every row.
    expect(states).toEqual(['waitingForApiCall', 'waitingForAdyen', end]);
    expect(analytics.logSuccessfulTopUp).toHaveBeenCalledTimes(event === 'success' ? 1 : 0);
    expect(analytics.logFailedTopUp).toHaveBeenCalledTimes(event === 'failure' ? 1 : 0);
  });

  it('fails without an event when the top-up request fails before the drop-in', async () => {
    const logged = loggedErrors();
    const { viewModel, initiate, pay, analytics, states } = manual();
    // The rejection comes before any payment parameters exist, so the model goes from the first
    // waiting state straight to failure through its catch block, which calls neither analytics
    // method.
    initiate.call.mockRejectedValueOnce(new Error('offline'));
    await viewModel.topUp();
    expect(states).toEqual(['waitingForApiCall', 'manualTopUpFailed']);
    expect(pay.call).not.toHaveBeenCalled();
    expect(logged()).toContain('offline');
    expect([analytics.logSuccessfulTopUp, analytics.logFailedTopUp].map((f) => f.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });

  it('runs one top-up at a time: a second tap while one runs starts nothing', async () => {
    const { viewModel, initiate, pay } = manual();
    const outcome = deferred<AdyenResult>();
    // The payment step stays open until `outcome` is resolved, which keeps the first top-up
    // running during the calls below.
    pay.call.mockReturnValueOnce(outcome.promise);
    const first = viewModel.topUp();
    // This call meets 'waitingForApiCall' and the one after the wait meets 'waitingForAdyen', so
    // the guard is tried in both waiting states.
    await viewModel.topUp();
    await vi.waitFor(() => expect(viewModel.state).toBe('waitingForAdyen'));
    await viewModel.topUp();
    outcome.resolve(AdyenResult.cancelledByUser);
    await first;
    expect([initiate.call.mock.calls.length, pay.call.mock.calls.length]).toEqual([1, 1]);
  });
});

function autoModel(balancePence: number | null, stored: { trigger: number; amount: number } | null = null) {
  const wallet = new MemoryWallet(balancePence, stored);
  const initiate = { call: vi.fn(async () => ({ ...parameters, showStorePaymentField: false })) };
  const pay = { call: vi.fn(async (): Promise<AdyenResult> => AdyenResult.finished('Authorised')) };
  const disable = { call: vi.fn(async () => true) };
  const viewModel = new AutoTopUpViewModel(
    wallet,
    initiate as unknown as InitiateAutoTopUpWithAdyen,
    pay as unknown as TopUpWithAdyen,
    disable as unknown as DisableTopUp,
  );
  // Run before the recording listener is added, so nothing `init` may notify ends up in `states`.
  viewModel.init();
  const states: string[] = [];
  viewModel.addListener(() => states.push(viewModel.state));
  return { viewModel, initiate, pay, disable, states };
}

describe('AutoTopUpViewModel choices', () => {
  // An amount is enabled when it is at least the trigger. A trigger of 1000 rules out 500 only;
  // one of 2000 leaves just 2000.
  it.each([
    [five, [true, true, true, true]],
    [ten, [false, true, true, true]],
    [fifteen, [false, false, true, true]],
    [twenty, [false, false, false, true]],
  ])('a trigger of %s enables the top-up-by amounts %j', (trigger, enabled) => {
    const { viewModel } = autoModel(1250);
    viewModel.whenBalanceFallsBelowAmount = trigger;
    expect(viewModel.topUpByAmountsEnabled).toEqual(enabled);
  });

  // Here the current balance counts too. With 300 pence and a trigger of 1000, adding 500 gives
  // 800 and is disabled, while adding 1000 gives 1300 and is enabled. For a trigger of 1500,
  // adding 1000 still falls short.
  it.each([
    [ten, [false, true, true, true]],
    [fifteen, [false, false, true, true]],
  ])('at a balance of 300 p a trigger of %s enables the initial amounts %j', (trigger, enabled) => {
    const { viewModel } = autoModel(300);
    viewModel.whenBalanceFallsBelowAmount = trigger;
    expect(viewModel.initialTopUpAmountsEnabled).toEqual(enabled);
  });

  it('moves earlier choices that became disabled up to the first enabled amount', () => {
    const { viewModel } = autoModel(300);
    viewModel.topUpByAmount = five;
    viewModel.initialTopUpAmount = five;
    // The trigger comes last, so it has to correct choices already made. Both 500s are now
    // disabled, and 1500 is the first amount that passes: it equals the trigger, and 300 + 1500 =
    // 1800 lies above it.
    viewModel.whenBalanceFallsBelowAmount = fifteen;
    expect([viewModel.topUpByAmount?.value, viewModel.initialTopUpAmount?.value]).toEqual([1500, 1500]);
  });

  it('ignores a disabled top-up-by amount and refuses a disabled initial amount with its reason', () => {
    const { viewModel, states } = autoModel(300);
    viewModel.whenBalanceFallsBelowAmount = fifteen;
    viewModel.topUpByAmount = fifteen;
    viewModel.initialTopUpAmount = twenty;
    states.length = 0;
    // Both assignments pick a disabled amount and both leave the old value in place. Only the
    // initial amount gives a reason, as 300 + 500 = 800 stays below 1500.
    viewModel.topUpByAmount = five;
    viewModel.initialTopUpAmount = five;
    expect(viewModel.topUpByAmount?.value).toBe(1500);
    expect(viewModel.initialTopUpAmount?.value).toBe(2000);
    expect([viewModel.initialTopUpValid, viewModel.initialTopUpErrorMessage]).toEqual([
      false,
      'Top up amount needs to bring your balance above your chosen amount of £15',
    ]);
    // The list was emptied after the valid choices, so staying empty means neither refused
    // assignment notified a listener.
    expect(states).toEqual([]);
    // A valid choice clears the earlier message: 300 + 1500 = 1800 is above the trigger.
    viewModel.initialTopUpAmount = fifteen;
    expect([viewModel.initialTopUpValid, viewModel.initialTopUpErrorMessage]).toEqual([true, '']);
  });

  it('takes a stored auto top-up as its first choices without validating; one not among the four moves at the first choice', () => {
    const { viewModel } = autoModel(1250, { trigger: 1200, amount: 1200 });
    expect([viewModel.whenBalanceFallsBelowAmount?.value, viewModel.topUpByAmount?.value]).toEqual([
      1200, 1200,
    ]);
    expect(viewModel.hasAutoTopUp).toBe(true);
    // The stored 1200 is none of the four offered amounts and stays until this first choice. Then
    // all four count as enabled and the top-up-by amount moves to the first, 500. Payment is
    // enabled, since 1250 + 500 = 1750 is within the limit.
    viewModel.initialTopUpAmount = five;
    expect(viewModel.topUpByAmountsEnabled).toEqual([true, true, true, true]);
    expect(viewModel.topUpByAmount?.value).toBe(500);
    expect(viewModel.makePaymentEnabled).toBe(true);
  });

  // The initial amount is 1500 in the rows that choose it: 1250 + 1500 = 2750 passes, 4000 + 1500
  // = 5500 does not. A missing choice disables the button whatever the balance.
  it.each([
    ['nothing chosen', 1250, [], false],
    ['only trigger and top-up-by', 1250, ['trigger', 'topUpBy'], false],
    ['all three within the limit', 1250, ['trigger', 'topUpBy', 'initial'], true],
    ['all three past the limit', 4000, ['trigger', 'topUpBy', 'initial'], false],
  ])('"Make payment" with %s is enabled: %s', (_, balance, chosen, enabled) => {
    const { viewModel } = autoModel(balance);
    if (chosen.includes('trigger')) viewModel.whenBalanceFallsBelowAmount = five;
    if (chosen.includes('topUpBy')) viewModel.topUpByAmount = ten;
    if (chosen.includes('initial')) viewModel.initialTopUpAmount = fifteen;
    expect(viewModel.makePaymentEnabled).toBe(enabled);
  });

  it('shows the new balance even past the limit', () => {
    const { viewModel } = autoModel(4000);
    // 4000 + 1500 = 5500 pence, shown as 55.00 although the payment itself is over the limit.
    viewModel.initialTopUpAmount = fifteen;
    expect([viewModel.balanceWillExceedLimit, viewModel.newBalanceAfterPayment?.amountAsString]).toEqual([
      true,
      '55.00',
    ]);
  });
});

describe('AutoTopUpViewModel set-up and switch-off', () => {
  // A model with three valid choices: the top-up-by amount of 1500 is above the trigger of 1000,
  // and 1250 + 1000 = 2250 is within the limit. The trigger is set first because the other two are
  // checked against it.
  function ready(balance = 1250) {
    const world = autoModel(balance);
    world.viewModel.whenBalanceFallsBelowAmount = ten;
    world.viewModel.topUpByAmount = fifteen;
    world.viewModel.initialTopUpAmount = ten;
    world.states.length = 0;
    return world;
  }

  it.each([
    [AdyenResult.finished('Authorised'), 'autoTopUpSucceeded'],
    [AdyenResult.apiError, 'autoTopUpFailed'],
    [AdyenResult.apiCustomError('3'), 'autoTopUpFailed'],
    [AdyenResult.dropInError, 'initial'],
    [AdyenResult.cancelledByUser, 'initial'],
  ])('a drop-in outcome of %j ends in %s', async (result, end) => {
    const { viewModel, initiate, pay, states } = ready();
    pay.call.mockResolvedValueOnce(result);
    await viewModel.setUpAutoTopUp();
    // The first argument is the top-up-by amount; the trigger and the initial amount are both 1000
    // here.
    expect(initiate.call).toHaveBeenCalledWith(fifteen, ten, ten);
    expect(states).toEqual(['initiatingAutoTopUp', 'waitingForAdyen', end]);
  });

  it('fails when the set-up request fails, and runs one set-up at a time', async () => {
    const logged = loggedErrors();
    const { viewModel, initiate, states } = ready();
    const request = deferred<AdyenPaymentParameters>();
    initiate.call.mockReturnValueOnce(request.promise);
    const first = viewModel.setUpAutoTopUp();
    // The request is still open, so neither this call nor the switch-off after it may start
    // anything. The recorded states show a single run and no 'cancellingAutoTopUp'.
    await viewModel.setUpAutoTopUp();
    await viewModel.disableAutoTopUp();
    request.reject(new Error('offline'));
    await first;
    expect(initiate.call).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['initiatingAutoTopUp', 'autoTopUpFailed']);
    expect(logged()).toContain('offline');
  });

  // A refusal by the server and a rejected call end in the same failure state, so the customer
  // sees no difference between them.
  it.each([
    ['the server takes it', async () => true, 'cancelAutoTopUpSucceeded'],
    ['the server refuses it', async () => false, 'cancelAutoTopUpFailed'],
    ['it fails', async () => Promise.reject(new Error('offline')), 'cancelAutoTopUpFailed'],
  ])('switching off when %s ends in $2', async (_, answer, end) => {
    loggedErrors();
    // Switching off needs a stored auto top-up; without one the call would return before reaching
    // the stub.
    const { viewModel, disable, states } = autoModel(1250, { trigger: 1000, amount: 1500 });
    disable.call.mockImplementationOnce(answer as () => Promise<boolean>);
    await viewModel.disableAutoTopUp();
    expect(states).toEqual(['cancellingAutoTopUp', end]);
  });

  it('does not switch off without an auto top-up', async () => {
    const { viewModel, disable } = autoModel(1250);
    await viewModel.disableAutoTopUp();
    expect(disable.call).not.toHaveBeenCalled();
  });
});
