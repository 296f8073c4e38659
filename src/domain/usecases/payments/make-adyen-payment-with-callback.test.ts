/*
 * Drives the card payment engine over an in-memory channel, with a scripted drop-in on one side
 * and mocked server calls on the other. A test opens a payment with `pay`, plays the shopper
 * through `dropIn`, then reads the outcomes gathered in `results` and the calls the drop-in
 * received. Each test builds its own set with `engineOnMemoryChannel`, so a payment left open in
 * one cannot block the next. The server's answer has to be set before the card is submitted.
 */
import { MethodChannelBakeboxAdyenBridge } from '@tolvan/adyen-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdyenResult } from '../../entities/payments/adyen-result';
import { InternetException } from '../../exceptions/internet-exception';
import {
  AdyenErrorWithCodeException,
  PaymentInProgressException,
} from '../../exceptions/payments/adyen-error-with-code-exception';
import type { PaymentJson, PaymentsRepository } from '../../repositories/payments/payments-repository';
import { MoneyItem } from '../../value_objects/money/money-item';
import { LocalPlatformChannel } from '../../../platform/platform-channel/local';
import { MemoryPaymentDropIn } from '../../../../test/platform/payment-drop-in/memory';
import { AdyenConfigurationFactory } from './adyen-configuration-factory';
import { MakeAdyenPaymentWithCallback } from './make-adyen-payment-with-callback';

/**
 * Several tests read these values back: the return address in the opened configuration, the
 * channel in the payment request, and the start of the client key as text that must stay out of
 * the diagnostics.
 */
const setup = {
  clientKey: 'live_ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
  environment: 'live',
  returnUrl: 'tolvan://payments',
  merchantIdentifier: 'merchant.uk.co.tolvan',
  merchantName: 'Tolvan',
  paymentChannel: 'Android',
};

/**
 * The diagnostics test spells out these key names in order, so a field added here changes the line
 * it expects.
 */
const card = {
  paymentMethod: { type: 'scheme', encryptedCardNumber: 'test_4111111111111111' },
  checkoutAttemptId: 'attempt-1',
};

/**
 * The bridge is the real one; only the channel beneath it is in memory. Messages therefore cross
 * in their encoded form, and the tests can compare the exact text.
 */
function engineOnMemoryChannel() {
  const dropIn = new MemoryPaymentDropIn();
  const platform = new MethodChannelBakeboxAdyenBridge(
    new LocalPlatformChannel('bakebox_adyen_bridge', dropIn),
  );
  // Deleting a card is the only repository call supplied, because the payment calls reach the
  // engine as the callbacks given to `pay`.
  const repository = { deletePaymentCard: vi.fn().mockResolvedValue(undefined) };
  const diagnostics: string[] = [];
  const analytics = {
    logCardAdded: vi.fn().mockResolvedValue(undefined),
    logCardRemoved: vi.fn().mockResolvedValue(undefined),
  };
  const engine = new MakeAdyenPaymentWithCallback(
    repository as unknown as PaymentsRepository,
    { createLogEntry: async (text) => void diagnostics.push(text) },
    platform,
    analytics,
  );
  const results: AdyenResult[] = [];
  // Neither mock has an answer of its own: until a test sets one, a call returns undefined rather
  // than a response.
  const submitPayment = vi.fn<(request: PaymentJson) => Promise<PaymentJson>>();
  const submitPaymentDetails = vi.fn<(request: PaymentJson) => Promise<PaymentJson>>();
  const configuration = new AdyenConfigurationFactory(setup).create(true);
  // Amounts are in pence, so the default is £10.00. The parameters exist for the tests that check
  // the amount or leave out the additional data.
  const pay = (amountPence = 1000, additionalData = configuration.additionalData) =>
    engine.call({
      additionalData,
      adyenDropInConfiguration: configuration.dropInConfiguration,
      amount: new MoneyItem(amountPence),
      onAdyenResult: (result) => results.push(result),
      paymentMethodsData: { paymentMethods: [] },
      serverConfig: configuration.serverConfig,
      submitPayment,
      submitPaymentDetails,
    });
  /** The "hide" calls as [success, decoded message object]. */
  const hides = () =>
    dropIn.argumentsOf('hide').map((argument) => {
      // Only the outer object is decoded. A failure's status object is itself JSON text inside
      // "message", so the tests compare it character by character.
      const [success, text] = argument as [boolean, string];
      return [success, JSON.parse(text) as unknown];
    });
  return {
    dropIn,
    engine,
    repository,
    diagnostics,
    analytics,
    results,
    submitPayment,
    submitPaymentDetails,
    pay,
    hides,
  };
}

