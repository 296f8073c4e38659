/*
 * Checks how one payment attempt moves through its states, using fake use cases and a fake
 * analytics service in place of real ones. A helper builds the view model with a payment function
 * chosen by the test and records the state at every notification. The cases cover each result
 * type, a second tap during a payment, and a failure before the card step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { Log } from '../../../core/logging/log';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { GiftPersonalisation } from '../../../domain/entities/gifting/gift-personalisation';
import type { AdyenPaymentParameters } from '../../../domain/usecases/payments/adyen-payment-parameters';
import type { GiftWithAdyenResult } from '../../../domain/usecases/gifting/gift-with-adyen';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { GiftPaymentViewModel, type GiftPaymentState } from './gift-payment-view-model';

const sausageRoll: GiftCategory = {
  id: 'GC-SAUSAGE-ROLL',
  name: 'Sausage Roll',
  price: MoneyItem.fromDouble(1.15),
  description: 'A sausage roll',
  imageUri: null,
  thumbnailImageUri: null,
};
const personalisation: GiftPersonalisation = { recipientName: 'Sam', message: 'Enjoy', colour: 0xfffdb71a };
/**
 * Only the amount is filled in, hence the cast; the fakes never read these parameters, they are
 * just passed along.
 */
const parameters = { amount: sausageRoll.price } as AdyenPaymentParameters;

function paying(pay: () => Promise<GiftWithAdyenResult>) {
  const initiate = vi.fn(async () => parameters);
  const giftWithAdyen = vi.fn(pay);
  const analytics = { logGiftATolvanPurchase: vi.fn(async () => undefined) };
  const vm = new GiftPaymentViewModel({ call: initiate }, { call: giftWithAdyen }, analytics);
  const seen: GiftPaymentState[] = [];
  // Records the state after each change, so the starting `initial` is not in the list unless the
  // view model returns to it.
  vm.addListener(() => seen.push(vm.state));
  return { vm, initiate, giftWithAdyen, analytics, seen };
}

describe('GiftPaymentViewModel.payNow', () => {
  // Puts the real logger method back after the test that spies on it.
  afterEach(() => vi.restoreAllMocks());

  // Each row holds the card step's result, the final state, the gift code and the number of
  // purchase events expected.
  it.each([
    [{ type: 'success', giftId: 'GIFT-7001' }, 'paymentSuccess', 'GIFT-7001', 1],
    [{ type: 'apiError' }, 'paymentFailure', null, 0],
    [{ type: 'cancelledByUser' }, 'initial', null, 0],
    [{ type: 'dropInError' }, 'initial', null, 0],
  ] as const)('%j ends in %s', async (result, outcome, giftCode, purchases) => {
    const { vm, initiate, analytics, seen } = paying(async () => result);
    await vm.payNow(sausageRoll, personalisation);
    expect(initiate).toHaveBeenCalledWith('GC-SAUSAGE-ROLL', sausageRoll.price, personalisation);
    expect([vm.state, vm.giftCode]).toEqual([outcome, giftCode]);
    // The whole sequence is compared, so an extra or missing notification fails the test as well
    // as a wrong state.
    expect(seen).toEqual(['waitingForApiCall', 'waitingForAdyen', outcome]);
    expect(analytics.logGiftATolvanPurchase).toHaveBeenCalledTimes(purchases);
    if (purchases) expect(analytics.logGiftATolvanPurchase).toHaveBeenCalledWith(sausageRoll);
  });

  it('pays once for a second tap while the drop-in is open, and again once the first has ended', async () => {
    // Left unresolved for now, which keeps the first payment in the card step while the second tap
    // is made.
    const answer = deferred<GiftWithAdyenResult>();
    const { vm, giftWithAdyen } = paying(() => answer.promise);
    const first = vm.payNow(sausageRoll, personalisation);
    await vi.waitFor(() => expect(vm.state).toBe('waitingForAdyen'));
    // Can be awaited although the first payment is still open, because payNow returns at once from
    // any state but `initial`.
    await vm.payNow(sausageRoll, personalisation);
    answer.resolve({ type: 'cancelledByUser' });
    await first;
    expect(giftWithAdyen).toHaveBeenCalledTimes(1);

    // The cancellation has put the state back to `initial`, and the shared promise is already
    // resolved, so this attempt runs straight through.
    await vm.payNow(sausageRoll, personalisation);
    expect(giftWithAdyen).toHaveBeenCalledTimes(2);
  });

  it('turns a failure while preparing into the failure outcome, logged, and pays again after the reset', async () => {
    const logged = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const { vm, initiate, giftWithAdyen, seen } = paying(async () => ({ type: 'success', giftId: 'GIFT-1' }));
    // Only the first call rejects; later ones get the parameters again, which lets the last
    // attempt succeed.
    initiate.mockRejectedValueOnce(new Error('no connection'));

    await vm.payNow(sausageRoll, personalisation);
    expect(seen).toEqual(['waitingForApiCall', 'paymentFailure']);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no connection' }),
      expect.any(String),
    );
    // The state is still `paymentFailure`, so this call does nothing until the reset below.
    await vm.payNow(sausageRoll, personalisation);
    expect(giftWithAdyen).not.toHaveBeenCalled();

    vm.resetEvents();
    await vm.payNow(sausageRoll, personalisation);
    expect([vm.state, vm.giftCode, giftWithAdyen.mock.calls.length]).toEqual(['paymentSuccess', 'GIFT-1', 1]);
  });
});
