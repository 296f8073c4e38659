/*
 * Exercises the wallet state inside a whole test app that talks to a sandbox server, so requests,
 * parsing and registry wiring all run. signIn builds an app for one customer and returns it with
 * the wallet state; a test then adds faults to the server, calls the state and checks both what it
 * holds and which requests the server recorded. Faults must be added before the call they are
 * meant to hit, and a fault is spent on one request, so a second call can succeed. Exact request
 * counts also depend on earlier tests' requests not being counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletViewModel } from './wallet-keys';
import { serveSandboxPerFile } from '../../../test/helpers/sandbox-server';
import { testApp } from '../../../test/app';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { Mission } from '../../domain/entities/missions/mission';
import { OfferStatus } from '../../domain/entities/offers/booster';
import { WalletItem } from '../../domain/entities/wallet/wallet-item';
import { CancellationException } from '../../domain/exceptions/cancellation-exception';
import { InternetException } from '../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../domain/exceptions/unexpected-http-status-code-exception';
import { User } from '../../domain/entities/user/user';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import { MemoryFeatureFlagSdk } from '../../../test/platform/feature-flags/memory';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../presentation/services/feature_flags/startup-flag-defaults';
import type { OrderActiveState } from '../active_state/order-active-state';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { type MissionOrBooster, type WalletItemOrBooster } from './wallet-view-model';

/**
 * The customer's id, given to the user as sub. The ids expected below, such as FRB-1001 and
 * BST-301, belong to this customer's sandbox data.
 */
const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const WALLET = '/api/v2.0/wallet/me';
const BOOSTERS = '/api/v1.0/loyalty-points/boosters/me';

const served = serveSandboxPerFile();

/**
 * Each call makes a fresh app, so no wallet state carries over between tests. Tests that need a
 * wallet must still call fetchWallet themselves.
 */
async function signIn(flags: Record<string, unknown> = {}) {
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  const profile = new User({
    sub: ELLIE,
    firstName: 'Ellie',
    lastName: 'Marsh',
    email: 'customer@sandbox.test',
  });
  const app = await testApp({ origin: served().origin, customer: profile, platform: { featureFlagSdk } });
  // The flag service is initialised with the start-up defaults first; the test's own values are
  // set on the SDK afterwards, and both happen before the wallet state is looked up.
  await app.registry.get(FeatureFlagService).init(startupFlagDefaults(), app.user);
  // A load that does nothing stands in for image loading, so precaching finishes at once and
  // fetches no picture.
  app.registry.get(ImagePrecacheService).context = { load: async () => {} };
  featureFlagSdk.setFlags(flags as never);
  return { ...app, vm: app.registry.get(WalletViewModel), featureFlagSdk };
}

/**
 * Counts the GETs the server recorded, not the calls made on the state, which is how calls that
 * were merged or held back show up.
 */
const walletReads = async () => (await served().control.requests({ path: WALLET, method: 'GET' })).length;
/**
 * Reduces a mixed list to ids so that order can be compared. Missions keep theirs in missionId;
 * what is neither a wallet item nor a mission is a booster.
 */
const label = (item: WalletItemOrBooster | MissionOrBooster) =>
  item instanceof WalletItem ? item.id : item instanceof Mission ? item.missionId : item.id;
/**
 * Looks in the wallet held at that moment, so it must follow a successful fetchWallet. Calling it
 * again after a switch picks up the refetched item with its new flag.
 */
