/*
 * Drives the loyalty points view model through stubbed use cases, a clock set by hand and a
 * customer scope the tests control. `viewModel` builds a new model for each case and hands back
 * its mocks, so no points or call counts pass between tests. The cases cover where the points come
 * from, how failures end, and what happens when calls or a sign-out overlap a running fetch. Tests
 * that must act in mid-fetch keep the live promise open by storing its `resolve` in `answer`, and
 * call that later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { Log } from '../../../core/logging/log';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { CachedData } from '../../../domain/entities/loyalty_points/cached-data';
import { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import { CategoryTypes } from '../../../domain/entities/loyalty_points/category-type';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { GetCachedLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import type { GetLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-loyalty-points';
import { LoyaltyPointsViewModelImpl } from './loyalty-points-view-model-impl';

const card = (id: number, active: number) =>
  new CategoryLoyaltyPoints(CategoryTypes.getCategoryTypeFromId(id), active, 10);
/**
 * The two lists differ in length and in the first card's active count, 3 against 4, so an equality
 * check tells which source the model holds.
 */
const cachedCards = [card(281, 3)];
const liveCards = [card(281, 4), card(100, 1)];

/** A customer scope that signs the customer out on [changeCustomer]. */
function customerScope() {
  const clearers: (() => void | Promise<void>)[] = [];
  let generation = 0;
  const scope = {
    onCustomerChanged: (clear: () => void | Promise<void>) => {
      clearers.push(clear);
      return () => undefined;
    },
    // The check compares the generation at capture with the one now. Captured at 0, it turns false
    // once `changeCustomer` makes it 1, and stays false because the number only grows.
    captureCustomer: () => {
      const held = generation;
      return () => held === generation;
    },
  } as unknown as CustomerScope;
  // The generation moves before the clearers run, so every earlier check already fails by the time
  // the model resets itself. The model's own clearer is synchronous, which lets a test assert
  // right after this call.
  const changeCustomer = () => {
    generation++;
    for (const clear of clearers) void clear();
  };
  return { scope, changeCustomer };
}

/**
 * An answer left out falls back to the defaults in `viewModel`: nothing in the cache, and a server
 * that returns `liveCards`.
 */
interface Answers {
  cached?: () => Promise<CachedData<CategoryLoyaltyPoints[]> | null>;
  live?: () => Promise<CategoryLoyaltyPoints[]>;
}

function viewModel(answers: Answers = {}) {
  const clock = new MemoryClock('2026-12-27T10:00:00Z');
  const live = vi.fn(answers.live ?? (async () => liveCards));
  const cached = vi.fn(answers.cached ?? (async () => null));
  const { scope, changeCustomer } = customerScope();
  const model = new LoyaltyPointsViewModelImpl(
    { call: live } as unknown as GetLoyaltyPoints,
    { call: cached } as unknown as GetCachedLoyaltyPoints,
    clock,
    scope,
  );
  return { model, live, cached, clock, changeCustomer };
}

/**
 * One hour before the model's clock of 10:00, which is what gives "about an hour ago" below.
 */
const cachedAnHourAgo = async (): Promise<CachedData<CategoryLoyaltyPoints[]>> =>
  new CachedData(new Date('2026-12-27T09:00:00Z'), cachedCards);
const noCache = async (): Promise<null> => null;
const serverUp = async (): Promise<CategoryLoyaltyPoints[]> => liveCards;
/**
 * `InternetException` is the one failure the fetch swallows; the plain `Error` of `serverFault` is
 * thrown on to the caller after the state is set.
 */
const offline = async (): Promise<never> => {
  throw new InternetException('no connection');
};
const serverFault = async (): Promise<never> => {
  throw new Error('500');
};

