/*
 * Checks the promo-code view model alone, over a fake use case whose answer each case chooses. The
 * helper records the codes sent and the state at each notification, so the cases can assert how
 * often listeners are told as well as what they see. Setting the code notifies too, so cases clear
 * the record before the step they examine.
 */
import { describe, expect, it } from 'vitest';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import {
  RedeemPromoCodeSuccess,
  RedeemPromoCodeValidationErrors,
  type RedeemPromoCodeResult,
} from '../../../domain/entities/promo_codes/redeem-promo-code-result';
import type { RedeemPromoCode } from '../../../domain/usecases/promo_codes/promo-codes-keys';
import { deferred } from '../../../../test/helpers/deferred';
import { AddPromoCodeState } from './add-promo-code-state';
import { AddPromoCodeViewModel } from './add-promo-code-view-model';

/** A view model over a use case that answers [answer], with what it was asked and each notification's state. */
function viewModelAnswering(answer: () => Promise<RedeemPromoCodeResult>) {
  const sent: string[] = [];
  // Records the code first, then returns the answer, so a rejected request still counts as sent.
  const redeem = { call: (code: string) => (sent.push(code), answer()) } as unknown as RedeemPromoCode;
  const viewModel = new AddPromoCodeViewModel(redeem);
  const notified: AddPromoCodeState[] = [];
  // States are frozen and replaced by copies, so the stored references form a true history.
  viewModel.addListener(() => notified.push(viewModel.state));
  return { viewModel, sent, notified };
}

const refusal = new RedeemPromoCodeValidationErrors(['This code has expired.', 'Try another code.']);

describe('AddPromoCodeViewModel', () => {
  // The last column names the state field in which that result must appear.
  it.each([
    ['accepted', new RedeemPromoCodeSuccess('Welcome Treat', 'A pastry'), 'redeemPromoCodeSuccess'],
    ['refused', refusal, 'promoCodeValidationErrors'],
  ] as const)('tells the sheet once, at the end, that the code was %s', async (_case, result, field) => {
    const { viewModel, sent, notified } = viewModelAnswering(async () => result);
    viewModel.promoCode = 'WELCOME10';
    notified.length = 0;

    await viewModel.redeemPromoCode();

    expect(sent).toEqual(['WELCOME10']);
    // The result is stored without a notification, and the end of loading then announces both
    // together: two notifications, not three.
    expect(notified.map((state) => [state.isLoading, state[field]])).toEqual([
      [true, null],
      [false, result],
    ]);
  });

  it('sends nothing and keeps the spinner for a tap while the code is on its way', async () => {
    const answer = deferred<RedeemPromoCodeResult>();
    const { viewModel, sent, notified } = viewModelAnswering(() => answer.promise);
    viewModel.promoCode = 'WELCOME10';
    // Runs synchronously up to the pending answer, so the code is already sent and loading is
    // already on at the next line.
    const first = viewModel.redeemPromoCode();
    notified.length = 0;

    await viewModel.redeemPromoCode();
    // The second call resolves at once, although the first is still waiting.
    expect([sent, notified, viewModel.state.isLoading]).toEqual([['WELCOME10'], [], true]);

    answer.resolve(refusal);
    await first;
    expect(viewModel.state.isLoading).toBe(false);
  });

  it('clears the messages and a failure as soon as the code changes, and only then', async () => {
    const { viewModel, notified } = viewModelAnswering(async () => refusal);
    viewModel.promoCode = 'EXPIRED';
    await viewModel.redeemPromoCode();
    notified.length = 0;

    // The same text returns early, so the messages stay.
    viewModel.promoCode = 'EXPIRED';
    expect(notified).toEqual([]);

    viewModel.promoCode = 'EXPIRE';
    // A single notification, equal to the initial state apart from the code, shows that the
    // messages are gone.
    expect(notified).toEqual([AddPromoCodeState.initial.copyWith({ promoCode: 'EXPIRE' })]);
  });

  it.each([
    ['a lost connection, kept to itself', new InternetException('offline'), false],
    ['a 500, passed on for the log', new DomainException('Status code: 500'), true],
  ])('marks %s as a failure, told before anything is passed on', async (_case, error, passedOn) => {
    const { viewModel, notified } = viewModelAnswering(() => Promise.reject(error));
    viewModel.promoCode = 'WELCOME10';
    notified.length = 0;

    // Turns a rejection into a value, so one assertion covers both rows.
    const outcome = await viewModel.redeemPromoCode().then(
      () => 'resolved',
      (thrown: unknown) => thrown,
    );

    expect(outcome).toBe(passedOn ? error : 'resolved');
    // The failure is set before loading ends, so the last notification carries both changes, even
    // when the error is then thrown on.
    expect(notified.map((state) => [state.isLoading, state.isException])).toEqual([
      [true, false],
      [false, true],
    ]);
    // Shown once: the sheet resets the event, and the code stays for another try.
    viewModel.resetEvents();
    expect([viewModel.state.isException, viewModel.state.promoCode]).toEqual([false, 'WELCOME10']);
  });
});