// Failures are logged at error level on the way; the tests read outcomes, not the console.
let errorLines: string[] = [];
beforeEach(() => {
  errorLines = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errorLines.push(args.join(' ')));
});

/**
 * Has a result code as well as an action. The cases below expect the action to be handled first,
 * with the outcome taken from the details call's answer.
 */
const challenge = { resultCode: 'ChallengeShopper', action: { type: 'threeDS2', token: 't-1' } };

describe('a payment ends', () => {
  // Each row holds the name, the first server answer, the answer to the details call or null when
  // there is none, the message "hide" must carry, and the outcome. The error code row rejects with
  // two codes and expects only the first to be reported.
  it.each<[string, () => Promise<PaymentJson>, PaymentJson | null, unknown, AdyenResult]>([
    [
      'Authorised',
      async () => ({ resultCode: 'Authorised' }),
      null,
      'Authorised',
      AdyenResult.finished('Authorised'),
    ],
    ['Pending', async () => ({ resultCode: 'Pending' }), null, 'Pending', AdyenResult.finished('Pending')],
    [
      'Refused',
      async () => ({ resultCode: 'Refused' }),
      null,
      '{"status":"genericError","message":"Refused"}',
      AdyenResult.apiError,
    ],
    [
      'an action, then Authorised',
      async () => challenge,
      { resultCode: 'Authorised' },
      'Authorised',
      AdyenResult.finished('Authorised'),
    ],
    [
      'an action, then Refused',
      async () => challenge,
      { resultCode: 'Refused' },
      '{"status":"genericError","message":"Refused"}',
      AdyenResult.apiError,
    ],
    [
      'error codes ["1"]',
      () => Promise.reject(new AdyenErrorWithCodeException(['1', '2'])),
      null,
      '{"status":"customError","message":"1"}',
      AdyenResult.apiCustomError('1'),
    ],
    [
      'an empty list of error codes',
      () => Promise.reject(new AdyenErrorWithCodeException([])),
      null,
      '{"status":"genericError","message":"The server gave no error code"}',
      AdyenResult.apiError,
    ],
    [
      'a network failure',
      () => Promise.reject(new InternetException('no connection')),
      null,
      '{"status":"genericError","message":"no connection"}',
      AdyenResult.apiError,
    ],
    [
      'an action that is not an object',
      async () => ({ action: 'redirect' }),
      null,
      '{"status":"genericError","message":"The payment action is not an object"}',
      AdyenResult.apiError,
    ],
    [
      'no result code',
      async () => ({ pspReference: 'p' }),
      null,
      '{"status":"genericError","message":"The payment response has no result code"}',
      AdyenResult.apiError,
    ],
  ])('%s', async (_name, first, details, message, outcome) => {
    const t = engineOnMemoryChannel();
    t.submitPayment.mockImplementation(first);
    if (details) t.submitPaymentDetails.mockResolvedValue(details);
    await expect(t.pay()).resolves.toBe(true);
    await t.dropIn.submit(card);
    // Only the rows that start from `challenge` have a details answer, which is why its action can
    // be compared here.
    if (details) {
      expect(t.dropIn.argumentsOf('handle')).toEqual([[JSON.stringify(challenge.action)]]);
      await t.dropIn.provide({ details: { threeDSResult: 'r' } });
      expect(t.submitPaymentDetails).toHaveBeenCalledWith({ details: { threeDSResult: 'r' } });
    }
    // The outcome may arrive after the submission has resolved, so it is awaited before anything
    // is read.
    await vi.waitFor(() => expect(t.results).toHaveLength(1));
    // The flag is true even for a refused payment; what tells the cases apart is the message. Only
    // an error from the drop-in itself is hidden with false, as the next test shows.
    expect(t.hides()).toEqual([[true, { message, description: null }]]);
    expect(t.results).toEqual([outcome]);
  });

  // The error has a code but no message, so "Unknown error" fills both texts.
  it('with a drop-in error without "message": hidden as failed, reported as the drop-in\'s error', async () => {
    const t = engineOnMemoryChannel();
    await t.pay();
    await t.dropIn.fail({ code: 'x' });
    await t.dropIn.settled();
    expect(t.dropIn.argumentsOf('hide')).toEqual([
      [false, '{"message":"Unknown error","description":"Unknown error"}'],
    ]);
    expect(t.results).toEqual([AdyenResult.dropInError]);
  });

  it('when the shopper closes the drop-in: no hide, cancelled', async () => {
    const t = engineOnMemoryChannel();
    await t.pay();
    await t.dropIn.cancel();
    expect(t.dropIn.argumentsOf('hide')).toEqual([]);
    expect(t.results).toEqual([AdyenResult.cancelledByUser]);
  });

  it.each([
    ['a changed echo', (message: string) => `${message} `],
    ['a finish text of its own', () => 'Authorised'],
  ])('as an API error, never a success, on %s', async (_name, echo) => {
    const t = engineOnMemoryChannel();
    t.submitPayment.mockResolvedValue({ resultCode: 'Refused' });
    // Changes the text the drop-in sends back after "hide". The server refused this payment, so
    // neither a trailing space nor the word "Authorised" may turn the outcome into a success.
    t.dropIn.hideEcho = echo;
    await t.pay();
    await t.dropIn.submit(card);
    await t.dropIn.settled();
    expect(t.results).toEqual([AdyenResult.apiError]);
  });

  it('as an API error when the drop-in finishes before this payment closed it', async () => {
    const t = engineOnMemoryChannel();
    await t.pay();
    // Sent with no card submitted and no "hide" before it, so the result it claims has no server
    // answer behind it.
    await t.dropIn.send('didGetResultFinishedCallback', JSON.stringify({ result: 'Authorised' }));
    expect(t.results).toEqual([AdyenResult.apiError]);
  });
});