const freebie = (vm: WalletViewModel, id: string) => vm.wallet!.freebies.find((item) => item.id === id)!;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('fetching the wallet', () => {
  it('runs one fetch at a time, and holds no wallet until one has succeeded', async () => {
    const { vm } = await signIn();
    expect(vm.wallet).toBeNull();
    // The three calls start before any has an answer, and one recorded GET shows that they shared
    // a single fetch.
    await Promise.all([vm.fetchWallet(), vm.fetchWallet(), vm.fetchWallet()]);

    expect(await walletReads()).toBe(1);
    expect(vm.notifierState).toBe('loaded');
    expect(vm.wallet?.balance.value).toBe(1250);
  });

  it('sends nothing without a connection, keeping the last wallet and ending loaded', async () => {
    const { vm, connectivity } = await signIn();
    await vm.fetchWallet();
    const held = vm.wallet;
    // Only the connectivity answer changes; the server stays reachable. The read count staying at
    // 1 therefore shows that the state itself held the request back.
    connectivity.result = 'none';
    await vm.fetchWallet();

    expect(await walletReads()).toBe(1);
    expect([vm.wallet, vm.notifierState]).toEqual([held, 'loaded']);
  });

  it('keeps a lost connection to itself, and passes any other failure on after storing late results', async () => {
    const { vm } = await signIn();
    await served().control.addFault({ path: WALLET, drop: true });
    // A dropped connection resolves without a value, so a caller learns of it from notifierState
    // and not from a rejection.
    await expect(vm.fetchWallet()).resolves.toBeUndefined();
    expect(vm.notifierState).toBe('error');

    // The offers fail at once while the wallet is held for 150 ms, so the fetch rejects before the
    // wallet arrives. That is why the wallet is still null right after the rejection.
    await served().control.addFault({ path: WALLET, delayMs: 150 });
    await served().control.addFault({ path: BOOSTERS, status: 500 });
    await expect(vm.fetchWallet()).rejects.toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect([vm.notifierState, vm.wallet]).toEqual(['error', null]);
    // Waits well past the 150 ms delay, so the late wallet has had time to be stored.
    await wait(400);
    // The wallet that came after the failure is held, without rebuilding the lists.
    expect(vm.wallet?.freebies).toHaveLength(2);
    expect(vm.combinedWalletItemsAndBoosters).toEqual([]);
  });

  it.each([
    ['a list of something else', '[{"loyaltyPointsBoostId":5}]'],
    ['an object', '{"boosters":[]}'],
    ['no JSON at all', '<html>Service unavailable</html>'],
  ])(
    'says the offers failed on an answer that is %s, until a fetch reads them; offers held stay on a later failure',
    async (_kind, body) => {
      const { vm } = await signIn();
      // The status is 200, so the failure has to come from reading the body and not from the
      // status code.
      await served().control.addFault({ path: BOOSTERS, status: 200, body });
      await vm.fetchWallet().catch(() => undefined);
      expect([vm.offersFailed, vm.boosters]).toEqual([true, []]);

      // The fault was spent on the first fetch, so this one reads real offers and clears
      // offersFailed.
      await vm.fetchWallet();
      expect(vm.offersFailed).toBe(false);
      expect(vm.boosters.map((booster) => booster.id)).toContain('BST-301');

      await served().control.addFault({ path: BOOSTERS, status: 200, body });
      await vm.fetchWallet().catch(() => undefined);
      // The flag stays false although this fetch failed too: it reports having no offers to show,
      // not that the latest request went wrong.
      expect(vm.offersFailed).toBe(false);
      expect(vm.boosters.map((booster) => booster.id)).toContain('BST-301');
    },
  );

  // Each row gives the flag, the reward list, the offer list and the badge. Without missions the
  // badge is 3, for two freebies and one offer. With them the two lists hold five different ids
  // but the badge is 4, so it is not simply the number of distinct entries.
  it.each([
    [false, ['FRB-1002', 'FRB-1001', 'BST-301'], ['BST-301'], 3],
    [true, ['FRB-1002', 'FRB-1001', 'BST-301'], ['coffee-explorer', 'BST-301', 'sweet-start'], 4],
  ])(
    'with missions in the wallet %s, lists rewards and offers by date and counts them on the badge',
    async (quests, rewards, offers, badge) => {
      const { vm } = await signIn({ 'rollout-quests-in-the-wallet': quests });
      await vm.fetchWallet();

      expect(vm.combinedWalletItemsAndBoosters.map(label)).toEqual(rewards);
      expect(vm.combinedMissionsAndBoosters.map(label)).toEqual(offers);
      expect(vm.totalItemCount).toBe(badge);
      // With the flag off, missions is null rather than an empty list, and the check below shows
      // that no missions request is sent.
      expect(vm.missions === null).toBe(!quests);
      expect((await served().control.requests({ path: '/api/v1.0/missions/me' })).length).toBe(
        quests ? 1 : 0,
      );
    },
  );
});

