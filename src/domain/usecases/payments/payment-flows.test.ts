/*
 * Runs the card checkout, the balance checkout and the gift flows against mocked repositories, and
 * the two card flows also through the real payment engine and an in-memory drop-in. A test first
 * sets the repository's answers, then starts a flow, plays the shopper on the drop-in and checks
 * both the flow's result and what the repository was sent. The flow's promise settles only through
 * the engine's outcome callback, so the shopper's steps have to run while that promise is still
 * pending. The balance checkout needs no drop-in and is called directly.
 */
import { MethodChannelBakeboxAdyenBridge } from '@tolvan/adyen-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPaymentDropIn } from '../../../../test/platform/payment-drop-in/memory';
import { LocalPlatformChannel } from '../../../platform/platform-channel/local';
import type { CheckoutOrderState } from '../../entities/checkout/checkout-order-state';
import type { Order } from '../../entities/orders/order';
import { User } from '../../entities/user/user';
import { AdyenErrorWithCodeException } from '../../exceptions/payments/adyen-error-with-code-exception';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type {
  CheckoutGiftDetailsResult,
  CheckoutGiftResult,
  CheckoutRepository,
  CheckoutResult,
} from '../../repositories/checkout/checkout-repository';
import type { PaymentsRepository } from '../../repositories/payments/payments-repository';
import { MoneyItem } from '../../value_objects/money/money-item';
import { CheckoutWithAdyen } from '../checkout/checkout-with-adyen';
import { CheckoutWithBalance } from '../checkout/checkout-with-balance';
import { GetAdyenPaymentMethodsForOrder } from '../checkout/get-adyen-payment-methods-for-order';
import { GiftWithAdyen } from '../gifting/gift-with-adyen';
import { InitiateGiftWithAdyen } from '../gifting/initiate-gift-with-adyen';
import { AdyenConfigurationFactory } from './adyen-configuration-factory';
import type { AdyenPaymentParameters } from './adyen-payment-parameters';
import { MakeAdyenPaymentWithCallback } from './make-adyen-payment-with-callback';

const setup = {
  clientKey: 'live_ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
  environment: 'live',
  returnUrl: 'tolvan://payments',
  merchantIdentifier: 'merchant.uk.co.tolvan',
  merchantName: 'Tolvan',
  paymentChannel: 'Android',
};
/**
 * Carries no storePaymentMethod flag, so submitting it never counts as adding a stored card in the
 * engine.
 */
const card = { paymentMethod: { type: 'scheme', encryptedCardNumber: 'test_4111111111111111' } };
/**
 * The presence of the action key is what makes the engine hand this answer back to the drop-in; on
 * that path its resultCode is not looked at.
 */
const challenge = { resultCode: 'ChallengeShopper', action: { type: 'threeDS2', token: 't-1' } };
const authorised = { resultCode: 'Authorised' };
/**
 * Two orders with different ids, so that a result shows which of the two server answers it was
 * taken from.
 */
const firstOrder = { id: 'order-4101', orderNumber: '4101' } as Order;
const challengedOrder = { id: 'order-4102', orderNumber: '4102' } as Order;
const orderInProgress = { totalCost: new MoneyItem(115) } as CheckoutOrderState;

/**
 * Builds a new drop-in, engine and repository on each call. The engine remembers its running
 * payment, so sharing one between tests would let an unfinished payment refuse the next with
 * PaymentInProgressException.
 */
