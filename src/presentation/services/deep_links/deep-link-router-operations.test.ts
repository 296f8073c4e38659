/*
 * Runs `DeepLinkRouterOperations` against a real `Navigator` and fake view models, and checks
 * which pages open, what is logged and which tab is shown. `setUp` builds one world per test: the
 * registry supplies routes named after their screen, `mount` gives a tab its navigator and
 * providers, and `pages` reads the result back. The fakes change state and notify their listeners
 * on demand, so a test can start a link, let the data arrive, fail or stay away, and only then
 * await the link. Time is fake throughout, which lets the 15-second wait pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aMission } from '../../../../test/helpers/loyalty-fixtures';
import type { Mission } from '../../../domain/entities/missions/mission';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Navigator } from '../../../core/navigation/navigator';
import { StandardPageRoute, type ScreenView } from '../../../core/navigation/page-route';
import { ProviderScope, valueProvider } from '../../../core/providers/provider-scope';
import { ServiceRegistry } from '../../../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { FreshlyBakedScreens } from '../../screens/freshly_baked/freshly-baked-screens';
import {
  FreshlyBakedViewModel,
  type FreshlyBakedState,
} from '../../screens/freshly_baked/freshly-baked-view-model';
import { OfferScreens } from '../../screens/offers/offer-screens';
import { QuestScreens } from '../../screens/quests/quest-screens';
import { QuestsViewModel, type QuestsState } from '../../screens/quests/quests-view-model';
import { aTabRouter } from '../../../../test/helpers/tab-router';
import { TabId } from '../../screens/shell/tab-ids';
import { Log } from '../../../core/logging/log';
import { DEEP_LINK_DATA_WAIT_MS, DeepLinkRouterOperations } from './deep-link-router-operations';
import { feedCard } from '../../../../test/helpers/content-cards';

const screen = (typeName: string): ScreenView => ({ typeName, build: () => null });

// Only what the router reads of the missions.
class FakeQuests
  extends ChangeNotifier
  implements Pick<QuestsViewModel, 'state' | 'allMissions' | 'findMissionById' | 'init'>
{
  state: QuestsState = 'initial';
  allMissions: Mission[] = [];
  /**
   * Ends the fetch in the `loaded` state, as the code under test reads `state` again once `init`
   * is done. `onFetch` is read at the call, so a test can set it after `setUp`.
   */
  readonly init = vi.fn(async () => {
    this.finishLoading(this.onFetch);
  });
  /** What the first fetch brings. */
  onFetch: Mission[] = [];
  findMissionById(missionId: string): Mission | null {
    return this.allMissions.find((mission) => mission.missionId === missionId) ?? null;
  }
  /**
   * The list and the state change before the listeners run: the waiting link stops waiting only
   * when it sees a state other than `loading`, and then looks its mission up in the list.
   */
  finishLoading(missions: Mission[]): void {
    this.allMissions = missions;
    this.state = 'loaded';
    this.notifyListeners();
  }
}

class FakeFeed extends ChangeNotifier implements FreshlyBakedViewModel {
  state: FreshlyBakedState = 'loading';
  allContentCards: FreshlyBakedContentCard[] = [];
  readonly homeScreenContentCards = [];
  readonly newsContentCards = [];
  readonly offerContentCards = [];
  /**
   * Resolves without loading anything, so the feed is still `loading` afterwards and the link has
   * to wait for `deliver` or the time-out.
   */
  readonly init = vi.fn(async () => {});
  logHomeScreenImpression(): void {}
  logMasterScreenImpression(): void {}
  deliver(campaignIds: string[]): void {
    this.allContentCards = campaignIds.map((campaignId) => feedCard(campaignId, { campaignId }));
    this.state = 'loaded';
    this.notifyListeners();
  }
}