describe('LoyaltyPointsViewModelImpl', () => {
  beforeEach(() => {
    // The model logs an unreadable cache through this method, so it is stubbed to keep the failing
    // cases from writing a real log entry.
    vi.spyOn(Log.instance, 'error').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts loading with no points, then holds the live points', async () => {
    const { model } = viewModel({ cached: cachedAnHourAgo });
    expect(model.visualState).toBe('loading');
    await model.fetchLoyaltyPoints();
    expect(model.loyaltyPoints).toEqual(liveCards);
    expect(model.isLive).toBe(true);
    expect(model.notifierState).toBe(NotifierState.loaded);
    expect(model.lastUpdated).toBe('a moment ago');
  });

  // After the name come the cached answer, the live answer, the points held, the look, `isLive`,
  // and whether the fetch rejects. With a server fault and a held cache, one point is left, so the
  // look is "loaded", yet the error still reaches the caller because it is not an
  // `InternetException`.
  it.each([
    ['offline, cache held', cachedAnHourAgo, offline, cachedCards, 'loaded', false, false],
    ['offline, no cache', noCache, offline, [], 'error', false, false],
    ['cache unreadable, server up', serverFault, serverUp, liveCards, 'loaded', true, false],
    ['server fault, cache held', cachedAnHourAgo, serverFault, cachedCards, 'loaded', false, true],
    ['server fault, no cache', noCache, serverFault, [], 'error', false, true],
  ] as const)(
    '%s: holds the right points and look, and leaves loading',
    async (_case, cached, live, points, visualState, isLive, propagates) => {
      const { model } = viewModel({ cached, live });
      const fetched = model.fetchLoyaltyPoints();
      if (propagates) await expect(fetched).rejects.toThrow('500');
      else await fetched;
      expect(model.loyaltyPoints).toEqual(points);
      expect(model.visualState).toBe(visualState);
      // A model left in loading would ignore every later fetch, since `fetchLoyaltyPoints` returns
      // at once in that state.
      expect(model.notifierState).not.toBe(NotifierState.loading);
      expect(model.isLive).toBe(isLive);
    },
  );

  it('shows the age of the cached points when the server cannot be reached, and is not live', async () => {
    const { model } = viewModel({ cached: cachedAnHourAgo, live: offline });
    await model.fetchLoyaltyPoints();
    expect(model.isLive).toBe(false);
    expect(model.lastUpdated).toBe('about an hour ago');
  });

  it('runs one fetch at a time, dropping a call made while one runs', async () => {
    let answer!: (points: CategoryLoyaltyPoints[]) => void;
    const { model, live } = viewModel({
      live: () => new Promise((resolve) => (answer = resolve)),
    });
    const first = model.fetchLoyaltyPoints();
    // Resolves at once: the first call set the loading state before its first await, so this one
    // returns without touching either use case.
    await model.fetchLoyaltyPoints();
    // The live call starts only after the cached one has settled, hence the wait before `answer`
    // can be used.
    await vi.waitFor(() => expect(live).toHaveBeenCalledOnce());
    answer(liveCards);
    await first;
    // The first fetch has left loading, so this one goes through and brings the count to 2.
    // `answer` now belongs to the second promise.
    const next = model.fetchLoyaltyPoints();
    await vi.waitFor(() => expect(live).toHaveBeenCalledTimes(2));
    answer(liveCards);
    await next;
  });

  it('keeps the loaded look while a refresh runs with points held', async () => {
    let answer!: (points: CategoryLoyaltyPoints[]) => void;
    const { model } = viewModel();
    await model.fetchLoyaltyPoints();
    const looks: string[] = [];
    // Added after the first load, so that only the refresh's own state changes are recorded.
    model.addListener(() => looks.push(model.visualState));
    model['getLoyaltyPoints'].call = () => new Promise((resolve) => (answer = resolve));
    const refresh = model.fetchLoyaltyPoints();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(liveCards);
    await refresh;
    // One entry for the change to loading and one for the change to loaded. Both read "loaded"
    // because the two live cards are still held, and the loading look needs an empty list.
    expect(looks).toEqual(['loaded', 'loaded']);
  });

  it('lets the next fetch run after a failure that is not an exception', async () => {
    // Rejects with a bare string, to show that the state is reset and the value passed on
    // unchanged even when it is no `Error`.
    const { model, live } = viewModel({ live: () => Promise.reject('not an error object') });
    await expect(model.fetchLoyaltyPoints()).rejects.toBe('not an error object');
    expect(model.notifierState).toBe(NotifierState.error);
    await expect(model.fetchLoyaltyPoints()).rejects.toBe('not an error object');
    expect(live).toHaveBeenCalledTimes(2);
  });

  it('forgets the points at sign-out and drops an answer that comes for the customer who left', async () => {
    let answer!: (points: CategoryLoyaltyPoints[]) => void;
    const { model, changeCustomer } = viewModel();
    await model.fetchLoyaltyPoints();
    model['getLoyaltyPoints'].call = () => new Promise((resolve) => (answer = resolve));
    const late = model.fetchLoyaltyPoints();
    // The fetch above captured its customer check before this change, so the check fails for the
    // rest of that fetch.
    changeCustomer();
    expect(model.loyaltyPoints).toEqual([]);
    expect(model.visualState).toBe('loading');
    // The fetch is not cancelled by the sign-out: it still goes on to ask the server, and its
    // answer is dropped on arrival.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(liveCards);
    await late;
    expect(model.loyaltyPoints).toEqual([]);
    expect(model.isLive).toBe(false);
  });
});
