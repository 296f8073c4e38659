// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRootNavigator } from '../../../test/helpers/root-navigator';
import { SandboxPaymentDropIn } from './sandbox';

const methods = {
  paymentMethods: [{ type: 'scheme', name: 'Cards' }],
  storedPaymentMethods: [
    { id: 'card-1111', brand: 'visa', lastFour: '1111', expiryMonth: '03', expiryYear: '2030' },
  ],
};

function config(showStorePaymentField = false) {
  return {
    card: { addressVisibility: 'postalCode', showStorePaymentField },
    amount: { currency: 'GBP', value: 115 },
  };
}

/** The stand-in on a root navigator, with the app's end of the channel recording what it hears. */
function standIn() {
  const navigator = renderRootNavigator();
  const dropIn = new SandboxPaymentDropIn({ presenter: navigator.presenter });
  const heard: { method: string; argument: unknown }[] = [];
  dropIn.connect(async (method, argument) => {
    heard.push({ method, argument: typeof argument === 'string' ? JSON.parse(argument) : argument });
    return null;
  });
  const call = (method: string, argument: unknown) => act(() => dropIn.onMethodCall(method, argument));
  const open = (paymentMethods: object = methods, configuration: object = config()) =>
    call('open', [JSON.stringify(paymentMethods), JSON.stringify(configuration)]);
  const results = () =>
    heard
      .filter(({ method }) => method.startsWith('didGetResult'))
      .map(({ method, argument }) => [method, argument]);
  return { ...navigator, dropIn, heard, call, open, results, user: userEvent.setup() };
}

