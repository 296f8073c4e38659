/*
 * Runs the top-up use cases over a real wallet repository and data source, with the HTTP client,
 * the payments repository and the signed-in user faked. The initiating flows are judged by the
 * exact body they post and by the parameters they hand back for the payment. The paying flow is
 * judged by what reaches the two payment calls while a scripted engine plays the drop-in. Tests
 * build their own world, so recorded requests and mock calls start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletDataSource } from '../../../data/data_sources/wallet/wallet-data-source';
import type { DataClient } from '../../../data/data_sources/rest/data-client';
import { WalletRepositoryImpl } from '../../../data/repositories/wallet/wallet-repository-impl';
import { AdyenResult } from '../../entities/payments/adyen-result';
import type { User } from '../../entities/user/user';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type { PaymentsRepository } from '../../repositories/payments/payments-repository';
import { MoneyItem } from '../../value_objects/money/money-item';
import { AdyenConfigurationFactory } from '../payments/adyen-configuration-factory';
import type {
  AdyenPaymentRequest,
  MakeAdyenPaymentWithCallback,
} from '../payments/make-adyen-payment-with-callback';
import { DisableTopUp } from './disable-top-up';
import { InitiateAutoTopUpWithAdyen, InitiateManualTopUpWithAdyen } from './initiate-top-up-with-adyen';
import { TopUpWithAdyen } from './top-up-with-adyen';

/**
 * Amounts are whole pence: p(1000) is £10.00, which the request body carries as 10.
 */
const p = (pence: number) => new MoneyItem(pence);

/** A client that answers every call with [answer] (or fails with it) and keeps what was sent. */
function recordingClient(answer: () => Promise<unknown>) {
  const sent: { method: string; uri: string; body?: string; headers?: unknown }[] = [];
  const record =
    (method: string) =>
    async (uri: string | URL, options: { body?: string; headers?: unknown } = {}) => {
      // Recorded before answering, so a call that rejects still leaves its request in the list.
      sent.push({ method, uri: String(uri), body: options.body, headers: options.headers });
      return answer();
    };
  // The cast covers a client that has post and get alone; a flow calling another method of it
  // would throw.
  const client = { post: record('POST'), get: record('GET') } as unknown as DataClient;
  return { client, sent };
}

/**
 * The default answer plays the top-up the server has opened, and is expected back unchanged as
 * requestData. Pass another answer for a failure or an empty reply.
 */
function world(answer: () => Promise<unknown> = async () => ({ topUpReference: 'tu-1' })) {
  const { client, sent } = recordingClient(answer);
  const dataSource = new WalletDataSource(
    client,
    'https://api.test/api/v1.0/wallet/me',
    'https://api.test/api/v2.0/wallet/me',
  );
  // The flows tested here get by without the last three dependencies; one that began to read from
  // them would throw on null.
  const wallet = new WalletRepositoryImpl(dataSource, null as never, null as never, null as never);
  // The payment methods echo the pence they were asked for, which shows whether the amount paid
  // now was used or another one.
  const payments = {
    getPaymentMethods: vi.fn(async (_user: User, amount: MoneyItem) => ({ forPence: amount.value })),
    submitPayment: vi.fn(async (request: Record<string, unknown>) => ({ resultCode: 'Authorised', request })),
    submitPaymentDetails: vi.fn(async (request: Record<string, unknown>) => ({
      resultCode: 'Authorised',
      request,
    })),
    deletePaymentCard: vi.fn(async () => undefined),
  } satisfies PaymentsRepository;
  const auth = { currentUser: { sub: 'ellie' } } as unknown as AuthDataProvider;
  return { sent, wallet, payments, auth };
}

describe('the top-up request of each flow', () => {
  // In the auto row the middle argument is the payment made now: 1000 pence becomes amount 10,
  // while the two 1500s become a trigger balance and a top-up amount of 15. The body is compared
  // as a string, so the order of its keys counts too.
  it.each([
    [
      'a one-off £10',
      (w: ReturnType<typeof world>) =>
        new InitiateManualTopUpWithAdyen(w.wallet, w.payments, w.auth).call(p(1000)),
      '{"amount":10,"isAutoTopUp":false}',
      true,
    ],
    [
      'an auto set-up paying £10 now, £15 below £15',
      (w: ReturnType<typeof world>) =>
        new InitiateAutoTopUpWithAdyen(w.wallet, w.payments, w.auth).call(p(1500), p(1000), p(1500)),
      '{"amount":10,"autoTopUp":{"triggerBalance":15,"topUpAmount":15},"isAutoTopUp":true}',
      false,
    ],
  ])('%s sends %s and offers to store the card: %s', async (_, initiate, body, storeField) => {
    const w = world();
    const parameters = await initiate(w);
    // The whole list is compared, so a second request would fail the test as well.
    expect(w.sent).toEqual([
      expect.objectContaining({ method: 'POST', uri: 'https://api.test/api/v2.0/wallet/me/top-up', body }),
    ]);
    expect(parameters).toEqual({
      requestData: { topUpReference: 'tu-1' },
      paymentMethods: { forPence: 1000 },
      amount: p(1000),
      showStorePaymentField: storeField,
    });
  });

  it('fails before any payment methods when nobody is signed in or the request fails', async () => {
    const signedOut = world();
    await expect(
      new InitiateManualTopUpWithAdyen(signedOut.wallet, signedOut.payments, {
        currentUser: null,
      } as AuthDataProvider).call(p(500)),
    ).rejects.toThrow();
    const failing = world(() => Promise.reject(new Error('400')));
    // Muted so that whatever the failing path logs stays out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      new InitiateManualTopUpWithAdyen(failing.wallet, failing.payments, failing.auth).call(p(500)),
    ).rejects.toThrow('400');
    expect(failing.payments.getPaymentMethods).not.toHaveBeenCalled();
  });
});