describe('switching a freebie', () => {
  it('shows on → in between → off, fetches again, and back on the same way', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    const seen: (boolean | null)[] = [];
    vm.rewardStates.addListener(() => seen.push(vm.rewardStates.getState('FRB-1001')));

    expect(await vm.toggleFreebieStatus(freebie(vm, 'FRB-1001'))).toBe(true);
    expect(await vm.toggleFreebieStatus(freebie(vm, 'FRB-1001'))).toBe(true);

    // Listeners may fire more than once for the same position, so runs of equal values are
    // collapsed first. The first entry is compared with undefined and is kept even when it is
    // null.
    expect(seen.filter((state, index) => state !== seen[index - 1])).toEqual([null, false, null, true]);
    // One read comes from the opening fetch and one follows each of the two switches.
    expect(await walletReads()).toBe(3);
    expect(freebie(vm, 'FRB-1001').enabled).toBe(true);
  });

  it('goes back to the old flag when the server refuses, and ignores a tap while one is sent', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    await served().control.addFault({
      path: '/api/v1.0/wallet/me/freebies/FRB-1002/enabled',
      status: 500,
      delayMs: 50,
    });
    // Deliberately not awaited: the 50 ms delay keeps this switch in flight while the next lines
    // look at the in-between position and tap again.
    const refused = vm.toggleFreebieStatus(freebie(vm, 'FRB-1002'));
    expect(vm.rewardStates.getState('FRB-1002')).toBeNull();
    // The ignored tap resolves to true although it sent nothing, so true does not prove that a
    // request was made. The single PUT counted below belongs to the first tap.
    expect(await vm.toggleFreebieStatus(freebie(vm, 'FRB-1002'))).toBe(true);

    expect(await refused).toBe(false);
    expect(vm.rewardStates.getState('FRB-1002')).toBe(true);
    expect(await served().control.requests({ method: 'PUT' })).toHaveLength(1);
  });

  it('sends nothing and reports failure for a freebie the wallet does not hold', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    // This item is made locally and is not in the fetched wallet, so the switch reports false
    // without a PUT.
    const stranger = WalletItem.minimal('Free Pie', new MoneyItem(0));
    expect(await vm.toggleFreebieStatus(stranger)).toBe(false);
    expect(await served().control.requests({ method: 'PUT' })).toEqual([]);
  });

  it('checkout switches without the in-between position', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    const seen: (boolean | null)[] = [];
    vm.rewardStates.addListener(() => seen.push(vm.rewardStates.getState('FRB-1001')));
    // With isTriState false the listener must not see null, the value that stands for the
    // in-between position elsewhere.
    expect(await vm.toggleFreebieStatus(freebie(vm, 'FRB-1001'), { isTriState: false })).toBe(true);
    expect(seen).not.toContain(null);
  });
});

describe('offers, tokens and expired rewards', () => {
  it('an opt-in makes the held offer run: it joins both lists at its end date and the badge grows', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    // The opt-in updates the offer already held. BST-302 was in neither list before, and the badge
    // goes from 3 to 4.
    await vm.activateOffer('BST-302');

    expect(vm.boosters.find((offer) => offer.id === 'BST-302')?.status).toBe(OfferStatus.active);
    expect(vm.combinedWalletItemsAndBoosters.map(label)).toEqual([
      'FRB-1002',
      'FRB-1001',
      'BST-301',
      'BST-302',
    ]);
    expect(vm.combinedMissionsAndBoosters.map(label)).toEqual(['BST-301', 'BST-302']);
    expect(vm.totalItemCount).toBe(4);
  });

  it('an opt-in to an offer it does not hold changes nothing', async () => {
    const { vm } = await signIn();
    let notified = 0;
    vm.addListener(() => notified++);
    // No wallet has been fetched, so there is no offer to match. The listener count of 0 shows
    // that even a redundant notification is not sent.
    await vm.activateOffer('BST-302');
    expect([vm.boosters, vm.totalItemCount, notified]).toEqual([[], 0, 0]);
  });

  it('refunds a token out of the held wallet', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    await vm.removeRewardToken('TOK-2001');
    expect([vm.wallet?.rewardTokens, vm.rewardTokenListNotifier.state]).toEqual([[], 'success']);
  });

  it('empties the expired freebies only when the server cleared them', async () => {
    const { vm } = await signIn();
    await vm.fetchWallet();
    // This fault is spent on the first clearing, which leaves the one expired freebie in place.
    // The second clearing reaches the server normally and empties the list.
    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies/clear', status: 500 });
    await vm.clearExpiredRewards();
    expect([vm.clearExpiredRewardsState, vm.wallet?.expiredFreebies.length]).toEqual([
      'clearExpiredRewardsFailure',
      1,
    ]);

    await vm.clearExpiredRewards();
    expect([vm.clearExpiredRewardsState, vm.wallet?.expiredFreebies.length]).toEqual([
      'clearExpiredRewardsSuccess',
      0,
    ]);
  });
});