describe('the stand-in drop-in', () => {
  it('pays with the stored card, stays disabled until the app closes it, and echoes the message once', async () => {
    const t = standIn();
    await t.open();
    expect(screen.getByTestId('dropin_pay_button')).toHaveTextContent('Pay £1.15');
    expect(screen.getByTestId('dropin_stored_card_card-1111')).toHaveTextContent('Visa •••• 1111');
    expect(screen.getByTestId('dropin_remove_card_card-1111')).toHaveTextContent('Remove');
    expect(screen.queryByTestId('dropin_store_card')).toBeNull();

    await t.user.click(screen.getByTestId('dropin_pay_button'));
    expect(t.heard).toEqual([
      {
        method: 'didSubmitCallback',
        argument: {
          paymentMethod: { type: 'scheme', storedPaymentMethodId: 'card-1111' },
          checkoutAttemptId: expect.any(String),
        },
      },
    ]);
    expect(screen.getByTestId('dropin_pay_button')).toBeDisabled();
    expect(screen.getByTestId('dropin_close_button')).toBeDisabled();
    await t.user.keyboard('{Escape}');
    expect(t.openModals()).toBe(1);

    await t.call('hide', [true, JSON.stringify({ message: 'Authorised', description: null })]);
    await waitFor(() => expect(t.openModals()).toBe(0));
    await t.call('hide', [true, JSON.stringify({ message: 'Authorised', description: null })]);
    expect(t.results()).toEqual([['didGetResultFinishedCallback', { result: 'Authorised' }]]);
  });

  it("sends a typed card in the provider's shape, storing it only when the field is offered and ticked", async () => {
    const t = standIn();
    await t.open({ paymentMethods: [] }, config(true));
    await t.user.type(screen.getByTestId('dropin_card_number'), '4111 1111 1111 1111');
    await t.user.type(screen.getByTestId('dropin_card_expiry'), '03/30');
    await t.user.type(screen.getByTestId('dropin_card_cvc'), '737');
    await t.user.click(screen.getByText('Save card for future payments'));
    await t.user.click(screen.getByTestId('dropin_pay_button'));
    expect(t.heard[0]!.argument).toEqual({
      paymentMethod: {
        type: 'scheme',
        encryptedCardNumber: 'test_4111111111111111',
        encryptedExpiryMonth: 'test_03',
        encryptedExpiryYear: 'test_2030',
        encryptedSecurityCode: 'test_737',
      },
      storePaymentMethod: true,
      checkoutAttemptId: expect.any(String),
    });
  });

  it('refuses a card number that fails the check, and sends nothing', async () => {
    const t = standIn();
    await t.open({}, config());
    await t.user.type(screen.getByTestId('dropin_card_number'), '4111 1111 1111 1112');
    await t.user.type(screen.getByTestId('dropin_card_expiry'), '03/30');
    await t.user.type(screen.getByTestId('dropin_card_cvc'), '737');
    await t.user.click(screen.getByTestId('dropin_pay_button'));
    expect(screen.getByText('Enter a valid card number')).toBeInTheDocument();
    expect(t.heard).toEqual([]);
    expect(screen.getByTestId('dropin_pay_button')).toBeEnabled();
  });

  it.each([
    ['dropin_challenge_complete', 'Y'],
    ['dropin_challenge_fail', 'N'],
  ])('answers a 3-D Secure challenge with %s as "%s"', async (button, transStatus) => {
    const t = standIn();
    await t.open();
    await t.user.click(screen.getByTestId('dropin_pay_button'));
    await t.call('handle', [JSON.stringify({ type: 'threeDS2', token: 'tok-1', paymentData: 'pd' })]);
    expect(screen.getByText("Confirm it's you")).toBeInTheDocument();
    await t.user.click(screen.getByTestId(button));
    const provided = t.heard[1]!;
    expect(provided.method).toBe('didProvideCallback');
    const { details, paymentData } = provided.argument as {
      details: { threeDSResult: string };
      paymentData: string;
    };
    expect(JSON.parse(atob(details.threeDSResult))).toEqual({ transStatus, authorisationToken: 'tok-1' });
    expect(paymentData).toBe('pd');
    expect(screen.getByTestId('dropin_challenge_complete')).toBeDisabled();
  });

  it.each([
    [
      'the close button',
      async (t: ReturnType<typeof standIn>) => t.user.click(screen.getByTestId('dropin_close_button')),
    ],
    ['Escape', async (t: ReturnType<typeof standIn>) => t.user.keyboard('{Escape}')],
  ])('is cancelled once by %s', async (_name, close) => {
    const t = standIn();
    await t.open();
    await close(t);
    await waitFor(() => expect(t.openModals()).toBe(0));
    await t.call('hide', [true, JSON.stringify({ message: 'Authorised', description: null })]);
    expect(t.results()).toEqual([['didGetResultCancelledByUserCallback', null]]);
  });

  it('reports its own error, and ends with the error result the app hides it with', async () => {
    const t = standIn();
    await t.open();
    await t.user.click(screen.getByTestId('dropin_error_button'));
    expect(t.heard).toEqual([
      { method: 'didFailCallback', argument: { message: 'Simulated drop-in error' } },
    ]);
    await t.call('hide', [
      false,
      JSON.stringify({ message: 'Simulated drop-in error', description: 'Simulated drop-in error' }),
    ]);
    expect(t.results()).toEqual([['didGetResultErrorCallback', { reason: 'Simulated drop-in error' }]]);
  });

  it('asks the app to remove a stored card and shows its answer', async () => {
    const t = standIn();
    await t.open();
    await t.user.click(screen.getByTestId('dropin_remove_card_card-1111'));
    expect(t.heard).toEqual([{ method: 'onRemoveStoredPaymentMethod', argument: { id: 'card-1111' } }]);
    await t.call('deletePaymentCardFail', [
      JSON.stringify({ reason: null, errorMessage: 'Could not remove it' }),
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not remove it');
    await expect(t.call('deletePaymentCardComplete', ['card-1111'])).resolves.toBe(true);
    expect(screen.queryByTestId('dropin_stored_card_card-1111')).toBeNull();
  });

  it('gives every opening its own attempt id', async () => {
    const t = standIn();
    const attempt = async () => {
      await t.open();
      await t.user.click(screen.getByTestId('dropin_pay_button'));
      const id = (t.heard.at(-1)!.argument as { checkoutAttemptId: string }).checkoutAttemptId;
      await t.call('hide', [true, JSON.stringify({ message: 'Refused', description: null })]);
      await waitFor(() => expect(screen.queryByTestId('dropin_sheet')).toBeNull());
      return id;
    };
    expect(await attempt()).not.toBe(await attempt());
  });
});