function flowsOnMemoryChannel() {
  const dropIn = new MemoryPaymentDropIn();
  const engine = new MakeAdyenPaymentWithCallback(
    { deletePaymentCard: vi.fn() } as unknown as PaymentsRepository,
    { createLogEntry: async () => undefined },
    new MethodChannelBakeboxAdyenBridge(new LocalPlatformChannel('bakebox_adyen_bridge', dropIn)),
    { logCardAdded: async () => undefined, logCardRemoved: async () => undefined },
  );
  // These mocks have no default answer: a test must set one for each call its flow makes, or the
  // flow receives undefined.
  const repository = {
    checkout: vi.fn<CheckoutRepository['checkout']>(),
    checkoutDetails: vi.fn<CheckoutRepository['checkoutDetails']>(),
    checkoutGift: vi.fn<CheckoutRepository['checkoutGift']>(),
    checkoutGiftDetails: vi.fn<CheckoutRepository['checkoutGiftDetails']>(),
  };
  const configuration = new AdyenConfigurationFactory(setup);
  return {
    dropIn,
    repository,
    checkoutWithAdyen: new CheckoutWithAdyen(repository, engine, configuration),
    giftWithAdyen: new GiftWithAdyen(engine, configuration, repository),
    /** The drop-in's "open" configuration of the last payment. */
    opened: () =>
      JSON.parse((dropIn.argumentsOf('open').at(-1) as [string, string])[1]) as Record<string, unknown>,
    /** Waits for the drop-in to open, then plays the shopper's card and, for a challenge, its details. */
    async pay<R>(paying: Promise<R>, withDetails = false): Promise<R> {
      // The engine writes several log entries before it sets its callbacks and opens the drop-in,
      // so a card submitted straight away would come too early. The check is met by any earlier
      // open too, which makes this helper fit only for the first payment on a drop-in.
      await vi.waitFor(() => expect(dropIn.argumentsOf('open').length).toBeGreaterThan(0));
      await dropIn.submit(card);
      // Plays the shopper's answer to the action. The engine posts it through submitPaymentDetails
      // and takes the response as final.
      if (withDetails) await dropIn.provide({ details: { threeDSResult: 'r' }, paymentData: 'x' });
      return paying;
    },
  };
}

/**
 * A success with every field null unless given; the fields are spread last so that they replace
 * the nulls.
 */
const checkoutSuccess = (fields: Partial<Extract<CheckoutResult, { type: 'success' }>>): CheckoutResult => ({
  type: 'success',
  createdOrder: null,
  adyenPaymentResponse: null,
  tolvanPaymentDetails: null,
  ...fields,
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the card checkout', () => {
  const params = {
    paymentMethods: { paymentMethods: [] },
    amount: new MoneyItem(115),
    orderActiveState: orderInProgress,
  };

  // Takes the longer path: the first answer holds an action, so the engine waits for the details
  // and only the second answer's result code closes the drop-in.
  it('reports the order of the details answer after a 3-D Secure challenge', async () => {
    const t = flowsOnMemoryChannel();
    t.repository.checkout.mockResolvedValue(
      checkoutSuccess({
        createdOrder: firstOrder,
        adyenPaymentResponse: challenge,
        tolvanPaymentDetails: 'pd-1',
      }),
    );
    t.repository.checkoutDetails.mockResolvedValue({
      createdOrder: challengedOrder,
      paymentDetailsResponse: authorised,
    });

    const result = await t.pay(t.checkoutWithAdyen.call(params), true);

    // Both answers name an order; order-4102 from the details answer must win over order-4101 from
    // the first.
    expect(result).toEqual({ type: 'success', createdOrder: challengedOrder });
    // The reference pd-1 comes from the first answer and has to be kept until the details are
    // posted. The drop-in's paymentData is not passed on.
    expect(t.repository.checkoutDetails).toHaveBeenCalledWith({
      paymentDetails: 'pd-1',
      details: { threeDSResult: 'r' },
    });
    const [sent] = t.repository.checkout.mock.calls[0]!;
    expect(sent).toMatchObject({ orderActiveState: orderInProgress, payWithBalance: false });
    // The engine merges the shopper's data, the server configuration, the additional data and the
    // amount in that order, so a later part replaces an equal key of an earlier one. The card's
    // paymentMethod must come through unchanged.
    expect(sent.paymentRequest).toMatchObject({
      ...card,
      channel: 'Android',
      additionalData: { allow3DS2: true, alwaysAttemptAuthentication: false },
      amount: { currency: 'GBP', value: 115 },
    });
    expect(t.opened()).toMatchObject({ card: { showStorePaymentField: true } });
  });

  it('reports the order of the first answer when no action follows', async () => {
    const t = flowsOnMemoryChannel();
    t.repository.checkout.mockResolvedValue(
      checkoutSuccess({ createdOrder: firstOrder, adyenPaymentResponse: authorised }),
    );
    await expect(t.pay(t.checkoutWithAdyen.call(params))).resolves.toEqual({
      type: 'success',
      createdOrder: firstOrder,
    });
  });

  // With the codes 1 and 2 only the first is reported. The last case is authorised by the payment
  // response and still ends as an error, because there is no order to show for it.
  it.each<[string, CheckoutResult, unknown]>([
    [
      'error codes',
      { type: 'errorWithCode', errorCode: ['1', '2'] },
      { type: 'apiCustomError', errorCode: '1' },
    ],
    [
      'an answer without the payment response',
      checkoutSuccess({ createdOrder: firstOrder }),
      { type: 'apiError' },
    ],
    [
      'a success that names no order',
      checkoutSuccess({ adyenPaymentResponse: authorised }),
      { type: 'apiError' },
    ],
  ])('ends %s as its own result', async (_case, answer, expected) => {
    const t = flowsOnMemoryChannel();
    t.repository.checkout.mockResolvedValue(answer);
    await expect(t.pay(t.checkoutWithAdyen.call(params))).resolves.toEqual(expected);
  });

  // The engine resolves to false here and never calls onAdyenResult, so a flow that waited for the
  // outcome alone would hang.
  it('fails the call, rather than waiting, when the drop-in does not open', async () => {
    const t = flowsOnMemoryChannel();
    t.dropIn.replies.set('open', false);
    await expect(t.checkoutWithAdyen.call(params)).rejects.toThrow('did not open');
  });
});

