/*
 * Exercises the three reward-points view models, for the balance, a redemption and the category
 * list, each over a hand-made use case whose four methods are mocks. A test sets the mock's
 * answer, calls the view model and reads its state and texts, so no server or screen takes part.
 * The balance tests lead one view model through several states in turn, and their later
 * expectations rest on the earlier steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { FakeCustomerScope } from '../../../../test/helpers/fake-customer-scope';
import {
  RewardPointsBalance,
  RewardPointsCategory,
  RewardPointsRedeemTokenParams,
} from '../../../domain/entities/reward_points/reward-points';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { RewardPointsUseCase } from '../../../domain/usecases/reward_points/reward-points-use-case';
import { RewardPointsCategoryViewModel } from './reward-points-category-view-model';
import { RewardPointsRedeemTokenViewModelImpl } from './reward-points-redeem-token-view-model-impl';
import { RewardPointsViewModelImpl } from './reward-points-view-model-impl';

/**
 * Builds new mocks at each call, so call counts start from zero in every test and no queued answer
 * carries over.
 */
function useCase() {
  return {
    getBalance: vi.fn<() => Promise<RewardPointsBalance>>(),
    getCategories: vi.fn<() => Promise<RewardPointsCategory[]>>(),
    redeemToken: vi.fn<(params: RewardPointsRedeemTokenParams) => Promise<void>>(),
    removeRewardToken: vi.fn<(id: string) => Promise<void>>(),
  };
}
/**
 * The cast goes through unknown, so the compiler doesn't compare the fake with the real use case;
 * a method the view models need but the fake lacks shows up only when a test runs.
 */
const asUseCase = (fake: ReturnType<typeof useCase>) => fake as unknown as RewardPointsUseCase;
const texts = (vm: RewardPointsViewModelImpl) => [vm.availablePointsText, vm.totalPointsText];

describe('RewardPointsViewModel', () => {
  it('reads "Loading..." first, "Couldn\'t load points..." after a first failure, and keeps numbers once shown', async () => {
    const fake = useCase();
    const vm = new RewardPointsViewModelImpl(asUseCase(fake), new FakeCustomerScope());
    // A promise settled by hand holds the fetch open, so the texts can be read while the state is
    // still loading.
    const first = deferred<RewardPointsBalance>();
    fake.getBalance.mockReturnValueOnce(first.promise);
    const fetching = vm.init();
    expect(texts(vm)).toEqual(['Loading...', 'Loading...']);
    first.reject(new InternetException('offline'));
    await fetching;
    expect(texts(vm)).toEqual(["Couldn't load points...", "Couldn't load points..."]);

    // The state is now 'error', not 'loading', so a new fetch is let through.
    fake.getBalance.mockResolvedValueOnce(new RewardPointsBalance(1200, 300));
    await vm.fetchRewardPoints();
    expect(texts(vm)).toEqual(['1200 available', '1500 total balance']);
    // The placeholder texts depend on the balance being null, not on the state. After this failure
    // the state is 'error', yet 1200 and 1200 + 300 = 1500 are still read from the kept balance.
    fake.getBalance.mockRejectedValueOnce(new UnexpectedHttpStatusCodeException(500, 'Error', ''));
    await vm.fetchRewardPoints();
    expect([vm.state, ...texts(vm)]).toEqual(['error', '1200 available', '1500 total balance']);

    // A redemption needs a balance and no running fetch, so the 'error' state doesn't stop it.
    // 1200 - 500 leaves 700 available and 300 + 500 makes 800 pending, so the total stays 1500.
    vm.updateBalanceOnTokenRedeemed(500);
    expect(texts(vm)).toEqual(['700 available', '1500 total balance']);
  });

  it('drops a refresh asked for while one runs, and forgets the balance at sign-out', async () => {
    const fake = useCase();
    const scope = new FakeCustomerScope();
    const vm = new RewardPointsViewModelImpl(asUseCase(fake), scope);
    fake.getBalance.mockResolvedValue(new RewardPointsBalance(450, 150));
    // The first call sets 'loading' before its first await, so the second, made in the same tick,
    // finds that state and returns. Setting the state after the await would let both reach
    // getBalance.
    await Promise.all([vm.fetchRewardPoints(), vm.fetchRewardPoints()]);
    expect(fake.getBalance).toHaveBeenCalledTimes(1);

    await scope.signOut();
    expect([vm.state, vm.availablePoints, ...texts(vm)]).toEqual([
      'initial',
      null,
      'Loading...',
      'Loading...',
    ]);
    // Without a balance there is nothing to move points from, so the call must return early rather
    // than create a balance of -100 and 100.
    vm.updateBalanceOnTokenRedeemed(100);
    expect(vm.balance).toBeNull();
  });
});

describe('RewardPointsRedeemTokenViewModel', () => {
  // The answers are functions, so a rejected promise is made only when the view model asks for it.
  // Made while the table is built, it would count as an unhandled rejection before its test ran.
  it.each([
    ['a success', () => Promise.resolve(), 'success', false],
    [
      'a 400',
      () => Promise.reject(new UnexpectedHttpStatusCodeException(400, 'Bad Request', '')),
      'error400',
      false,
    ],
    [
      'a 500',
      () => Promise.reject(new UnexpectedHttpStatusCodeException(500, 'Error', '')),
      'errorGeneric',
      false,
    ],
    ['a lost connection', () => Promise.reject(new InternetException('offline')), 'errorGeneric', true],
  ])('ends %s in %s, without failing itself (outcome unknown: %s)', async (_, answer, state, unknown) => {
    const fake = useCase();
    fake.redeemToken.mockImplementation(answer);
    const vm = new RewardPointsRedeemTokenViewModelImpl(asUseCase(fake));
    const heard = vi.fn();
    vm.unknownOutcomes.listen(heard);
    await expect(vm.redeemToken('free-coffee', 300)).resolves.toBeUndefined();
    expect(vm.state).toBe(state);
    // A 400 or 500 is an answer from the server; a lost connection leaves open whether the points
    // were spent, so it is the one row that expects an event.
    expect(heard).toHaveBeenCalledTimes(unknown ? 1 : 0);
    expect(fake.redeemToken).toHaveBeenCalledWith(new RewardPointsRedeemTokenParams('free-coffee', 300));
  });

  it('ignores a second redemption while one runs', async () => {
    const fake = useCase();
    fake.redeemToken.mockResolvedValue();
    const vm = new RewardPointsRedeemTokenViewModelImpl(asUseCase(fake));
    // The two calls carry different tokens, so the count of one shows that any running redemption
    // blocks the next, not just a repeat of the same token.
    await Promise.all([vm.redeemToken('a', 1), vm.redeemToken('b', 2)]);
    expect(fake.redeemToken).toHaveBeenCalledTimes(1);
  });
});

describe('RewardPointsCategoryViewModel', () => {
  // An empty list is a good answer but ends in its own state, 'empty', which lets a screen tell
  // "nothing to redeem" from both a filled list and a failure.
  it.each([
    ['categories', () => Promise.resolve([new RewardPointsCategory(300, [])]), 'success'],
    ['none', () => Promise.resolve([]), 'empty'],
    ['a failure', () => Promise.reject(new Error('bad answer')), 'error'],
  ])('with %s ends in %s', async (_, answer, state) => {
    const fake = useCase();
    fake.getCategories.mockImplementation(answer);
    const vm = new RewardPointsCategoryViewModel(asUseCase(fake));
    await vm.init();
    expect(vm.state).toBe(state);
  });
});
