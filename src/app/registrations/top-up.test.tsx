// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../test/app';
import { serveSandboxPerFile } from '../../../test/helpers/sandbox-server';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { MemoryAnalyticsClient } from '../../../test/platform/analytics/memory';
import { MemoryPaymentDropIn } from '../../../test/platform/payment-drop-in/memory';
import { TopUpPage, topUpScreenRoute } from './top-up';

/**
 * The sandbox customer the app signs in as. The £12.50 this customer starts with is what the
 * balance wait in openTopUp and the expected sums below rest on.
 */
const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const storedCard = { paymentMethod: { type: 'scheme', storedPaymentMethodId: 'card-1111' } };
/**
 * Typed-in card fields instead of a stored card's id. The sandbox refuses this card, so the row
 * using it expects the balance to stay at £12.50.
 */
const refusedCard = {
  paymentMethod: {
    type: 'scheme',
    encryptedCardNumber: 'test_4000000000000002',
    encryptedExpiryMonth: 'test_03',
    encryptedExpiryYear: 'test_2030',
    encryptedSecurityCode: 'test_737',
  },
};

// Fetches the page's code, and with it the top-up code and the payments chunk, before any test
// runs, so no test spends its waiting time on the first import.
await TopUpPage.load();

// A served sandbox behind the app's own top-up screen, with the drop-in played by the test.
describe('the top-up screen over the payment engine', { timeout: 60_000 }, () => {
  const served = serveSandboxPerFile();

  // Opens the screen with the wallet already fetched, and returns only once the balance is shown,
  // so a test can press buttons at once.
  async function openTopUp() {
    // A refused card is logged as an error, as it should be.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dropIn = new MemoryPaymentDropIn();
    const analytics = new MemoryAnalyticsClient();
    const app = await testApp({
      origin: served().origin,
      customer: ELLIE,
      platform: { paymentDropIn: () => dropIn, analytics },
    });
    await app.registry.get(WalletViewModel).fetchWallet();
    const opened = await app.open(topUpScreenRoute);
    await screen.findAllByText('Balance £12.50', {}, { timeout: 20_000 });
    // Keeps only the top-up event names, so that other events the app logs cannot upset the exact
    // lists compared below. It reads the recorder afresh on each call.
    const events = () =>
      analytics.recorder
        .callsTo('logEvent')
        .map((call) => call.args[0])
        .filter((name) => String(name).startsWith('V2_top_up'));
    const opens = () => dropIn.argumentsOf('open').length;
    return { app, dropIn, opened, events, opens };
  }

  // The last column is the expected balance in pence: 1250 + 1000 = 2250 after a paid £10, and
  // 1250 untouched after a refusal.
  it.each([
    ['the stored card', storedCard, 'Tasty!', ['V2_top_up_added'], 2250],
    ['a refused card', refusedCard, 'Oh crumbs!', ['V2_top_up_failed'], 1250],
  ])('paying £10 with %s shows $2 and sends $3', async (_, submission, title, sent, balance) => {
    const { dropIn, events, opens, opened } = await openTopUp();
    const user = userEvent.setup();
    await user.click(screen.getByRole('group', { name: 'Choose amount' }).querySelectorAll('button')[1]!);
    // The double click stands for an impatient customer: two presses must still open the drop-in
    // once.
    await user.dblClick(screen.getByTestId('start_manual_top_up_button'));
    await waitFor(() => expect(opens()).toBe(1), { timeout: 20_000 });
    await dropIn.submit(submission);
    // The same card is handed in a second time. Only one payment may come of it: a second £10
    // would leave 3250 instead of 2250, and a second event would break the list below.
    await dropIn.submit(submission);
    const dialog = await screen.findByRole('dialog', {}, { timeout: 20_000 });
    expect(dialog).toHaveTextContent(title);
    expect(events()).toEqual(sent);
    await user.click(screen.getByTestId('dialog_secondary_button'));
    // After a payment, closing the dialog also closes the page, so the route's end is awaited.
    // After a refusal the page stays, ready for another try.
    if (title === 'Tasty!') await opened.popped;
    else expect(screen.getByTestId('start_manual_top_up_button')).toBeEnabled();
    // The balance is read from the sandbox itself, not from the screen. An empty change alters
    // nothing and returns the customer, whose balance is in pounds: 2250 / 100 = 22.5.
    await waitFor(async () =>
      expect((await served().control.changeCustomer({})).walletBalance).toBe(balance / 100),
    );
    // Counted again at the end, in case the second press or second submission opened the drop-in
    // late.
    expect(opens()).toBe(1);
  });

  it('goes back to the page with no dialog and no event when the drop-in is closed', async () => {
    const { dropIn, events, opens } = await openTopUp();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('start_manual_top_up_button'));
    await waitFor(() => expect(opens()).toBe(1), { timeout: 20_000 });
    await dropIn.cancel();
    // The button is enabled again only when the flow has ended, so the two absences below are
    // checked after the cancel has been dealt with.
    await waitFor(() => expect(screen.getByTestId('start_manual_top_up_button')).toBeEnabled());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events()).toEqual([]);
  });
});