describe('the balance checkout', () => {
  // The codes 4 and 2 are deliberately out of numeric order: the result is 4, the first in the
  // list and not the lowest.
  it.each<[string, CheckoutResult, unknown]>([
    [
      'a placed order',
      checkoutSuccess({ createdOrder: firstOrder }),
      { type: 'success', createdOrder: firstOrder },
    ],
    [
      'error codes',
      { type: 'errorWithCode', errorCode: ['4', '2'] },
      { type: 'apiCustomError', errorCode: '4' },
    ],
  ])('reports %s', async (_case, answer, expected) => {
    const repository = { checkout: vi.fn().mockResolvedValue(answer) } as unknown as CheckoutRepository;
    await expect(new CheckoutWithBalance(repository).call(orderInProgress)).resolves.toEqual(expected);
    expect(repository.checkout).toHaveBeenCalledWith({
      orderActiveState: orderInProgress,
      payWithBalance: true,
      paymentRequest: null,
    });
  });

  // Neither answer has anything to report, no order in one and no first code in the other, so the
  // call rejects instead of returning a result.
  it.each<[string, CheckoutResult]>([
    ['a success without the order', checkoutSuccess({})],
    ['an empty list of error codes', { type: 'errorWithCode', errorCode: [] }],
  ])('fails on %s', async (_case, answer) => {
    const repository = { checkout: vi.fn().mockResolvedValue(answer) } as unknown as CheckoutRepository;
    await expect(new CheckoutWithBalance(repository).call(orderInProgress)).rejects.toThrow();
  });
});