describe('the payment request', () => {
  it("merges the server entries and the engine's amount last, over the drop-in's own", async () => {
    const t = engineOnMemoryChannel();
    t.submitPayment.mockResolvedValue({ resultCode: 'Authorised' });
    await t.pay(350);
    // The drop-in's data claims another channel, currency and value. The request must still carry
    // the configured "Android" and the 350 pence given to `pay`.
    await t.dropIn.submit({ ...card, channel: 'Web', amount: { currency: 'EUR', value: 1 } });
    expect(t.submitPayment).toHaveBeenCalledWith({
      ...card,
      channel: 'Android',
      amount: { currency: 'GBP', value: 350 },
      additionalData: { allow3DS2: true, alwaysAttemptAuthentication: false },
    });
  });

  it('carries no "additionalData" key when the flow gives none', async () => {
    const t = engineOnMemoryChannel();
    t.submitPayment.mockResolvedValue({ resultCode: 'Authorised' });
    // An empty object stands for a flow without additional data, as a gift has. The key itself
    // must be absent from the request, not merely undefined.
    await t.pay(500, {});
    await t.dropIn.submit(card);
    expect(t.submitPayment.mock.calls[0]![0]).not.toHaveProperty('additionalData');
  });

  it('opens the drop-in with the configuration and the amount', async () => {
    const t = engineOnMemoryChannel();
    await t.pay(115);
    // "open" takes two JSON texts, the payment methods and the configuration; the amount travels
    // inside the second.
    const [methods, configuration] = t.dropIn.argumentsOf('open')[0] as [string, string];
    expect(JSON.parse(methods)).toEqual({ paymentMethods: [] });
    expect(JSON.parse(configuration)).toMatchObject({
      returnUrl: 'tolvan://payments',
      card: { addressVisibility: 'postalCode', showStorePaymentField: true },
      amount: { currency: 'GBP', value: 115 },
    });
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'with "storePaymentMethod" %s logs the card-added event %i times, before the server call',
    async (store, times) => {
      const t = engineOnMemoryChannel();
      t.submitPayment.mockImplementation(async () => {
        expect(t.analytics.logCardAdded).toHaveBeenCalledTimes(times);
        return { resultCode: 'Authorised' };
      });
      await t.pay();
      // For the undefined row the key is left out altogether, as when the drop-in says nothing
      // about storing the card.
      await t.dropIn.submit({ ...card, ...(store === undefined ? {} : { storePaymentMethod: store }) });
      expect(t.submitPayment).toHaveBeenCalledTimes(1);
      expect(t.analytics.logCardAdded).toHaveBeenCalledTimes(times);
    },
  );
});

describe('one payment at a time', () => {
  it('refuses a second payment until the first has its outcome, then takes the next', async () => {
    const t = engineOnMemoryChannel();
    await t.pay();
    // The second call rejects rather than resolving to false, and the open payment is unaffected:
    // it can still be cancelled, which frees the engine.
    await expect(t.pay()).rejects.toBeInstanceOf(PaymentInProgressException);
    await t.dropIn.cancel();
    await expect(t.pay()).resolves.toBe(true);
  });

  it('ignores a second submission while the first is with the server', async () => {
    const t = engineOnMemoryChannel();
    // Holds the resolver of the server call, so the first submission stays pending until the test
    // answers it.
    let answer!: (response: PaymentJson) => void;
    t.submitPayment.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await t.pay();
    // Not awaited yet, since its answer is given only further down.
    const first = t.dropIn.submit(card);
    // `answer` is assigned when the mock runs, so the test must see the call before it can go on.
    await vi.waitFor(() => expect(t.submitPayment).toHaveBeenCalledTimes(1));
    await t.dropIn.submit({ ...card, checkoutAttemptId: 'attempt-2' });
    answer({ resultCode: 'Authorised' });
    await first;
    await t.dropIn.settled();
    expect(t.submitPayment).toHaveBeenCalledTimes(1);
    expect(t.results).toEqual([AdyenResult.finished('Authorised')]);
  });

  it('frees the engine when "open" fails', async () => {
    const t = engineOnMemoryChannel();
    // Bound before the property is replaced, so the mock can fail once and then hand later calls
    // to the real handler.
    const onMethodCall = t.dropIn.onMethodCall.bind(t.dropIn);
    t.dropIn.onMethodCall = vi
      .fn()
      .mockRejectedValueOnce(new Error('no sheet'))
      .mockImplementation(onMethodCall);
    await expect(t.pay()).rejects.toThrow('no sheet');
    // Would reject with `PaymentInProgressException` if the failed opening still counted as a
    // payment in progress.
    await expect(t.pay()).resolves.toBe(true);
  });
});

describe('removing a stored card', () => {
  it('deletes it, takes it off the drop-in and logs the event', async () => {
    const t = engineOnMemoryChannel();
    await t.pay();
    await t.dropIn.removeCard('card-1111');
    expect(t.repository.deletePaymentCard).toHaveBeenCalledWith('card-1111');
    // The drop-in is told which card to take off by the same id the server was given.
    expect(t.dropIn.argumentsOf('deletePaymentCardComplete')).toEqual([['card-1111']]);
    expect(t.analytics.logCardRemoved).toHaveBeenCalledTimes(1);
  });

  // A failed removal is not an outcome: `results` stays empty until the card is submitted, and no
  // removal event is logged.
  it('shows the fixed failure in the drop-in when the server refuses, and the payment goes on', async () => {
    const t = engineOnMemoryChannel();
    t.repository.deletePaymentCard.mockRejectedValue(new Error('404'));
    t.submitPayment.mockResolvedValue({ resultCode: 'Authorised' });
    await t.pay();
    await t.dropIn.removeCard('card-1111');
    expect(t.dropIn.argumentsOf('deletePaymentCardFail')).toHaveLength(1);
    expect(t.dropIn.argumentsOf('deletePaymentCardComplete')).toEqual([]);
    expect(t.analytics.logCardRemoved).not.toHaveBeenCalled();
    await t.dropIn.submit(card);
    await t.dropIn.settled();
    expect(t.results).toEqual([AdyenResult.finished('Authorised')]);
  });
});

// Runs a payment with a challenge, so the diagnostics cover the card, the action and the details.
it('shows payment data in the diagnostics as key names, never card data or the client key', async () => {
  const t = engineOnMemoryChannel();
  t.submitPayment.mockResolvedValue(challenge);
  t.submitPaymentDetails.mockResolvedValue({
    resultCode: 'Authorised',
    amount: { currency: 'GBP', value: 1000 },
  });
  await t.pay();
  await t.dropIn.submit(card);
  await t.dropIn.provide({ details: { threeDSResult: 'eyJ0cmFuc1N0YXR1cyI6IlkifQ==' } });
  await t.dropIn.settled();
  const text = t.diagnostics.join('\n');
  // Each alternative is a piece of a value used in this run: the card number and its prefix, the
  // client key, the challenge result and the action token. The last also matches the end of the
  // attempt id.
  expect(text).not.toMatch(/4111|test_|live_ABC|eyJ0|t-1/);
  // The amount is logged in pounds: 1000 pence reads as 10.00.
  expect(t.diagnostics).toContain('MakeAdyenPayment param - amount: 10.00');
  expect(text).toContain(
    'didSubmit param - json: {paymentMethod {type, encryptedCardNumber}, checkoutAttemptId}',
  );
  // The result code and the action's type keep their values, while the token appears by name only.
  expect(text).toContain(
    '_submitPayment response: {resultCode: "ChallengeShopper", action {type: "threeDS2", token}}',
  );
  expect(text).toContain('Payment: success : Authorised');
});
