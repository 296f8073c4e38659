/*
 * Runs the checkout repository, taken from the app's registry, against a sandbox server, so that
 * mapping, sending and reading answers are tested together. Each test signs in first. Most then
 * plant an answer for a checkout path and check the result or the exception, some also the request
 * the server received or the number of errors logged. The first test plants nothing, so it has to
 * reserve a real slot before it checks out. The last group only asks for the wording of error
 * codes and sends no checkout.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/logging/log';
import { Freebies } from '../../../domain/entities/wallet/freebies';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { CheckoutRepository } from '../../../domain/repositories/checkout/checkout-repository';
import { GetLocalisedErrorMessage } from '../../../domain/usecases/checkout/checkout-keys';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { BasketItem } from '../../../legacy/models/ordering/basket-item';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import { LocationService } from '../../../legacy/services/location-service';
import { slotsOf } from '../../../../sandbox/routes/time-slots';
import { testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { anOrder } from '../../../../test/helpers/order';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { aShop } from '../../../../test/helpers/shops';
import { FeatureFlagService } from '../../../presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../../presentation/services/feature_flags/startup-flag-defaults';
import { DataClient } from '../../data_sources/rest/data-client';
import { CheckoutData } from './checkout-data-module';

// Awaited at the top level, so loading is finished before a test asks the registry for the
// repository.
await CheckoutData.load();

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
/**
 * The details and gift paths are built from this one too.
 */
const CHECKOUT = '/api/v1.0/checkout';
/**
 * A function, called inside the tests, so the server is looked up when a test runs and not while
 * the file loads.
 */
const served = serveSandboxPerFile();

/**
 * Builds an app that points at the sandbox and brings it to the state a checkout needs: flags
 * first, then the position, and the repository last.
 */
async function signedIn() {
  const { registry, config } = await testApp({ origin: served().origin, customer: ELLIE });
  // The order mapper asks a flag who prices the basket, so the flags need their startup values
  // before an order is mapped.
  await registry.get(FeatureFlagService).init(startupFlagDefaults(), null);
  // The splash finds the position before any checkout can be reached.
  await registry.get(LocationService).getLocation();
  return { registry, config, checkout: registry.get(CheckoutRepository) };
}

/** One sausage roll at the sandbox's price, for the slot given. */
function aSausageRollOrder(slotTime: string) {
  const { order } = anOrder();
  order.shop = aShop();
  order.timeSlot = new TimeSlot(new Date(slotTime));
  // The eat-out price of 115 p is the total the first test expects in the created order.
  order.basket.restoreBasketItem(
    new BasketItem(
      anArticle({ articleCode: '200101', articleName: 'Sausage Roll', eatOutPence: 115, eatInPence: 138 }),
      [],
      1,
    ),
  );
  // An empty set and not a missing one: the order mapper throws when the freebies are null or
  // undefined.
  order.freebies = new Freebies(new MoneyItem(0), []);
  return order;
}

/**
 * A created order as the server words it: the total is in pounds, 1.15 for 115 p, and the status
 * is a number.
 */
const anOrderModel = {
  orderNumber: '4101',
  shopCode: '0101',
  timeSlot: '2025-07-01T10:30:00Z',
  totalCost: 1.15,
  orderStatus: 0,
  id: 'order-4101',
};