describe('a gift by card', () => {
  const user = new User({ sub: 'sub-1' });
  const signedIn = { currentUser: user } as AuthDataProvider;
  const payments = () =>
    ({
      getPaymentMethods: vi.fn().mockResolvedValue({ paymentMethods: ['card'] }),
    }) as unknown as PaymentsRepository;

  // The top byte is dropped and the rest is written as six digits: 0x80010203 gives 010203, so
  // leading zeros must be kept, and 0xff000000 gives six zeros rather than one.
  it.each([
    [0xfffdb71a, '#fdb71a'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x80010203, '#010203'],
  ])('writes the colour %s as %s', (colour, hex) => {
    expect(InitiateGiftWithAdyen._toHex(colour)).toBe(hex);
  });

  it('is initiated with the methods for its price and its details', async () => {
    const repository = payments();
    const parameters = await new InitiateGiftWithAdyen(repository, signedIn).call(
      'GC-HOT-DRINK',
      new MoneyItem(200),
      {
        recipientName: 'Sam',
        message: 'Enjoy',
        colour: 0xfffdb71a,
      },
    );
    // The first argument becomes categoryId, and the numeric colour arrives as the text
    // backgroundColour.
    expect(parameters).toEqual({
      requestData: {
        categoryId: 'GC-HOT-DRINK',
        recipientName: 'Sam',
        message: 'Enjoy',
        backgroundColour: '#fdb71a',
      },
      paymentMethods: { paymentMethods: ['card'] },
      amount: new MoneyItem(200),
      showStorePaymentField: true,
    });
    expect(repository.getPaymentMethods).toHaveBeenCalledWith(user, new MoneyItem(200));
  });

  it('is not initiated, nor are an order’s methods asked for, without a signed-in customer', async () => {
    const nobody = { currentUser: null } as AuthDataProvider;
    const repository = payments();
    await expect(
      new InitiateGiftWithAdyen(repository, nobody).call('GC', new MoneyItem(200), {
        recipientName: '',
        message: '',
        colour: 0,
      }),
    ).rejects.toThrow('signed in');
    await expect(
      new GetAdyenPaymentMethodsForOrder(repository, nobody).call(orderInProgress),
    ).rejects.toThrow();
    // Covers both calls above, which share this repository: each has to reject before it asks for
    // payment methods.
    expect(repository.getPaymentMethods).not.toHaveBeenCalled();
  });

  // The store-card flag is false here, the opposite of what initiating a gift yields, so the
  // drop-in's configuration can be seen to follow it.
  const parameters: AdyenPaymentParameters = {
    requestData: {
      categoryId: 'GC-HOT-DRINK',
      recipientName: 'Sam',
      message: 'Hi',
      backgroundColour: '#fdb71a',
    },
    paymentMethods: { paymentMethods: [] },
    amount: new MoneyItem(200),
    showStorePaymentField: false,
  };
  const giftAnswer = (fields: Partial<CheckoutGiftResult>): CheckoutGiftResult => ({
    giftId: null,
    paymentResponse: null,
    paymentDetails: null,
    ...fields,
  });

  it('reports the gift id of the details answer, sends no additional data and follows the store-card flag', async () => {
    const t = flowsOnMemoryChannel();
    t.repository.checkoutGift.mockResolvedValue(
      giftAnswer({ paymentResponse: challenge, paymentDetails: 'pd-9' }),
    );
    t.repository.checkoutGiftDetails.mockResolvedValue({
      giftId: 'GIFT-6001',
      paymentDetailsResponse: authorised,
    } satisfies CheckoutGiftDetailsResult);

    await expect(t.pay(t.giftWithAdyen.call(parameters), true)).resolves.toEqual({
      type: 'success',
      giftId: 'GIFT-6001',
    });
    const [sent] = t.repository.checkoutGift.mock.calls[0]!;
    expect(sent).toMatchObject({
      categoryId: 'GC-HOT-DRINK',
      backgroundColour: '#fdb71a',
      amount: new MoneyItem(200),
    });
    // The key must be absent altogether, whereas the card checkout sends its 3-D Secure
    // preferences under it.
    expect(sent.paymentRequest).not.toHaveProperty('additionalData');
    expect(t.repository.checkoutGiftDetails).toHaveBeenCalledWith({
      paymentDetails: 'pd-9',
      details: { threeDSResult: 'r' },
    });
    expect(t.opened()).toMatchObject({ card: { showStorePaymentField: false } });
  });

  // The engine turns this exception into a custom error with code 1, but the gift flow's result
  // drops the code, unlike that of the card checkout.
  it('reports a refusal with error codes as an API error', async () => {
    const t = flowsOnMemoryChannel();
    t.repository.checkoutGift.mockRejectedValue(new AdyenErrorWithCodeException(['1']));
    await expect(t.pay(t.giftWithAdyen.call(parameters))).resolves.toEqual({ type: 'apiError' });
  });

  it('keeps nothing between payments: a second gift without an id does not report the first one’s', async () => {
    const t = flowsOnMemoryChannel();
    t.repository.checkoutGift.mockResolvedValueOnce(
      giftAnswer({ giftId: 'GIFT-6001', paymentResponse: authorised }),
    );
    await expect(t.pay(t.giftWithAdyen.call(parameters))).resolves.toEqual({
      type: 'success',
      giftId: 'GIFT-6001',
    });
    await t.dropIn.settled();

    t.repository.checkoutGift.mockResolvedValueOnce(giftAnswer({ paymentResponse: authorised }));
    const second = t.giftWithAdyen.call(parameters);
    // Waits for the second open by count, since the pay helper would be satisfied by the first one
    // and submit the card too soon.
    await vi.waitFor(() => expect(t.dropIn.argumentsOf('open')).toHaveLength(2));
    await t.dropIn.submit(card);
    // The second payment is authorised but has no gift id, so reporting GIFT-6001 here would mean
    // the first payment's id had been kept.
    await expect(second).resolves.toEqual({ type: 'apiError' });
  });
});
