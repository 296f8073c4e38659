// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { deferred } from '../../../../test/helpers/deferred';
import { FakeCustomerScope } from '../../../../test/helpers/fake-customer-scope';
import { ELLIE, walletViewModelWith } from '../../../../test/helpers/wallet-view-model';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import {
  RewardPointsBalance,
  RewardPointsCategory,
  RewardPointsSubcategory,
} from '../../../domain/entities/reward_points/reward-points';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { RewardPointsUseCase } from '../../../domain/usecases/reward_points/reward-points-use-case';
import { Wallet } from '../../../domain/entities/wallet/wallet';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { RewardPointsCategoryViewModel } from './reward-points-category-view-model';
import { RewardPointsCategoryViewModel as RewardPointsCategoryViewModelKey } from './reward-points-keys';
import { RewardPointsRedeemTokenViewModel } from './reward-points-redeem-token-view-model';
import { RewardPointsRedeemTokenViewModelImpl } from './reward-points-redeem-token-view-model-impl';
import { RewardPointsScreen } from './reward-points-screen';
import { RewardPointsViewModel } from './reward-points-view-model';
import { RewardPointsViewModelImpl } from './reward-points-view-model-impl';

/**
 * Heading and description are derived from the id, so a test can find a card's button by id alone.
 */
const subcategory = (id: string) => new RewardPointsSubcategory(id, `Reward ${id}`, `All about ${id}`);

/**
 * Opens the screen with loaded data. By default 700 available and 300 pending points make a total
 * of 1000, against categories costing 500 and 1000, so one is within reach and the other is not.
 */
async function openRewards({ available = 700, pending = 300 } = {}) {
  const useCase = {
    getBalance: vi.fn(async () => new RewardPointsBalance(available, pending)),
    getCategories: vi.fn(async () => [
      new RewardPointsCategory(500, [subcategory('coffee'), subcategory('tea')]),
      new RewardPointsCategory(1000, [subcategory('lunch')]),
    ]),
    redeemToken: vi.fn(async () => {}),
    removeRewardToken: vi.fn(async () => {}),
  };
  // The fake has only the methods these tests need, hence the cast through `unknown`.
  const asUseCase = useCase as unknown as RewardPointsUseCase;
  const points = new RewardPointsViewModelImpl(asUseCase, new FakeCustomerScope());
  // Balance and categories are loaded before rendering, because the plain route built below does
  // not run the `start` step of the screen's own route.
  await points.init();
  const categories = new RewardPointsCategoryViewModel(asUseCase);
  await categories.init();
  // Signed in, so the wallet fetches; offline, as nothing here is served.
  const app = await testApp({ offline: true, customer: ELLIE });
  const zero = new MoneyItem(0);
  // The one token already held; the removal tests look for its heading and id.
  const coffeeToken = { id: 'TOK-1', heading: 'Free Coffee', description: 'Any coffee' };
  const wallet = walletViewModelWith(app.registry, {
    wallet: async () => new Wallet(new MoneyItem(1250), [], [], [coffeeToken], false, zero, zero),
    removeRewardToken: async () => {},
  });
  // The wallet must hold the token before the page is drawn, or there would be no Remove button to
  // press.
  await act(() => wallet.fetchWallet());
  // The spy still calls the real method, so the removal takes its full course and can be asserted
  // on as well.
  vi.spyOn(wallet, 'removeRewardToken');
  app.render(() => StandardPageRoute.builder('Rewards', () => <RewardPointsScreen />), {
    providers: [
      valueProvider(WalletViewModel, wallet, { notifying: true }),
      valueProvider(RewardPointsViewModel, points, { notifying: true }),
      valueProvider(RewardPointsRedeemTokenViewModel, new RewardPointsRedeemTokenViewModelImpl(asUseCase), {
        notifying: true,
      }),
      valueProvider(RewardPointsCategoryViewModelKey, categories, { notifying: true }),
    ],
  });
  await settle();
  return { useCase, wallet, user: userEvent.setup() };
}

/**
 * Role queries skip elements hidden from assistive technology, so this gives null for a button
 * that is switched off, not only for one that is missing.
 */
const add = (id: string) => screen.queryByRole('button', { name: `Add Reward ${id}` });
/**
 * Each category is a region labelled with its cost, which keeps the search for the veil inside
 * that one category.
 */
const veiled = (cost: number) =>
  within(screen.getByRole('region', { name: `${cost} points` })).queryByTestId('category_veil') !== null;
/**
 * Throws unless exactly one such dialog is open, so each use also checks that no second one has
 * appeared.
 */
const dialog = () => screen.getByTestId('generic_app_dialog');

