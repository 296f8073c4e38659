// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../test/app';
import { serveSandboxPerFile, type FaultBody } from '../../../test/helpers/sandbox-server';
import { StandardPageRoute } from '../../core/navigation/page-route';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { TransferGiftViewModel } from '../../presentation/screens/gifting/transfer-gift-view-model';
import { WalletScreenV2 } from '../../presentation/screens/wallet_v2/wallet-screen-v2';

/**
 * The sandbox customer whose wallet the claimed gifts go to.
 */
const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
/**
 * The path a claim posts to, used both to plant a fault and to recognise claims among the
 * sandbox's requests.
 */
const transferPath = (giftId: string) => `/api/v1.0/customer-gifting/me/transfer-customer-gift/${giftId}`;
const claimed = 'Yum! The gift has been added to your wallet.';
const alreadyClaimed = "The gift you're trying to redeem has already been claimed.";
const noConnection = 'It looks like there was a problem. Please check your connection and try again.';

/**
 * Builds a new route on each call, which the last test needs to put a second wallet page over the
 * first.
 */
const walletRoute = () =>
  new StandardPageRoute({ typeName: 'WalletScreenV2', build: () => <WalletScreenV2 /> });

// A served sandbox behind the app's own wallet page and the app-wide claim.
describe('claiming a received gift into the wallet', { timeout: 60_000 }, () => {
  const served = serveSandboxPerFile();

  // Signs in and fetches the wallet without opening a page, so a test can claim a gift while no
  // wallet is on screen. The claims object comes from the app's registry, the same one the wallet
  // page listens to.
  async function signedIn() {
    // The wallet's pictures are fetched before any page shows them, and refused claims are logged
    // as errors, as they should be.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await testApp({ origin: served().origin, customer: ELLIE });
    await app.registry.get(WalletViewModel).fetchWallet();
    return { app, claims: app.registry.get(TransferGiftViewModel) };
  }

  // The usual start: signed in, with the wallet page open and its balance shown, so that dialogs
  // have somewhere to appear.
  async function onWallet() {
    const signed = await signedIn();
    await signed.app.open(walletRoute);
    await screen.findByTestId('wallet_balance', {}, { timeout: 20_000 });
    return signed;
  }

  /** Starts a claim as a link does, without waiting for it, and says how it ended. */
  function claim(claims: TransferGiftViewModel, giftId: string) {
    // The "!" holds because act runs its callback at once, so the promise is set before it is used
    // below.
    let claiming!: Promise<void>;
    // Running the start inside act flushes the first state change to the page, which lets a test
    // look for the progress text straight after this call.
    act(() => {
      claiming = claims.transferGiftToWallet(giftId);
    });
    // Both endings become plain words. As the refusal is handled here, a claim left running while
    // the test does other things cannot surface as an unhandled rejection.
    return claiming.then(
      () => 'resolved',
      () => 'rejected',
    );
  }

  // Checks the dialog's words, closes it, and waits until it is gone, so that the next search for
  // a dialog cannot find this one.
  async function closeDialog(title: string, body: string) {
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10_000 });
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(body);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('shows "Updates baking..." while a claim runs, then "Yum!" and the gift in the reloaded wallet; the same link again says it was claimed', async () => {
    const { claims } = await onWallet();
    expect(screen.queryByText('Gifted Sweet Treat')).toBeNull();

    const first = claim(claims, 'GIFT-9001');
    // Looked up at once, before the claim is awaited, because the text is there only while the
    // claim runs.
    expect(screen.getByText('Updates baking...')).toBeInTheDocument();
    expect(await first).toBe('resolved');
    await closeDialog('Yum!', claimed);
    expect(await screen.findByText('Gifted Sweet Treat', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('Updates baking...')).toBeNull();
    // Closing the dialog takes the state back to its start, which leaves room for the next claim.
    expect(claims.state).toBe('initial');

    // An already claimed gift is an answer, not a failure: the promise resolves and only the
    // dialog tells the customer.
    expect(await claim(claims, 'GIFT-9001')).toBe('resolved');
    await closeDialog('Oh crumbs!', alreadyClaimed);
  });

  // The three rows show the same dialog and differ in what the caller sees: the two server
  // refusals are rejected, while a lost connection resolves. The null row plants no fault, as the
  // sandbox knows no such gift and refuses it by itself.
  it.each<[string, string, Omit<FaultBody, 'path'> | null, string]>([
    ['a gift nobody bought (404), passed on to the caller', 'GIFT-0000', null, 'rejected'],
    ['a server fault (500), passed on to the caller', 'GIFT-9001', { status: 500 }, 'rejected'],
    ['no connection, which ends there', 'GIFT-9001', { drop: true }, 'resolved'],
  ])('answers %s with the connection dialog', async (_case, giftId, fault, ending) => {
    // The fault is bound to POST and to this gift's path, so the wallet's own requests still
    // succeed and the page can open.
    if (fault) await served().control.addFault({ method: 'POST', path: transferPath(giftId), ...fault });
    const { claims } = await onWallet();

    expect(await claim(claims, giftId)).toBe(ending);
    await closeDialog('Oh crumbs!', noConnection);
    expect(claims.state).toBe('initial');
  });

  it('ignores a second link while a claim runs: only the first gift is claimed', async () => {
    const { claims } = await onWallet();
    const first = claim(claims, 'GIFT-9001');
    // Started with the first claim still unanswered. It resolves without an error, although
    // nothing is claimed for it.
    const second = claim(claims, 'GIFT-5003');
    expect(await second).toBe('resolved');
    await first;
    await closeDialog('Yum!', claimed);

    // The sandbox's own record proves that one claim was sent. Other POSTs may be in the list, so
    // it is narrowed to transfer paths first.
    const posts = await served().control.requests({ method: 'POST' });
    expect(posts.map((request) => request.path).filter((path) => path.includes('transfer'))).toEqual([
      transferPath('GIFT-9001'),
    ]);
  });

  it('shows an outcome reached while the wallet was not on screen once the wallet appears, and only once', async () => {
    const { app, claims } = await signedIn();
    await claims.transferGiftToWallet('GIFT-9001');
    // With no wallet page to show it, the outcome stays in the app-wide state instead of going
    // back to 'initial'.
    expect(claims.state).toBe('success');

    const { root } = await app.open(walletRoute);
    await closeDialog('Yum!', claimed);

    // Another wallet page later finds nothing left to show.
    act(() => {
      void root.push(walletRoute());
    });
    // Gives the second page time to react to the state. Without this wait, the check for no dialog
    // could pass before a dialog had its chance to appear.
    await settle();
    // Two balances mean that the first page is still mounted beneath the second, so neither of
    // them shows the outcome again.
    expect(await screen.findAllByTestId('wallet_balance')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