describe('the checkout repository', () => {
  it('places a balance-paid order at the sandbox and reads the created order', async () => {
    const { registry, config, checkout } = await signedIn();
    // The slots depend on the current time, so the first available one is taken instead of a fixed
    // time. If the shop has none, the test stops here with a TypeError.
    const slotTime = slotsOf('0101', Date.now())!.find((slot) => slot.isAvailable === true)!.slotTime;
    // Reserves the slot that the order names. The other checkout tests use a fixed time without
    // this step, because their checkout gets a planted answer.
    await registry.get(DataClient).post(config.orderTimeSlotsUri, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopCode: '0101', timeSlot: slotTime }),
    });

    const result = await checkout.checkout({
      orderActiveState: aSausageRollOrder(slotTime),
      payWithBalance: true,
      paymentRequest: null,
    });

    // Only the listed fields are compared, so the slot, which changes with the time of the run,
    // needs no expected value.
    expect(result).toMatchObject({
      type: 'success',
      createdOrder: { orderNumber: '4101', total: { value: 115 }, orderStatus: 'open' },
      adyenPaymentResponse: null,
      tolvanPaymentDetails: null,
    });
    const [sent] = await served().control.requests({ path: CHECKOUT });
    expect(sent?.headers['content-type']).toBe('application/json');
    // Comparing the keys shows that a null payment request leaves its key out of the body
    // altogether.
    expect(Object.keys(sent?.body as object)).toEqual(['orderDetails']);
  });

  // Each row holds the raw body of the refusal and the codes expected from it, once with a single
  // code and once with several.
  it.each([
    ['{"ErrorCode":["1"]}', ['1']],
    ['{"ErrorCode":["2","3"]}', ['2', '3']],
  ])('reads a 409 of %s as error codes, and logs nothing', async (body, codes) => {
    const { checkout } = await signedIn();
    // Replaced only after signing in, so anything logged during startup is not counted. The stub
    // also keeps the entries out of the real log.
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    await served().control.addFault({ method: 'POST', path: CHECKOUT, status: 409, body });

    const result = await checkout.checkout({
      orderActiveState: aSausageRollOrder('2025-07-01T10:30:00Z'),
      payWithBalance: true,
      paymentRequest: null,
    });

    // A 409 with readable codes is an ordinary result: the promise resolves, and the caller tells
    // it from a success by its type.
    expect(result).toEqual({ type: 'errorWithCode', errorCode: codes });
    expect(error).not.toHaveBeenCalled();
  });

  // The bodies are a string in place of the list, a list of numbers, text that is not JSON, and
  // JSON without the ErrorCode key. None may be taken for error codes, so the call has to reject.
  it.each(['{"ErrorCode":"1"}', '{"ErrorCode":[1]}', 'Conflict', '[]'])(
    'fails on a 409 whose body is %s',
    async (body) => {
      const { checkout } = await signedIn();
      await served().control.addFault({ method: 'POST', path: CHECKOUT, status: 409, body });
      await expect(
        checkout.checkout({
          orderActiveState: aSausageRollOrder('2025-07-01T10:30:00Z'),
          payWithBalance: true,
          paymentRequest: null,
        }),
      ).rejects.toThrow(/refusal/);
    },
  );

  it('logs any other refusal and passes it on', async () => {
    const { checkout } = await signedIn();
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    await served().control.addFault({ method: 'POST', path: CHECKOUT, status: 500, body: 'down' });
    // A 500 is not turned into a result with codes: the caller gets the exception itself, and the
    // log gets one entry.
    await expect(
      checkout.checkout({
        orderActiveState: aSausageRollOrder('2025-07-01T10:30:00Z'),
        payWithBalance: false,
        paymentRequest: {},
      }),
    ).rejects.toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect(error).toHaveBeenCalledOnce();
  });

  it('reads a success without a created order, passing the payment data through', async () => {
    const { checkout } = await signedIn();
    // A success may carry payment data and no order, as when the payment needs a further step from
    // the customer. The null order must not be treated as a failure.
    const body = JSON.stringify({
      createdOrder: null,
      paymentResponse: { action: { type: 'threeDS2' } },
      paymentDetails: 'pd-1',
    });
    await served().control.addFault({ method: 'POST', path: CHECKOUT, status: 200, body });
    // The payment data keeps its content but changes its keys: paymentResponse comes out as
    // adyenPaymentResponse and paymentDetails as tolvanPaymentDetails.
    expect(
      await checkout.checkout({
        orderActiveState: aSausageRollOrder('2025-07-01T10:30:00Z'),
        payWithBalance: false,
        paymentRequest: {},
      }),
    ).toEqual({
      type: 'success',
      createdOrder: null,
      adyenPaymentResponse: { action: { type: 'threeDS2' } },
      tolvanPaymentDetails: 'pd-1',
    });
  });

  it('reads the created order of the details answer, and fails, logged, when the answer lacks it', async () => {
    const { checkout } = await signedIn();
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const answer = { createdOrder: anOrderModel, paymentDetailsResponse: { resultCode: 'Authorised' } };
    await served().control.addFault({
      method: 'POST',
      path: `${CHECKOUT}/details`,
      status: 200,
      body: JSON.stringify(answer),
    });
    const details = await checkout.checkoutDetails({
      paymentDetails: 'pd-1',
      details: { threeDSResult: 'x' },
    });
    expect([details.createdOrder.orderNumber, details.paymentDetailsResponse]).toEqual([
      '4101',
      { resultCode: 'Authorised' },
    ]);
    // Filtering by the details path shows that the call went there, and the comparison that
    // nothing was added to the two params.
    const [sent] = await served().control.requests({ path: `${CHECKOUT}/details` });
    expect(sent?.body).toEqual({ details: { threeDSResult: 'x' }, paymentDetails: 'pd-1' });

    // The status is 200 again, so what fails now is the reading of the body and not the status.
    await served().control.addFault({
      method: 'POST',
      path: `${CHECKOUT}/details`,
      status: 200,
      body: JSON.stringify({ paymentDetailsResponse: {} }),
    });
    // The error has to name the missing field, which the pattern checks.
    await expect(checkout.checkoutDetails({ paymentDetails: 'pd-1', details: {} })).rejects.toThrow(
      /createdOrder/,
    );
    // Two details calls were made, so a single entry means the successful one was not logged.
    expect(error).toHaveBeenCalledOnce();
  });

  it('passes a gift answer through as it came, and a refused gift on, logged', async () => {
    const { checkout } = await signedIn();
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const gift = {
      categoryId: 'GC-HOT-DRINK',
      recipientName: '',
      message: '',
      backgroundColour: '#fdb71a',
      amount: new MoneyItem(200),
      paymentRequest: {},
    };
    await served().control.addFault({
      method: 'POST',
      path: `${CHECKOUT}/gift`,
      status: 200,
      body: '{"giftId":"GIFT-6001"}',
    });
    // The planted answer holds only the gift's id; the two absent fields have to come out as null,
    // not undefined.
    expect(await checkout.checkoutGift(gift)).toEqual({
      giftId: 'GIFT-6001',
      paymentResponse: null,
      paymentDetails: null,
    });

    // The same kind of 409 body that an order's checkout reads as error codes. For a gift it has
    // to surface as an exception and be logged.
    await served().control.addFault({
      method: 'POST',
      path: `${CHECKOUT}/gift`,
      status: 409,
      body: '{"ErrorCode":["2"]}',
    });
    await expect(checkout.checkoutGift(gift)).rejects.toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect(error).toHaveBeenCalledOnce();
  });

  // Code 1 has wording of its own, and the other rows share the general text.
  it.each([
    ['1', 'Pastries processing! Please wait 2 minutes before placing another Click + Collect order'],
    ['2', 'Ooops. Sorry! An unexpected error has occurred. Please try again.'],
    ['', 'Ooops. Sorry! An unexpected error has occurred. Please try again.'],
  ])('words error code "%s" as the checkout shows it', async (code, text) => {
    const { registry } = await signedIn();
    expect(registry.get(GetLocalisedErrorMessage).call(code)).toBe(text);
  });
});