describe('an action that gets no answer', () => {
  // Each row holds a label, the path to disturb and the action to run. The const assertion keeps
  // the rows as tuples, so path and act keep their own types in the test.
  const actions = [
    [
      'refund',
      '/api/v2.0/wallet/me/refund-token-for-points/TOK-2001',
      (vm: WalletViewModel) => vm.removeRewardToken('TOK-2001'),
    ],
    [
      'opt-in',
      '/api/v1.0/loyalty-points/boosters/me/BST-302/opt-in',
      (vm: WalletViewModel) => vm.activateOffer('BST-302'),
    ],
    [
      'switch',
      '/api/v1.0/wallet/me/freebies/FRB-1001/enabled',
      (vm: WalletViewModel) => vm.toggleFreebieStatus(freebie(vm, 'FRB-1001')),
    ],
    ['clearing', '/api/v1.0/wallet/me/freebies/clear', (vm: WalletViewModel) => vm.clearExpiredRewards()],
  ] as const;

  it.each(actions)(
    'reports a %s whose connection dropped as an unknown outcome, and one the server refused as none',
    async (_action, path, act) => {
      const { vm } = await signIn();
      await vm.fetchWallet();
      const unknown = vi.fn();
      vm.unknownOutcomes.listen(unknown);

      await served().control.addFault({ path, status: 500 });
      // Some actions report failure by rejecting and others by their result or state. Wrapping the
      // call and swallowing a rejection lets one test body cover them all.
      await Promise.resolve(act(vm)).catch(() => undefined);
      expect(unknown).not.toHaveBeenCalled();

      // The refused attempt runs first and must leave the listener uncalled, so the one call
      // counted after this drop can only come from the lost answer.
      await served().control.addFault({ path, drop: true });
      await Promise.resolve(act(vm)).catch(() => undefined);
      expect(unknown).toHaveBeenCalledTimes(1);
    },
  );
});

describe("an order's freebies", () => {
  const order = () => {
    let notified = 0;
    // A hand-made order with only the fields these tests need, hence the cast through unknown. It
    // holds one item at 115, and freebies starts as null.
    const state = {
      basket: {
        items: [
          {
            article: { articleCode: '200101', articleName: 'Sausage Roll', eatOutPrice: new MoneyItem(115) },
            quantity: 1,
          },
        ],
      },
      freebies: null,
      addListener: () => notified++,
    } as unknown as OrderActiveState;
    return { state, notified: () => notified };
  };

  it('are written into the order, which is not told', async () => {
    const { vm } = await signIn();
    const { state } = order();
    const freebies = await vm.getFreebiesForOrder(state);
    // The basket is a single Sausage Roll at 115, so a discount of 115 means that the whole item
    // is free.
    expect(freebies.totalDiscount.value).toBe(115);
    expect(state.freebies).toBe(freebies);
  });

  it.each([
    [
      'the basket changed',
      async (state: OrderActiveState) => {
        // The item is changed in place, so the basket object stays the same and only its content
        // differs from what was sent. The cast allows writing to quantity.
        (state.basket.items[0] as { quantity: number }).quantity = 2;
      },
    ],
    [
      'the customer signed out',
      async (_state: OrderActiveState, registry: Awaited<ReturnType<typeof signIn>>['registry']) =>
        registry.get(AuthDataProvider).signOut(),
    ],
  ])('are dropped when %s while the answer was out', async (_label, change) => {
    const { vm, registry } = await signIn();
    const { state } = order();
    // The 300 ms delay leaves a gap between the request and its answer in which the change can be
    // made.
    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies', delayMs: 300 });
    const asked = vm.getFreebiesForOrder(state);
    // Waits until the server has recorded the request. Changing the order earlier could alter what
    // is sent and would not test a late answer.
    await vi.waitFor(async () => {
      expect(await served().control.requests({ path: '/api/v1.0/wallet/me/freebies' })).toHaveLength(1);
    });
    await change(state, registry);
    // The outdated answer surfaces as a cancellation, and the order keeps the null it started
    // with.
    await expect(asked).rejects.toBeInstanceOf(CancellationException);
    expect(state.freebies).toBeNull();
  });

  it('stay none when the request fails', async () => {
    const { vm } = await signIn();
    const { state } = order();
    // A first successful request fills the freebies, so the null checked at the end shows that a
    // failed request clears earlier ones and not merely that none were ever set.
    state.freebies = await vm.getFreebiesForOrder(state);
    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies', drop: true });
    await expect(vm.getFreebiesForOrder(state)).rejects.toBeInstanceOf(InternetException);
    expect(state.freebies).toBeNull();
  });
});

