// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { aBooster, aFreebie, aWallet, OfferStatus } from '../../../../test/helpers/loyalty-fixtures';
import { ELLIE, walletViewModelWith, type WalletAnswers } from '../../../../test/helpers/wallet-view-model';
import { Log } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Wallet } from '../../../domain/entities/wallet/wallet';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { CallRecorder } from '../../../platform/call-recorder';
import { MemoryScreenBrightness } from '../../../../test/platform/screen-brightness/memory';
import { MemoryScreenshotControl } from '../../../../test/platform/screenshot/memory';
import { ScanV2Dialog, ScanV2RewardsListItemSelector } from './scan-v2-dialog';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

/**
 * Opens the modal in a test app with a prepared wallet view model, without fetching: each test
 * calls fetchWallet itself and can so look at the screen before and after. The answers are built
 * from the app's own clock, so expiry dates and the days remaining count from the same moment.
 */
async function showModal(answers: (now: number) => WalletAnswers) {
  // One recorder for both, so the order of the brightness and screenshot steps shows.
  const recorder = new CallRecorder();
  const app = await testApp({
    offline: true,
    customer: ELLIE,
    platform: {
      screenBrightness: new MemoryScreenBrightness(recorder),
      screenshot: new MemoryScreenshotControl(recorder),
    },
  });
  // Made from the app's registry, so it has to come after testApp and before the route is opened
  // with it.
  const wallet = walletViewModelWith(app.registry, answers(app.platform.clock.now().getTime()));
  const opened = await app.open(
    () => new StandardPageRoute({ typeName: 'ScanDialog', build: () => <ScanV2Dialog /> }),
    { providers: [valueProvider(WalletViewModel, wallet, { notifying: true })] },
  );
  return { ...app, ...opened, wallet, recorder };
}

/**
 * Lists the later freebie first, so rows in date order can't come from the order of the answer.
 * The hot drink gets a minute more than a day, which keeps a whole day remaining when the rows are
 * drawn.
 */
function seeded(now: number): WalletAnswers {
  return {
    wallet: async () =>
      aWallet([
        aFreebie({ id: 'FRB-1001', name: 'Free Sausage Roll', expires: new Date(now + 5 * day) }),
        aFreebie({ id: 'FRB-1002', name: 'Free Hot Drink', expires: new Date(now + day + 60_000) }),
      ]),
    offers: [aBooster('BST-301', OfferStatus.active, new Date(now + 10 * day).toISOString())],
  };
}