describe('TopUpWithAdyen', () => {
  function engine(run: (request: AdyenPaymentRequest) => Promise<void> | void, opened = true) {
    return {
      call: vi.fn(async (request: AdyenPaymentRequest) => {
        // The script runs in a later task, after `call` has answered, as a real drop-in reports
        // only once it is open.
        setTimeout(() => void run(request), 0);
        return opened;
      }),
    } as unknown as MakeAdyenPaymentWithCallback & { call: ReturnType<typeof vi.fn> };
  }
  // The real factory builds the drop-in settings from these values, so the checks on them below
  // cover its work too.
  const factory = new AdyenConfigurationFactory({
    returnUrl: 'https://app.test/pay',
    merchantIdentifier: 'm',
    merchantName: 'n',
    environment: 'test',
    clientKey: 'k',
    paymentChannel: 'Android',
  } as never);
  // The channel is set here as well as in the drop-in's own request, to show which of the two
  // wins.
  const parameters = {
    requestData: { topUpReference: 'tu-9', channel: 'fromTopUp' },
    paymentMethods: { paymentMethods: [] },
    amount: p(1000),
    showStorePaymentField: false,
  };

  it('carries the top-up object in both calls, the whole action data in the details, and answers the outcome', async () => {
    const w = world();
    // Plays a card payment with a 3DS step: payment, then details, then the outcome. The last call
    // is what settles the use case's promise.
    const pay = engine(async (request) => {
      await request.submitPayment({ paymentMethod: { type: 'scheme' }, channel: 'Android' });
      await request.submitPaymentDetails({ details: { threeDSResult: 'x' }, paymentData: 'pd' });
      request.onAdyenResult(AdyenResult.finished('Authorised'));
    });
    const result = await new TopUpWithAdyen(pay, factory, w.payments).call(parameters);
    expect(result).toEqual(AdyenResult.finished('Authorised'));
    // The top-up object is spread over the drop-in's request, so 'fromTopUp' replaces 'Android'.
    expect(w.payments.submitPayment).toHaveBeenCalledWith({
      paymentMethod: { type: 'scheme' },
      channel: 'fromTopUp',
      topUpReference: 'tu-9',
    });
    expect(w.payments.submitPaymentDetails).toHaveBeenCalledWith({
      details: { threeDSResult: 'x' },
      paymentData: 'pd',
      topUpReference: 'tu-9',
      channel: 'fromTopUp',
    });
    const request = pay.call.mock.calls[0]![0] as AdyenPaymentRequest;
    expect(request.additionalData).toEqual({
      additionalData: { allow3DS2: true, alwaysAttemptAuthentication: false },
    });
    expect(
      (request.adyenDropInConfiguration.card as { showStorePaymentField: boolean }).showStorePaymentField,
    ).toBe(false);
  });

  // With `opened` false the script reports nothing, so without the use case's check on it the
  // promise would stay pending until the test timed out.
  it('fails when the drop-in does not open, rather than waiting for an outcome that never comes', async () => {
    const w = world();
    await expect(
      new TopUpWithAdyen(
        engine(() => undefined, false),
        factory,
        w.payments,
      ).call(parameters),
    ).rejects.toThrow();
  });
});

describe('DisableTopUp', () => {
  // A 204 is played as a null answer. The second row shows a rejection turned into false instead
  // of being thrown.
  it.each([
    ['a 204', async () => null, true],
    ['a failure', async () => Promise.reject(new Error('500 Internal Server Error')), false],
  ])('answers %s with $2, posting no body', async (_, answer, ok) => {
    const w = world(answer);
    expect(await new DisableTopUp(w.wallet).call()).toBe(ok);
    // Both rows send the same request, and it goes to the v1.0 address, while the top-ups above
    // post to v2.0.
    expect(w.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        uri: 'https://api.test/api/v1.0/wallet/me/autotopup/disable',
        body: undefined,
      }),
    ]);
  });
});
