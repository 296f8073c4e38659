// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../test/app';
import { serveSandbox, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import { StandardPageRoute } from '../../core/navigation/page-route';
import { Payments } from '../../data/repositories/payments/payments-module';
import type { AdyenResult } from '../../domain/entities/payments/adyen-result';
import { PaymentsRepository } from '../../domain/repositories/payments/payments-repository';
import { WalletRepository } from '../../domain/repositories/wallet/wallet-repository';
import {
  AdyenConfigurationFactory,
  MakeAdyenPaymentWithCallback,
} from '../../domain/usecases/payments/payments-keys';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { SandboxPaymentDropIn } from '../../platform/payment-drop-in/sandbox';
import { DiagnosticsBloc } from '../../presentation/screens/diagnostics/diagnostics-bloc';

/**
 * The customer id that signedInApp signs in with, so the balances and the stored card below belong
 * to this customer.
 */
const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';

// The payments entries build from this chunk, and startTopUp looks them up synchronously, so the
// chunk is loaded before the first test runs.
await Payments.load();

// A whole app with a served sandbox and typed card fields: slow on a busy machine, never timing-bound.
describe(
  'a card top-up through the stand-in drop-in, the engine and the sandbox',
  { timeout: 60_000 },
  () => {
    // One server serves the whole suite; its state is put back before each test instead of
    // starting it again.
    let served: ServedSandbox;
    const logged: string[] = [];

    beforeAll(async () => {
      served = await serveSandbox();
    });
    afterAll(() => served.close());
    // Without the reset, a top-up or a removed card from one test would change the balance or the
    // stored cards the next one expects.
    beforeEach(async () => {
      await served.control.reset();
      // Emptied in place, because the array is a const that the console spies push into.
      logged.length = 0;
      for (const level of ['info', 'log', 'debug', 'error', 'warn'] as const) {
        // Each console call becomes one string, its arguments joined by spaces, so the first test
        // can search the output as text. Nothing is printed while the spies are in place.
        vi.spyOn(console, level).mockImplementation(
          (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
        );
      }
    });

    // Builds a new app against the shared server. The page it renders is only a placeholder: the
    // tests need the mounted navigator, on which the drop-in draws its sheet.
    async function signedInApp() {
      const app = await testApp({
        origin: served.origin,
        customer: ELLIE,
        platform: { paymentDropIn: (host) => new SandboxPaymentDropIn(host) },
      });
      app.render(() => StandardPageRoute.initial(() => <div data-testid="first_page" />));
      return app;
    }

    /** Starts a £10 top-up the way the top-up flow does, and answers its outcome. */
    async function startTopUp(app: Awaited<ReturnType<typeof signedInApp>>) {
      const { registry, user } = app;
      const wallet = registry.get(WalletRepository);
      const payments = registry.get(PaymentsRepository);
      const amount = new MoneyItem(1000);
      // The top-up is created before the payment, because its fields go into both the payment
      // request and the details request below.
      const topUp = await wallet.topUpAccountV2(amount);
      const paymentMethodsData = await payments.getPaymentMethods(user!, amount);
      const configuration = registry.get(AdyenConfigurationFactory).create(true);
      // A promise runs its executor at once, so resolve is set before the payment call uses it;
      // the exclamation mark tells TypeScript so.
      let resolve!: (result: AdyenResult) => void;
      const outcome = new Promise<AdyenResult>((done) => (resolve = done));
      // Opening the sheet updates React, hence act. The wait here covers the call itself, while
      // the payment's result arrives later through onAdyenResult.
      await act(() =>
        registry.get(MakeAdyenPaymentWithCallback).call({
          additionalData: configuration.additionalData,
          adyenDropInConfiguration: configuration.dropInConfiguration,
          amount,
          onAdyenResult: resolve,
          paymentMethodsData,
          serverConfig: configuration.serverConfig,
          // The top-up is spread last, so its fields win over fields of the same name in the
          // request.
          submitPayment: (request) => payments.submitPayment({ ...request, ...topUp }),
          submitPaymentDetails: (request) => payments.submitPaymentDetails({ ...request, ...topUp }),
        }),
      );
      // Returning the promise from an async function makes the caller wait for the payment's end.
      // A test must therefore keep the returned promise and work the sheet first; awaiting it
      // straight away would hang, as nobody would press pay.
      return outcome;
    }

    /** Types a new card with a future expiry and a three-digit security code. */
    async function typeCard(user: ReturnType<typeof userEvent.setup>, number: string) {
      // Only the sheet needs waiting for; once it is found, its fields are read with getByTestId,
      // which does not wait.
      await screen.findByTestId('dropin_sheet', {}, { timeout: 20_000 });
      await user.type(screen.getByTestId('dropin_card_number'), number);
      await user.type(screen.getByTestId('dropin_card_expiry'), '03/30');
      await user.type(screen.getByTestId('dropin_card_cvc'), '737');
      await user.click(screen.getByTestId('dropin_pay_button'));
    }

    it('raises the balance after a 3-D Secure challenge, and no card data reaches any log', async () => {
      const app = await signedInApp();
      const user = userEvent.setup();
      // Not awaited here, since the card and the challenge still have to be completed.
      const outcome = startTopUp(app);
      await typeCard(user, '4000 0000 0000 3063');
      await user.click(await screen.findByTestId('dropin_challenge_complete', {}, { timeout: 20_000 }));
      await expect(outcome).resolves.toEqual({ type: 'finished', result: 'Authorised' });
      // The outcome can arrive before the sheet has left the screen, so its removal is waited for
      // separately.
      await waitFor(() => expect(screen.queryByTestId('dropin_sheet')).toBeNull(), { timeout: 20_000 });
      // Amounts are in pence: an opening 1250 plus the 1000 topped up gives 2250.
      expect((await app.registry.get(WalletRepository).fetchWallet()).balance.value).toBe(2250);

      const everything = [...logged, ...app.registry.get(DiagnosticsBloc).logEntries].join('\n');
      // Proves that the logs were captured at all; with an empty text the next check would pass
      // without showing anything.
      expect(everything).toContain('Payment: success : Authorised');
      // The card number is looked for both as bare digits and with the spaces it was typed with.
      expect(everything).not.toMatch(/4000000000003063|4000 0000|test_|SANDBOXCLIENTKEY|threeDSResult/);
    });

    it('pays with the stored card with no more input, and a refused card leaves the balance', async () => {
      const app = await signedInApp();
      const user = userEvent.setup();
      const paid = startTopUp(app);
      // No card is typed: the pay button is pressed as soon as the sheet offers it.
      await user.click(await screen.findByTestId('dropin_pay_button', {}, { timeout: 20_000 }));
      await expect(paid).resolves.toEqual({ type: 'finished', result: 'Authorised' });
      // The second sheet uses the same test ids, so the first must be gone before the next top-up
      // starts.
      await waitFor(() => expect(screen.queryByTestId('dropin_sheet')).toBeNull(), { timeout: 20_000 });

      const refused = startTopUp(app);
      await typeCard(user, '4000 0000 0000 0002');
      await expect(refused).resolves.toEqual({ type: 'apiError' });
      // Still 2250, from the first payment alone; a charge on the refused card would have made it
      // 3250.
      expect((await app.registry.get(WalletRepository).fetchWallet()).balance.value).toBe(2250);
    });

    it('removes the stored card for good', async () => {
      const app = await signedInApp();
      const user = userEvent.setup();
      // No payment is made in this test, so the outcome never matters and is dropped with void.
      void startTopUp(app);
      await user.click(await screen.findByTestId('dropin_remove_card_card-1111', {}, { timeout: 20_000 }));
      await waitFor(() => expect(screen.queryByTestId('dropin_stored_card_card-1111')).toBeNull(), {
        timeout: 20_000,
      });
      // Asks the repository again instead of relying on the sheet, whose row could vanish while
      // the card was still stored.
      const methods = await app.registry
        .get(PaymentsRepository)
        .getPaymentMethods(app.user!, new MoneyItem(500));
      expect(methods.storedPaymentMethods).toEqual([]);
    });
  },
);