describe('the scan modal', () => {
  it('shows five placeholder rows until the first fetch, then the rewards by date and the balance', async () => {
    const { wallet, view } = await showModal(seeded);
    // Opening the modal leaves the wallet unfetched, so the placeholders stay until the call
    // below.
    expect(screen.getByRole('list', { name: 'Loading your rewards' }).children).toHaveLength(5);
    expect(screen.getByTestId('top_up_button')).toBeDisabled();

    await act(() => wallet.fetchWallet());
    // Rows come back in page order, so the index checks the sorting across both kinds of reward:
    // freebies after one and five days, then the offer after ten.
    const rows = screen.getAllByTestId('scan_reward_row').map((row) => row.textContent);
    expect(rows[0]).toContain('Free Hot Drink');
    expect(rows[0]).toContain('1 DAY REMAINING');
    expect(rows[1]).toContain('Free Sausage Roll');
    expect(rows[2]).toContain('Offer BST-301');
    expect(rows[2]).toContain('ACTIVE');
    expect(screen.getByTestId('scan_wallet_balance')).toHaveTextContent('Wallet balance £12.50');
    // This wallet holds freebies, so the button that takes their place must be absent.
    expect(screen.queryByTestId('click_and_collect_button')).toBeNull();
    await expectNoSeriousAxeViolations(view.container);
  });

  // The offer here is active, which shows that the button depends on the freebies alone and not on
  // the whole list being empty.
  it('offers Click + Collect to a loaded wallet without freebies, running offers or not', async () => {
    const { wallet } = await showModal((now) => ({
      wallet: async () => aWallet([]),
      offers: [aBooster('BST-301', OfferStatus.active, new Date(now + day * 3).toISOString())],
    }));
    await act(() => wallet.fetchWallet());
    expect(screen.getByTestId('click_and_collect_button')).toHaveTextContent('Click + Collect');
  });

  it('says when the rewards could not come, and that the balance is unavailable', async () => {
    // The wallet is fetched through a closure that reads this variable at each call, so assigning
    // a new function later changes the next answer without building another view model.
    let answer: () => Promise<Wallet> = async () => Promise.reject(new Error('no answer'));
    const { wallet } = await showModal(() => ({ wallet: () => answer() }));
    // The catch keeps a rejected fetch from ending the test, as the screen's reaction is what
    // counts here.
    await act(() => wallet.fetchWallet().catch(() => undefined));
    expect(screen.getByRole('alert')).toHaveTextContent("Crumbs! We couldn't refresh your");
    expect(screen.getByText('Wallet balance unavailable')).toBeInTheDocument();
    // While loading, the button is there but disabled; after a failure it is left out entirely.
    expect(screen.queryByTestId('top_up_button')).toBeNull();

    answer = async () => aWallet([]);
    fireEvent.click(screen.getByTestId('scan_rewards_try_again'));
    // The click doesn't hand back the promise of the retry, so the test waits for the pending work
    // before it reads the balance.
    await settle();
    expect(screen.getByTestId('scan_wallet_balance')).toHaveTextContent('£12.50');
  });

  // The amount is in pence, so -100 must read -£1.00; putting the pound sign before the bare
  // number would give £-1.00.
  it('shows a balance below zero with the minus before the pound sign', async () => {
    const { wallet } = await showModal(() => ({
      wallet: async () =>
        new Wallet(new MoneyItem(-100), [], [], [], false, new MoneyItem(0), new MoneyItem(0)),
    }));
    await act(() => wallet.fetchWallet());
    expect(screen.getByTestId('scan_wallet_balance')).toHaveTextContent('Wallet balance -£1.00');
  });

  it('Top up lets screenshots and the normal brightness through while the top-up page is open, and restores both', async () => {
    const { wallet, root, recorder } = await showModal(seeded);
    await act(() => wallet.fetchWallet());
    fireEvent.click(screen.getByTestId('top_up_button'));
    await settle();
    expect(root.routes.map((route) => route.name)).toContain('/TopUpScreen');
    // Compares the whole record, so it also shows that opening the modal in this setup made no
    // earlier call. The order counts: screenshots are allowed and detection stopped before the
    // brightness is reset.
    expect(recorder.calls.map((call) => call.method)).toEqual([
      'allowScreenshots',
      'stopDetection',
      'resetBrightness',
    ]);

    // Closes the top-up page and returns to the modal, which is what sets off the restoring calls.
    // The slice below skips the three calls already checked.
    await act(() => root.maybePop());
    await settle();
    // The screenshot policy of the flag again (blocking, or here, by default, allowing).
    expect(recorder.calls.map((call) => call.method).slice(3)).toEqual([
      expect.stringMatching(/^(block|allow)Screenshots$/),
      'startDetection',
      'setBrightness',
    ]);
    expect(recorder.callsTo('setBrightness')[0]?.args).toEqual([1]);
  });

  it('leaves out and logs an element that is neither a freebie nor an offer', () => {
    // Replaces the logger's output with a mock, which keeps the expected error out of the test log
    // and records its arguments.
    const logged = vi.spyOn(Log.instance, 'error').mockResolvedValue(undefined);
    // Rendered without the app, inside a bare list, because the selector yields list items. The
    // cast to never gets past the type check, which would refuse an item that is neither kind of
    // reward.
    const { container } = render(
      <ul>
        <ScanV2RewardsListItemSelector item={{ name: 'mystery' } as never} />
      </ul>,
    );
    expect(container.querySelector('li')).toBeNull();
    expect(String(logged.mock.calls[0]?.[0])).toContain('Unhandled Reward type in scan dialog');
    // Log.instance is shared, so the real method is put back for whatever logs next.
    logged.mockRestore();
  });
});