function setUp() {
  const registry = new ServiceRegistry();
  registry.registerSingleton(OfferScreens, {
    offersListScreenRoute: () => new StandardPageRoute(screen('OffersListScreen')),
  });
  registry.registerSingleton(QuestScreens, {
    questsMasterScreenRoute: () => new StandardPageRoute(screen('QuestsMasterScreen')),
    // The name carries `canOptIn`, so an expected page such as "/QuestDetailsScreen-42-false" also
    // proves which option the link passed on.
    questDetailsScreenRoute: (mission, options) =>
      new StandardPageRoute(screen(`QuestDetailsScreen-${mission.missionId}-${String(options?.canOptIn)}`)),
  });
  registry.registerSingleton(FreshlyBakedScreens, {
    freshlyBakedDetailsScreenRoute: (card) =>
      new StandardPageRoute(screen(`FreshlyBakedDetailsScreen-${card.campaignId}`)),
  });
  const router = aTabRouter();
  const quests = new FakeQuests();
  const feed = new FakeFeed();
  const providers = new ProviderScope([
    valueProvider(QuestsViewModel, quests as unknown as QuestsViewModel),
    valueProvider(FreshlyBakedViewModel, feed),
  ]);
  // A tab that is not mounted has neither navigator nor providers, and links on it fail. `detach`
  // takes the navigator away again in the middle of a test.
  const mount = (tabId: number) => {
    const navigator = new Navigator(String(tabId), {
      initialRoutes: [StandardPageRoute.initial(() => null)],
    });
    const detach = router.navigatorStateForTab(tabId).attach(navigator, providers);
    return { navigator, detach };
  };
  const operations = new DeepLinkRouterOperations(router, registry);
  // Leaves out the initial route each navigator starts with, so an empty list means that the link
  // opened nothing.
  const pages = (navigator: Navigator) => navigator.routes.slice(1).map((route) => route.name);
  return { router, quests, feed, mount, operations, pages };
}