describe('RewardPointsScreen', () => {
  // The total of 1000 would cover the dearer category, but only available points count: 700 covers
  // 500 and not 1000.
  it('with 700 points clears the 500 category and covers the 1000 one', async () => {
    await openRewards();
    expect(screen.getByText('700 available')).toBeVisible();
    expect(screen.getByText('1000 total balance')).toBeVisible();
    expect([veiled(500), veiled(1000)]).toEqual([false, true]);
    expect(add('coffee')).toBeEnabled();
    expect(add('tea')).toBeEnabled();
    // A button the points do not cover is out of reach, for assistive technology too.
    expect(add('lunch')).toBeNull();
    expect(screen.getByTestId('RewardPointsScreen')).toHaveTextContent('Free Coffee');
    await expectNoSeriousAxeViolations(screen.getByTestId('RewardPointsScreen'));
  });

  it('redeems one token at a time and moves its cost to pending at once', async () => {
    const { useCase, user } = await openRewards();
    // Holds the request open so that the state in the middle of a redemption can be looked at.
    const answer = deferred();
    useCase.redeemToken.mockReturnValueOnce(answer.promise);
    await user.click(add('coffee')!);
    // The other card is affordable but off, because a redemption started elsewhere is still
    // running.
    expect(add('tea')).toBeNull();
    act(() => answer.resolve());
    await settle();
    expect(within(dialog()).getByText('Reward token added')).toBeVisible();
    // 700 - 500 leaves 200 available and 300 + 500 makes 800 pending, so the total stays at 1000.
    expect(screen.getByText('200 available')).toBeVisible();
    expect(screen.getByText('1000 total balance')).toBeVisible();
    // The 200 points left no longer cover even the 500 category, so both are veiled now.
    expect([veiled(500), veiled(1000)]).toEqual([true, true]);
  });

  it('keeps the numbers after a refusal with 400 and says there are not enough points', async () => {
    const { useCase, user } = await openRewards();
    // Only this exception type with status 400 leads to the "not enough points" dialog; any other
    // error would bring the generic one.
    useCase.redeemToken.mockRejectedValueOnce(new UnexpectedHttpStatusCodeException(400, 'Bad Request', ''));
    await user.click(add('coffee')!);
    await settle();
    expect(
      within(dialog()).getByText("Looks like you don't have enough points to redeem this token."),
    ).toBeVisible();
    // The balance moves only after a success, and the button comes back once the redemption has
    // left `loading`.
    expect(screen.getByText('700 available')).toBeVisible();
    expect(add('coffee')).toBeEnabled();
  });

  it('removes a token through the wallet and then says none are held', async () => {
    const { wallet, user } = await openRewards();
    await user.click(screen.getByRole('button', { name: 'Remove Free Coffee' }));
    await settle();
    // The card hands over the token's id, not its heading.
    expect(wallet.removeRewardToken).toHaveBeenCalledWith('TOK-1');
    expect(within(dialog()).getByText('Reward token remove')).toBeVisible();
    // This message replaces the cards when the wallet holds no reward tokens, so it shows that the
    // token has left the list.
    expect(screen.getByText("You haven't redeemed any tokens yet")).toBeVisible();
  });

  // The redemption state stays `success` after its dialog is closed. The removal redraws the page
  // with that old state still in place, and this must not open the first dialog again.
  it("shows a redemption's dialog once: a later removal brings only its own", async () => {
    const { user } = await openRewards();
    await user.click(add('coffee')!);
    await settle();
    await user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await settle();
    // The first dialog has to be gone here, or the list of labels below would mix the two.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Remove Free Coffee' }));
    await settle();
    // Compares the labels of all open dialogs, so an extra one fails the test as surely as a
    // missing one.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      'Reward token remove',
    ]);
  });

  it('shows "Loading..." under the points while the categories load, and covers everything without points', async () => {
    // These promises never settle, which keeps balance and categories loading for the whole test.
    const useCase = {
      getBalance: vi.fn(() => new Promise<RewardPointsBalance>(() => {})),
      getCategories: vi.fn(() => new Promise<RewardPointsCategory[]>(() => {})),
    } as unknown as RewardPointsUseCase;
    const points = new RewardPointsViewModelImpl(useCase, new FakeCustomerScope());
    // Started but not awaited; waiting for it would hang the test.
    void points.init();
    const categories = new RewardPointsCategoryViewModel(useCase);
    void categories.init();
    const app = await testApp();
    app.render(() => StandardPageRoute.builder('Rewards', () => <RewardPointsScreen />), {
      providers: [
        valueProvider(WalletViewModel, walletViewModelWith(app.registry, {}), { notifying: true }),
        valueProvider(RewardPointsViewModel, points, { notifying: true }),
        valueProvider(RewardPointsCategoryViewModelKey, categories, { notifying: true }),
      ],
    });
    await settle();
    // Two come from the available and total figures in the header, the third from the page in
    // place of its lists.
    expect(screen.getAllByText('Loading...')).toHaveLength(3);
  });
});