describe('the promo card', () => {
  // The card needs cta, imageUrl and link all to be strings. Empty strings count, while a missing
  // field, a null or a number hides the card.
  it.each([
    [{ cta: 'Go', imageUrl: 'https://i.test/p.png', link: 'tolvan://offers' }, true],
    [{ cta: '', imageUrl: '', link: '' }, true],
    [{}, false],
    [{ cta: 'Go', imageUrl: 'https://i.test/p.png' }, false],
    [{ cta: 'Go', imageUrl: 'https://i.test/p.png', link: null }, false],
    [{ cta: 1, imageUrl: 'x', link: 'y' }, false],
  ])('with the banner flag %j shows: %s', async (banner, shown) => {
    const { vm } = await signIn({ 'configure-promo-banner': banner });
    expect(vm.shouldDisplayPromoCard()).toBe(shown);
  });
});

describe('signing out', () => {
  it('drops the wallet, offers, missions, lists and switches of the customer', async () => {
    // Missions are switched on so that they are filled before signing out; otherwise missions
    // would be null from the start and prove nothing.
    const { vm, registry } = await signIn({ 'rollout-quests-in-the-wallet': true });
    await vm.fetchWallet();
    await registry.get(AuthDataProvider).signOut();
    // Gives reactions to the sign-out a moment to run before the state is read.
    await wait(20);

    expect([
      vm.wallet,
      vm.missions,
      vm.boosters,
      vm.combinedWalletItemsAndBoosters,
      vm.combinedMissionsAndBoosters,
    ]).toEqual([null, null, [], [], []]);
    expect([vm.totalItemCount, vm.notifierState, vm.rewardStates.has('FRB-1001')]).toEqual([
      0,
      'initial',
      false,
    ]);
  });

  it('lets a fetch still in flight store nothing', async () => {
    const { vm, registry } = await signIn();
    // The timing is ordered: the answer is held for 150 ms, sign-out comes after about 30 ms, and
    // the final 200 ms wait outlasts the delay.
    await served().control.addFault({ path: WALLET, delayMs: 150 });
    const fetching = vm.fetchWallet();
    await wait(30);
    await registry.get(AuthDataProvider).signOut();
    // The interrupted fetch is expected to resolve; a rejection here would fail the test.
    await fetching;
    await wait(200);

    expect([vm.wallet, vm.boosters, vm.totalItemCount, vm.notifierState]).toEqual([null, [], 0, 'initial']);
  });

  it('asks for nothing once nobody is signed in', async () => {
    const { vm, registry } = await signIn();
    await registry.get(AuthDataProvider).signOut();
    await vm.fetchWallet();

    // No wallet request reaches the server, and notifierState stays initial instead of moving to
    // loaded or error.
    expect(await walletReads()).toBe(0);
    expect(vm.notifierState).toBe('initial');
  });
});
