// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { aBooster, aFreebie, OfferStatus } from '../../../../test/helpers/loyalty-fixtures';
import { ELLIE, walletViewModelWith, type WalletAnswers } from '../../../../test/helpers/wallet-view-model';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Wallet } from '../../../domain/entities/wallet/wallet';
import type { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { WalletScreenV2 } from './wallet-screen-v2';

/**
 * Builds a wallet from the parts these tests vary; the rest is filled with empty, false and zero
 * values. The default of 1250 pence is the £12.50 expected further down.
 */
function walletOf(freebies: WalletItem[], expired: WalletItem[] = [], balancePence = 1250): Wallet {
  const zero = new MoneyItem(0);
  return new Wallet(new MoneyItem(balancePence), freebies, expired, [], false, zero, zero);
}

const sausageRoll = aFreebie({ id: 'FRB-1001', name: 'Free Sausage Roll', categoryTypeDisplayText: 'Bakes' });
const hotDrink = aFreebie({ id: 'FRB-1002', name: 'Free Hot Drink', categoryId: 100 });
const sweetTreat = aFreebie({ id: 'FRB-0999', name: 'Free Sweet Treat', enabled: false });
const doubleStamps = aBooster('BST-301', OfferStatus.active, '2099-01-01T00:00:00Z');

/**
 * Opens the screen on a view model that gives the supplied answers. The fetch runs before the
 * screen opens, so most tests start with its outcome in place; fetch: false leaves the view model
 * untouched for a test of the state before that. The returned wallet is the very instance the
 * screen watches, so a test can drive it directly.
 */
async function showWallet(answers: WalletAnswers, { fetch = true } = {}) {
  const app = await testApp({ offline: true, customer: ELLIE });
  const wallet = walletViewModelWith(app.registry, answers);
  // The rejection is swallowed so that a failing answer doesn't end the test; its effect is looked
  // for in the view model and on the screen.
  if (fetch) await act(() => wallet.fetchWallet().catch(() => undefined));
  const opened = await app.open(
    () => new StandardPageRoute({ typeName: 'WalletScreenV2', build: () => <WalletScreenV2 /> }),
    { providers: [valueProvider(WalletViewModel, wallet, { notifying: true })] },
  );
  await settle();
  return { ...app, ...opened, wallet };
}

/**
 * Null when no dialog is open, but it throws when there are two, so a doubled message fails the
 * test as well.
 */
const dialog = () => screen.queryByRole('dialog');
const held = (value: Wallet) => async () => value;
/**
 * A function rather than a ready-made promise, so the rejection arises only when a fetch asks for
 * it and doesn't go unhandled.
 */
const failing = async (): Promise<Wallet> => Promise.reject(new Error('no answer'));

describe('the wallet screen', () => {
  it('shows "Loading..." before the first fetch, the error once it fails, and keeps a held wallet through a failed refresh', async () => {
    // The view model gets an arrow function that reads this variable at each fetch, so reassigning
    // it changes the next answer without building a new screen.
    let answer: () => Promise<Wallet> = failing;
    const { wallet, view } = await showWallet({ wallet: () => answer() }, { fetch: false });
    expect(screen.getByText('Loading...')).toBeInTheDocument();

    await act(() => wallet.fetchWallet().catch(() => undefined));
    expect(screen.getByText('We can’t load your wallet at the moment.')).toBeInTheDocument();
    await expectNoSeriousAxeViolations(view.container);

    answer = held(walletOf([sausageRoll]));
    // The retry button must start a fetch by itself: the test only swaps the answer and then waits
    // for the balance.
    fireEvent.click(screen.getByTestId('try_again_button'));
    await settle();
    expect(screen.getByTestId('wallet_balance')).toHaveTextContent('£12.50');

    answer = failing;
    await act(() => wallet.fetchWallet().catch(() => undefined));
    // The state does turn to error, so the balance still showing proves that the screen puts a
    // held wallet before the error message.
    expect(wallet.notifierState).toBe('error');
    expect(screen.getByTestId('wallet_balance')).toHaveTextContent('£12.50');
  });

  it.each([
    [-100_000_000_000, '-£1000000000.00'],
    [-100, '-£1.00'],
  ])('a balance of %i pence reads %s, the minus before the pound sign', async (pence, shown) => {
    await showWallet({ wallet: held(walletOf([], [], pence)) });
    // A string here matches as a substring, yet a minus placed after the pound sign would still
    // fail. -100 pence is -£1.00, and the very large debt must appear without thousands
    // separators.
    expect(screen.getByTestId('wallet_balance')).toHaveTextContent(shown);
  });

  it('lists the freebies in the wallet’s order, keeps the expired ones behind their box, and shows the running offer', async () => {
    const { view } = await showWallet({
      wallet: held(walletOf([sausageRoll, hotDrink], [sweetTreat])),
      offers: [doubleStamps],
    });
    const rewards = screen.getByRole('list', { name: 'Rewards' });
    // The headings come back in document order, so the comparison checks the order of the rewards
    // as well as their names.
    expect(
      within(rewards)
        .getAllByRole('heading')
        .map((title) => title.textContent),
    ).toEqual(['Free Sausage Roll', 'Free Hot Drink']);
    // The number in the label counts the expired rewards. The box starts unticked, and until it is
    // ticked neither those rewards nor "Clear all" are in the page.
    expect(screen.getByRole('checkbox', { name: 'Show expired (1)' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.queryByText('Free Sweet Treat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Offers' })).getByText('ACTIVE')).toBeInTheDocument();
    await expectNoSeriousAxeViolations(view.container);
  });

  it('takes the keyboard to a row’s switch before the “More Info” drawn below it', async () => {
    // The terms URL is there to give the row its "More Info" control.
    const withTerms = aFreebie({ id: 'FRB-1001', termsAndConditionsUrl: new URL('https://web.test/terms') });
    await showWallet({ wallet: held(walletOf([withTerms])) });
    const row = screen.getByTestId('wallet_freebie');
    // querySelectorAll returns document order, which is also the tab order as long as no element
    // has a positive tabindex. The filter drops whatever the keyboard can't reach.
    const order = Array.from(row.querySelectorAll<HTMLElement>('button, [role="switch"], [tabindex]'))
      .filter((element) => element.tabIndex >= 0)
      .map((element) => element.getAttribute('role') ?? element.textContent);
    expect(order).toEqual(['switch', 'More Info']);
  });

  it('points a customer without rewards or offers to Click + Collect', async () => {
    const { view } = await showWallet({ wallet: held(walletOf([])) });
    expect(
      screen.getByText('Scan your app at the till or order on Click + Collect to earn delicious free Tolvan'),
    ).toBeInTheDocument();
    expect(screen.getByText('No offers at the moment, please check again soon.')).toBeInTheDocument();
    expect(screen.getByTestId('wallet_click_and_collect_button')).toBeInTheDocument();
    await expectNoSeriousAxeViolations(view.container);
  });

  // The edge lies £5 below the £50.00 that the dialog names: 4500 pence leaves exactly 500 of room
  // and opens the page, while 4501 leaves 499 and brings up the dialog instead.
  it.each([
    [4500, true],
    [4501, false],
    [5000, false],
  ])('Top up at %i pence opens the top-up page: %s', async (pence, opens) => {
    const { root } = await showWallet({ wallet: held(walletOf([], [], pence)) });
    fireEvent.click(screen.getByTestId('wallet_top_up_button'));
    await settle();
    expect(root.routes.map((route) => route.name).includes('/TopUpScreen')).toBe(opens);
    if (opens) expect(dialog()).toBeNull();
    else
      expect(dialog()).toHaveTextContent(
        'Sorry, it looks like your balance would exceed £50.00 which is the maximum amount we allow.',
      );
  });

  it('a refused switch goes back and says so, while its row is on screen', async () => {
    await showWallet({ wallet: held(walletOf([sausageRoll])), switchFreebie: async () => false });
    fireEvent.click(screen.getByRole('switch', { name: 'Free Sausage Roll' }));
    await settle();
    // Counts the dialogs, so that one refusal can't be reported twice.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog()).toHaveTextContent(
      'It looks like there was a problem. Please check your connection and try again.',
    );
    // The switch shows its value from before the tap again, so the refused change leaves no trace
    // in the row.
    expect(screen.getByRole('switch', { name: 'Free Sausage Roll' })).toHaveAttribute('data-value', 'true');
  });

  it('a refused switch says nothing once its row has gone', async () => {
    // Starts as a function that does nothing and is replaced by the promise's own resolve when the
    // switch is tapped, which lets the test choose the moment of the answer.
    let refuse: (answer: boolean) => void = () => undefined;
    const { view } = await showWallet({
      wallet: held(walletOf([sausageRoll])),
      switchFreebie: () => new Promise((resolve) => (refuse = resolve)),
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Free Sausage Roll' }));
    // With the answer still open the switch is neither on nor off, which shows that the request is
    // under way before the screen is taken down.
    expect(screen.getByRole('switch', { name: 'Free Sausage Roll' })).toHaveAttribute(
      'data-value',
      'pending',
    );
    // Must come before the answer: the point is a refusal that arrives when there is no row left
    // to report it.
    view.unmount();
    await act(async () => refuse(false));
    await settle();
    expect(dialog()).toBeNull();
  });

  it('clears the expired rewards, and says once when that fails', async () => {
    // Read by clearExpired at each call, so flipping it later lets the second attempt succeed on
    // the same screen.
    let cleared = false;
    const { wallet } = await showWallet({
      wallet: held(walletOf([sausageRoll], [sweetTreat])),
      clearExpired: async () => cleared,
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Show expired (1)' }));
    expect(screen.getByRole('list', { name: 'Expired rewards' })).toHaveTextContent('EXPIRED');

    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog()).toHaveTextContent('It looks like there was a problem with your expired rewards.');
    // The failure has already been reset by now, so the error is not left standing and a second
    // press of "Clear all" can start over.
    expect(wallet.clearExpiredRewardsState).toBe('initial');
    expect(screen.getByText('Show expired (1)')).toBeInTheDocument();

    cleared = true;
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await settle();
    // Once the clearing succeeds the box goes too, instead of staying behind with a count of 0.
    expect(screen.queryByText('Show expired (1)')).toBeNull();
  });
});