describe('DeepLinkRouterOperations', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  it('opens the offers list on the current tab, or shows Home when the tab has no navigator', async () => {
    const world = setUp();
    const { navigator } = world.mount(TabId.wallet);
    world.router.setPageIndex(TabId.wallet);
    await world.operations.goToOffersListScreen();
    expect(world.pages(navigator)).toEqual(['/OffersListScreen']);

    // Nothing is mounted on this tab, so `require()` throws. The operation catches that, logs the
    // message and goes to Home instead of rejecting.
    world.router.setPageIndex(TabId.more);
    await world.operations.goToOffersListScreen();
    expect(error).toHaveBeenCalledWith(
      'Error navigating to OffersListScreen from deep link: The "settings" navigator is not mounted',
    );
    expect(world.router.pageIndex).toBe(TabId.home);
  });

  it.each([
    [
      'the missions arrive with mission 42',
      () => [aMission({ missionId: '42' })],
      ['/QuestDetailsScreen-42-false'],
      null,
    ],
    [
      'the missions arrive without it',
      () => [aMission({ missionId: '7' })],
      [],
      'Quest with mission ID 42 not found after loading',
    ],
    ['the missions never arrive', null, [], 'Quest with mission ID 42 not found after loading'],
  ])('/quest/42 while the missions load: %s', async (_case, arriving, expectedPages, message) => {
    const world = setUp();
    const { navigator } = world.mount(TabId.home);
    world.quests.state = 'loading';
    const done = world.operations.goToQuestDetailsScreen('42');

    // Stops at 14,999 ms, the last moment at which the link must still be waiting. Either the
    // missions arrive now, or one more millisecond sets off the time-out.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DATA_WAIT_MS - 1);
    expect(world.pages(navigator)).toEqual([]);
    if (arriving) world.quests.finishLoading(arriving());
    else await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(world.pages(navigator)).toEqual(expectedPages);
    // A time-out gives the same message as a list without the mission: the wait ends silently, and
    // the lookup in the empty list then finds nothing.
    if (message) expect(error).toHaveBeenCalledWith(message);
    else expect(error).not.toHaveBeenCalled();
    // However the wait ended, its listener and its timer must both be gone; a leftover of either
    // would outlive the link.
    expect(world.quests.hasListeners).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['loaded', [aMission({ missionId: '7' })], 'Quest with mission ID 42 not found'],
    ['initial', [], 'Quest with mission ID 42 not found after fetch'],
  ] as const)(
    '/quest/42 with the missions %s and no such mission shows Home',
    async (state, missions, message) => {
      const world = setUp();
      world.mount(TabId.home);
      world.quests.state = state;
      world.quests.allMissions = [...missions];
      await world.operations.goToQuestDetailsScreen('42');
      expect(error).toHaveBeenCalledWith(message);
      // Loaded missions are searched as they are. From `initial` the link fetches first; `onFetch`
      // is empty here, so the search after the fetch fails as well.
      expect(world.quests.init).toHaveBeenCalledTimes(state === 'initial' ? 1 : 0);
    },
  );

  it.each([
    ['overview', (world: ReturnType<typeof setUp>) => world.operations.goToQuestsMasterScreen()],
    ['details', (world: ReturnType<typeof setUp>) => world.operations.goToQuestDetailsScreen('42')],
  ])(
    'opens the missions overview on its error page when the %s link finds missions that cannot be read',
    async (_link, follow) => {
      const unreadable = new Error('The missions answer cannot be read (activeMissions)');
      for (const start of ['initial', 'loading'] as const) {
        const world = setUp();
        const { navigator } = world.mount(TabId.home);
        world.quests.state = start;
        // Sets the error state before throwing, because the operation swallows the rejection and
        // decides by `state` alone whether to open the error page.
        world.quests.init.mockImplementation(async () => {
          world.quests.state = 'error';
          throw unreadable;
        });
        // Not awaited yet: the call runs as far as its first wait, so in the `loading` case its
        // listener is in place before `notifyListeners` below.
        const followed = follow(world);
        if (start === 'loading') {
          world.quests.state = 'error';
          world.quests.notifyListeners();
        }
        await followed;
        expect(world.pages(navigator)).toEqual(['/QuestsMasterScreen']);
      }
      // Only the `initial` round calls `init` and logs this error; the `loading` round learns of
      // the failure from the state. The spy is shared by both rounds, so one check after the loop
      // is enough.
      expect(error).toHaveBeenCalledWith(unreadable);
    },
  );

  it('opens the missions overview after the first fetch, and shows Home when there are none', async () => {
    const world = setUp();
    const { navigator } = world.mount(TabId.home);
    world.quests.onFetch = [aMission({ missionId: '1' })];
    await world.operations.goToQuestsMasterScreen();
    expect(world.quests.init).toHaveBeenCalledTimes(1);
    expect(world.pages(navigator)).toEqual(['/QuestsMasterScreen']);

    // The state is still `loaded` from the first link, so this one does not fetch again and finds
    // the emptied list.
    world.quests.allMissions = [];
    await world.operations.goToQuestsMasterScreen();
    expect(error).toHaveBeenCalledWith('No quests found');
  });

  it('opens a loaded card by its campaign id, and logs a missing one', async () => {
    const world = setUp();
    const { navigator } = world.mount(TabId.home);
    world.feed.deliver(['abc', 'xyz']);
    await world.operations.goToFreshlyBakedCardDetail('xyz');
    expect(world.pages(navigator)).toEqual(['/FreshlyBakedDetailsScreen-xyz']);

    // With the feed loaded there is no waiting: the missing card is thrown and caught inside that
    // branch, which gives the message its "Error loading content card" prefix.
    await world.operations.goToFreshlyBakedCardDetail('nope');
    expect(error).toHaveBeenCalledWith(
      'Error loading content card from deep link: No content card with campaign ID nope',
    );
  });

  it.each([
    ['the card arrives', ['xyz'], ['/FreshlyBakedDetailsScreen-xyz'], null],
    ['the cards arrive without it', ['abc'], [], 'Content card with campaign ID xyz not found after loading'],
    [
      'no cards arrive',
      null,
      [],
      'Timeout waiting for content cards to load for deep link with campaign ID: xyz',
    ],
  ])('/freshly-baked/xyz before the cards have loaded: %s', async (_case, cards, expectedPages, message) => {
    const world = setUp();
    const { navigator } = world.mount(TabId.home);
    world.router.setPageIndex(TabId.wallet);
    world.mount(TabId.wallet);
    world.router.setPageIndex(TabId.home);
    const done = world.operations.goToFreshlyBakedCardDetail('xyz');
    await vi.advanceTimersByTimeAsync(1000);
    // Changes tabs during the wait. The link took its navigator at the start, so a card still
    // opens on Home, while a time-out or a missing card has to bring the customer back there.
    world.router.setPageIndex(TabId.wallet);
    if (cards) world.feed.deliver(cards);
    else await vi.advanceTimersByTimeAsync(DEEP_LINK_DATA_WAIT_MS);
    await done;

    expect(world.feed.init).toHaveBeenCalledTimes(1);
    // The card opens on the navigator the link started on, whichever tab is current by then.
    expect(world.pages(navigator)).toEqual(expectedPages);
    if (message) {
      expect(error).toHaveBeenCalledWith(message);
      expect(world.router.pageIndex).toBe(TabId.home);
    }
    expect(world.feed.hasListeners).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the card quietly when its navigator went away while waiting (signed out)', async () => {
    const world = setUp();
    const { navigator, detach } = world.mount(TabId.home);
    const done = world.operations.goToFreshlyBakedCardDetail('xyz');
    // The link has already taken its navigator and is waiting for `init`. From here on the key no
    // longer holds that navigator, so the link neither pushes the card nor changes tabs.
    detach();
    // Arrives before the link has added its listener, so the notification reaches nobody. The link
    // notices the card because it checks the feed once itself after subscribing; without that
    // check `done` would stay pending, as no fake time passes here.
    world.feed.deliver(['xyz']);
    await done;
    expect(world.pages(navigator)).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});
