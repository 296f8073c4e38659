/*
 * Drives the shell's tab router through tab switching, the scan modal, the Collect tab's steps,
 * the back gesture and deep links, reading the results off navigator stacks and recorded calls.
 * setUp builds a router on in-memory platform clients and returns it with everything a test may
 * change or inspect, and mount then attaches a tab's navigator to it. Much of the router's work is
 * started without being awaited, so tests let it run with settle before they look. The back
 * gesture is covered by a table of cases, where one runner arranges a world, makes the gesture
 * once and checks what is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../core/navigation/navigator';
import { StandardPageRoute, type ScreenView } from '../../../core/navigation/page-route';
import { ProviderScope, valueProvider } from '../../../core/providers/provider-scope';
import type { ScreenshotSecurityDataSource } from '../../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { aShop } from '../../../../test/helpers/shops';
import type { EnableScreenshots } from '../../../domain/usecases/screenshot_security/enable-screenshots';
import type { SetScreenshotSecurity } from '../../../domain/usecases/screenshot_security/set-screenshot-security';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import type { OrderingScreens } from '../../../legacy/pages/ordering/ordering-screens';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryBackButton } from '../../../../test/platform/back-button/memory';
import { MemoryScreenBrightness } from '../../../../test/platform/screen-brightness/memory';
import { anOrder } from '../../../../test/helpers/order';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import type { CheckoutScreens } from '../checkout/checkout-screens';
import type { HomeScreens } from '../home/home-screens';
import type { ShopScreens } from '../shops/shop-screens';
import { DeepLinkDestinations } from '../../services/deep_links/deep-link-destinations';
import { ScanModalEffects } from './scan-modal-effects';
import { TabNavigationRouter } from './tab-navigation-router';
import { OrderViewOptions, TabId } from './tab-ids';

/**
 * Draws nothing, because the tests look at the route's name and not its content: a screen with
 * type name TimeSlotsPage shows up in a stack as "/TimeSlotsPage".
 */
const screen = (typeName: string): ScreenView => ({ typeName, build: () => null });

/**
 * Each call gives an independent world, so an order, dialog answer or call record changed by one
 * test does not reach another.
 */
function setUp() {
  const { order } = anOrder();
  const analytics = new MemoryAnalyticsClient();
  const backButton = new MemoryBackButton();
  const brightness = new MemoryScreenBrightness();
  // A holder rather than a plain value: the dialog mock reads it when it is called, so a case can
  // set the answer after the router has been built. Until then the dialog resolves to undefined.
  const dialogAnswer: { value: DialogResponse | undefined } = { value: undefined };
  const dialogs = vi.fn(async () => dialogAnswer.value);
  // One journal shared by the four screenshot calls below, which lets a test check their order
  // relative to each other and not just that each happened.
  const screenshots: string[] = [];
  const nextCode = vi.fn(async () => {});

  const analyticsService = new AnalyticsService(analytics);
  const shopScreens: ShopScreens = {
    selectShopScreen: screen('SelectShopScreen'),
    favouriteShopsScreen: screen('FavouriteShopsScreen'),
    shopFinderScreenRoute: () => new StandardPageRoute(screen('ShopFinderScreen')),
    // The shop code goes into the type name so that the argument can be read back from the stack:
    // ABC123 becomes "/ShopDetailsScreen-ABC123".
    shopDetailsScreenRoute: ({ shopCode }) => new StandardPageRoute(screen(`ShopDetailsScreen-${shopCode}`)),
  };
  const orderingScreens: OrderingScreens = {
    howToCollectPage: screen('HowToCollectPage'),
    timeSlotsPage: screen('TimeSlotsPage'),
    selectArticlesPage: screen('SelectArticlesPage'),
    showChangeTimeSlotConfirmationDialog: dialogs,
  };
  // The scan modal effects are the real ones and share the router's analytics service, so screen
  // views and navigation events land in the same in-memory client.
  const router = new TabNavigationRouter({
    analytics: analyticsService,
    scanModalEffects: new ScanModalEffects({
      analytics: analyticsService,
      brightness,
      setScreenshotSecurity: {
        // The void drops the new array length that push returns, so the call resolves to
        // undefined. The casts through unknown let these objects carry just the methods
        // ScanModalEffects calls; a further call added there needs its counterpart here.
        call: async () => void screenshots.push('secure'),
      } as unknown as SetScreenshotSecurity,
      enableScreenshots: {
        call: async () => void screenshots.push('enable'),
      } as unknown as EnableScreenshots,
      screenshotSecurity: {
        startListening: async () => void screenshots.push('listen'),
        stopListening: async () => void screenshots.push('stop listening'),
      } as unknown as ScreenshotSecurityDataSource,
    }),
    order,
    backButton,
    modalPresenter: { present: vi.fn() },
    shopScreens: () => shopScreens,
    orderingScreens: () => orderingScreens,
  });
  // Built on the same router, so the effect of a deep link can be read from the router and the
  // mounted navigators.
  const destinations = new DeepLinkDestinations({
    router,
    shopScreens: () => shopScreens,
    // Home and checkout screens are empty objects: a test of a destination that takes a screen
    // from either would have to fill them in first.
    homeScreens: () => ({}) as HomeScreens,
    checkoutScreens: () => ({}) as CheckoutScreens,
  });
  // Reaches the router through attach, together with a mounted navigator. Opening the modal from a
  // deep link uses the bloc in it, which is why that test mounts Home first.
  const providers = new ProviderScope([
    valueProvider(CustomerCodesBloc, { getNextCustomerCode: nextCode } as never),
  ]);
  /** Mounts a tab's navigator with [depth] pages over its first one, as the shell would. */
  const mount = (tabId: number, ...pages: string[]) => {
    // The navigator starts with one initial route, listed as "/". With the pages A and B it
    // becomes "/", "/A", "/B", bottom first.
    const navigator = new Navigator(String(tabId), {
      initialRoutes: [StandardPageRoute.initial(() => null)],
    });
    // The results of the pushes are dropped, and the pages are stacked before the navigator is
    // attached, so the router first meets it with its full stack.
    for (const typeName of pages) void navigator.push(new StandardPageRoute(screen(typeName)));
    // Throws for the Scan and none ids, so mount works just for tabs that have a navigator.
    router.navigatorStateForTab(tabId).attach(navigator, providers);
    return navigator;
  };
  return {
    router,
    destinations,
    order,
    analytics,
    backButton,
    brightness,
    dialogs,
    dialogAnswer,
    screenshots,
    nextCode,
    mount,
  };
}

type World = ReturnType<typeof setUp>;
/**
 * Lists the stack from bottom to top. A route without a name appears as null, which tells it apart
 * from the first page's "/".
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run, so detached work that waits on nothing but resolved promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabNavigationRouter tab state', () => {
  it('switches tab only to a new id, notifying once and remembering the visit', () => {
    const { router } = setUp();
    const listener = vi.fn();
    router.addListener(listener);
    // A new router is already on Home, so this asks for the current tab and must not notify. Home
    // also counts as visited without any switch.
    router.setPageIndex(TabId.home);
    expect(listener).not.toHaveBeenCalled();
    expect([...router.visitedTabs]).toEqual([0]);

    router.setPageIndex(TabId.more);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...router.visitedTabs]).toEqual([0, 4]);
  });

  it.each([
    ['Home', TabId.home, 1],
    ['Wallet', TabId.wallet, 2],
  ])('going back to Home from %s notifies %i time(s)', (_name, from, notifications) => {
    const { router } = setUp();
    router.setPageIndex(from);
    // Added after the switch to the starting tab, so that switch is not counted. Going back from
    // Wallet gives one call more than from Home, which matches the single notification
    // setPageIndex makes for a real change of tab.
    const listener = vi.fn();
    router.addListener(listener);
    expect(router._popToHomeTab()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(notifications);
    expect(router.pageIndex).toBe(TabId.home);
  });

  it.each([TabId.scan, TabId.none])('has no navigator for tab %i', (tabId) => {
    // The world is built inside the closure too, so the message pattern is what ties the error to
    // the navigator lookup and not to the setup.
    expect(() => setUp().router.navigatorStateForTab(tabId)).toThrow(/has no navigator/);
  });

  it('after sign-out shows no tab and takes every mounted tab navigator back to its first page', () => {
    const { router, mount } = setUp();
    const home = mount(TabId.home, 'A', 'B');
    const wallet = mount(TabId.wallet, 'C');
    router.clearNavStack();
    expect(router.pageIndex).toBe(TabId.none);
    // The none id is recorded as a visit like any other, so code that walks visitedTabs has to
    // cope with -1, for which there is no navigator.
    expect(router.visitedTabs.has(TabId.none)).toBe(true);
    expect([names(home), names(wallet)]).toEqual([['/'], ['/']]);
  });

  it('logs a bottom-bar tap only when it changes tab, and every tap on Scan', async () => {
    const { router, analytics } = setUp();
    // The id is compared with the current tab, still Home throughout this test, so Home is not
    // logged and Wallet is. A caller must therefore log the tap before it switches tab. Scan is
    // never the current tab, so its taps always count as a change.
    router.writeAnalytic(TabId.home, 'Home');
    router.writeAnalytic(TabId.wallet, 'Wallet');
    router.writeAnalytic(TabId.scan, 'Scan');
    await settle();
    expect(analytics.events).toEqual([
      { name: 'navigation_menu', parameters: { nav_type: 'footer', link_text: 'Wallet' } },
      { name: 'navigation_menu', parameters: { nav_type: 'footer', link_text: 'Scan' } },
    ]);
  });
});

describe('TabNavigationRouter scan modal', () => {
  it('raises the brightness and blocks screenshots while shown, and undoes both when hidden', async () => {
    const { router, analytics, brightness, screenshots } = setUp();
    const listener = vi.fn();
    router.addListener(listener);

    router.toggleShowScanModal();
    // Lets the effects of showing finish before the modal is hidden; they are started without
    // being awaited, and the journal's expected order depends on it.
    await settle();
    expect(router.showScanModal).toBe(true);
    expect(analytics.recorder.callsTo('logScreenView').map((call) => call.args[0])).toEqual(['ScanDialog']);
    router.toggleShowScanModal();
    await settle();

    expect(router.showScanModal).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(brightness.recorder.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['setBrightness', 1],
      ['resetBrightness'],
    ]);
    expect(screenshots).toEqual(['secure', 'listen', 'enable', 'stop listening']);
  });

  it('from a deep link fetches a fresh code and opens, but leaves an open modal alone', () => {
    const { router, destinations, mount, nextCode } = setUp();
    mount(TabId.home);
    destinations.showModalFromDeepLink();
    // The second link finds the modal open. A plain toggle here would close it, and a second code
    // request would raise the count to 2.
    destinations.showModalFromDeepLink();
    expect(router.showScanModal).toBe(true);
    expect(nextCode).toHaveBeenCalledTimes(1);
  });

  it('closes before the wallet is shown at its first page', () => {
    const { router, mount } = setUp();
    const wallet = mount(TabId.wallet, 'OffersListScreen');
    router.toggleShowScanModal();
    router.goToWalletTabRoot();
    expect([router.showScanModal, router.pageIndex, names(wallet)]).toEqual([false, TabId.wallet, ['/']]);
  });
});

describe('TabNavigationRouter Collect tab', () => {
  it('chooses the page before it waits, and waits until the Collect tab is first built', async () => {
    const { router, order, mount } = setUp();
    order.shop = aShop({ code: '0101', storeName: 'Leeds' });
    const update = router.updateOrdersTab();
    // Clearing the shop right after the call shows when the choice is made: the shop was set at
    // the call, so the slot page must still appear. Reading the order only after the wait would
    // lead to the shop choice instead.
    order.shop = null;
    await settle();

    // Mounting is what releases the waiting update. The page it brings takes the place of the
    // first one, so "/" is gone from the stack.
    const collect = mount(TabId.collect);
    await settle();
    expect(names(collect)).toEqual(['/TimeSlotsPage']);
    expect(router.orderViewOption).toBe(OrderViewOptions.timeSlots);

    // The returned promise follows the page it put there.
    let finished = false;
    void update.then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);
    // Replacing the slot page ends it, and with it the promise from updateOrdersTab, which was
    // still pending while the page was on show.
    void collect.pushReplacement(new StandardPageRoute(screen('SelectShopScreen')));
    await settle();
    expect(finished).toBe(true);
  });

  it('opens the favourite shops over the shop choice and closes them again', async () => {
    const { router, mount } = setUp();
    router.goToOrderTab();
    const collect = mount(TabId.collect);
    // Kept rather than awaited here, since the page has to be seen open before the test closes it.
    const closed = router.goToFavouriteShopsPage();
    await settle();
    expect([router.isFavouriteShopsPageOpen, names(collect)]).toEqual([true, ['/', '/FavouriteShopsScreen']]);
    router.closeFavouriteShopsPage();
    await closed;
    expect([router.isFavouriteShopsPageOpen, names(collect)]).toEqual([false, ['/']]);
  });

  it('leaves the instructions for the shop choice, sliding it in when there is nothing under them', async () => {
    const { router, mount } = setUp();
    const collect = mount(TabId.collect);
    await router.clearOrderingInstructionsPage();
    // The single null shows that the first page was replaced by a route without a name; had it
    // been left alone, the list would hold "/".
    expect(names(collect)).toEqual([null]);
  });
});

/**
 * Both steps are synchronous. Work that arrange starts is given time to finish before the gesture,
 * and check runs after the gesture's own follow-up work has settled.
 */
interface BackCase {
  name: string;
  arrange: (world: World) => void;
  check: (world: World) => void;
}

/**
 * The step is written straight to the router, so nothing makes it agree with the pages given; each
 * case has to pass a matching pair. Cases that depend on a shop or slot set them on the order
 * first. The navigator is returned so a case can reach its top page.
 */
const collectAt = (world: World, option: OrderViewOptions | null, ...pages: string[]) => {
  world.router.setPageIndex(TabId.collect);
  world.router.orderViewOption = option;
  return world.mount(TabId.collect, ...pages);
};

const backCases: BackCase[] = [
  {
    name: 'with the scan modal open closes only the modal, on any tab',
    arrange: ({ router, mount }) => {
      router.setPageIndex(TabId.wallet);
      mount(TabId.wallet, 'OffersListScreen');
      router.toggleShowScanModal();
    },
    check: ({ router }) => {
      // The tab has a page that could be popped, yet both its pages remain: the open modal takes
      // the gesture before the tab's navigator does.
      expect([router.showScanModal, router.pageIndex]).toEqual([false, TabId.wallet]);
      expect(names(router.walletNavigatorKey.require())).toEqual(['/', '/OffersListScreen']);
    },
  },
  {
    name: 'with the favourite shops open pops them once and clears the flag',
    arrange: ({ router, mount }) => {
      router.setPageIndex(TabId.collect);
      // The page is mounted once and then opened again by the router, giving "/", favourites,
      // favourites. One pop leaves "/" and one favourites page, while a double pop would leave "/"
      // alone, so the check can tell them apart.
      mount(TabId.collect, 'FavouriteShopsScreen');
      void router.goToFavouriteShopsPage();
    },
    check: ({ router }) => {
      expect(router.isFavouriteShopsPageOpen).toBe(false);
      expect(names(router.orderNavigatorKey.require())).toEqual(['/', '/FavouriteShopsScreen']);
    },
  },
  {
    name: 'on a page of the Wallet tab pops that page',
    arrange: ({ router, mount }) => {
      router.setPageIndex(TabId.wallet);
      mount(TabId.wallet, 'OffersListScreen');
    },
    check: ({ router }) => {
      expect([router.pageIndex, names(router.walletNavigatorKey.require())]).toEqual([TabId.wallet, ['/']]);
    },
  },
  {
    name: "on the Wallet tab's first page goes to Home",
    arrange: ({ router, mount }) => {
      router.setPageIndex(TabId.wallet);
      mount(TabId.wallet);
    },
    check: ({ router, backButton }) => {
      expect([router.pageIndex, backButton.exitRequests]).toEqual([TabId.home, 0]);
    },
  },
  {
    name: "on Home's first page asks the platform to close the app",
    // No tab has to be chosen, as a new router starts on Home. With nothing to pop and no tab to
    // return to, the gesture becomes one exit request.
    arrange: ({ mount }) => void mount(TabId.home),
    check: ({ router, backButton }) =>
      expect([router.pageIndex, backButton.exitRequests]).toEqual([TabId.home, 1]),
  },
  {
    name: 'on a page that refuses to close leaves it open',
    // The callback sits on the page just pushed, the top one; its false answer vetoes the pop.
    arrange: ({ mount }) =>
      mount(TabId.home, 'PersonalDetailsScreen').top!.addScopedWillPopCallback(() => false),
    check: ({ router }) =>
      expect(names(router.homeNavigatorKey.require())).toEqual(['/', '/PersonalDetailsScreen']),
  },
  {
    name: 'at the shop step goes to Home and leaves the Collect tab as it was',
    arrange: (world) => void collectAt(world, OrderViewOptions.shops, 'SelectShopScreen'),
    check: ({ router }) => {
      expect(router.pageIndex).toBe(TabId.home);
      expect(names(router.orderNavigatorKey.require())).toEqual(['/', '/SelectShopScreen']);
    },
  },
  {
    name: 'at the slot step cancels the order and shows only the shop choice',
    arrange: (world) => {
      world.order.shop = aShop({ code: '0101', storeName: 'York' });
      collectAt(world, OrderViewOptions.timeSlots, 'TimeSlotsPage');
    },
    // The tab is rebuilt rather than popped: both "/" and the slot page give way to a single shop
    // choice, and the order loses its shop.
    check: ({ router, order }) => {
      expect(order.shop).toBeNull();
      expect([router.pageIndex, names(router.orderNavigatorKey.require())]).toEqual([
        TabId.collect,
        ['/SelectShopScreen'],
      ]);
    },
  },
  {
    name: 'at the menu step, answered "Start again", drops the slot and shows only the slot choice',
    arrange: (world) => {
      world.order.shop = aShop({ code: '0101', storeName: 'York' });
      world.order.timeSlot = new TimeSlot(new Date('2026-12-27T10:00:00Z'), true);
      // The secondary button is "Start again" and the tertiary one "Continue"; the next case
      // differs from this one in that answer.
      world.dialogAnswer.value = DialogResponse.secondaryButtonClicked;
      collectAt(world, OrderViewOptions.articles, 'TimeSlotsPage', 'SelectArticlesPage');
    },
    check: ({ router, order, dialogs }) => {
      expect(dialogs).toHaveBeenCalledTimes(1);
      // The shop survives while the slot is cleared. toEqual compares by content, so a newly made
      // shop with the same values matches.
      expect([order.shop, order.timeSlot]).toEqual([aShop({ code: '0101', storeName: 'York' }), null]);
      expect(names(router.orderNavigatorKey.require())).toEqual(['/TimeSlotsPage']);
    },
  },
  {
    name: 'at the menu step, answered "Continue", shows the menu as the only page',
    arrange: (world) => {
      world.order.shop = aShop({ code: '0101', storeName: 'York' });
      world.order.timeSlot = new TimeSlot(new Date('2026-12-27T10:00:00Z'), true);
      world.dialogAnswer.value = DialogResponse.tertiaryButtonClicked;
      collectAt(world, OrderViewOptions.articles, 'TimeSlotsPage', 'SelectArticlesPage');
    },
    check: ({ router, order }) => {
      expect(order.timeSlot).not.toBeNull();
      // Staying on the menu still changes the stack: the two pages under it are dropped, leaving
      // one route out of three.
      expect(names(router.orderNavigatorKey.require())).toEqual(['/SelectArticlesPage']);
    },
  },
  {
    name: 'at the menu step of an order that lost its slot asks nothing and shows the slot choice',
    // Only the shop is set, so the step says menu while the order has no slot. The order decides:
    // there is no slot to give up, so the dialog is skipped.
    arrange: (world) => {
      world.order.shop = aShop({ code: '0101', storeName: 'York' });
      collectAt(world, OrderViewOptions.articles, 'SelectArticlesPage');
    },
    check: ({ router, dialogs }) => {
      expect(dialogs).not.toHaveBeenCalled();
      expect(names(router.orderNavigatorKey.require())).toEqual(['/TimeSlotsPage']);
    },
  },
  {
    name: 'on a page beyond the menu resets the tab to the menu',
    arrange: (world) => {
      world.order.shop = aShop({ code: '0101', storeName: 'York' });
      world.order.timeSlot = new TimeSlot(new Date('2026-12-27T10:00:00Z'), true);
      collectAt(world, OrderViewOptions.other, 'SelectArticlesPage', 'BasketSummaryPage');
    },
    // A simple pop of the basket page would leave "/" and "/SelectArticlesPage". The single entry
    // shows that the whole stack was replaced.
    check: ({ router }) => expect(names(router.orderNavigatorKey.require())).toEqual(['/SelectArticlesPage']),
  },
  {
    name: 'on a Collect page that refuses to close (a payment being made) leaves the tab as it is',
    arrange: (world) => {
      world.order.shop = aShop({ code: '0101', storeName: 'York' });
      world.order.timeSlot = new TimeSlot(new Date('2026-12-27T10:00:00Z'), true);
      // The shop, slot and step are those of the previous case, so the refusal of the top page is
      // what prevents the reset to the menu.
      collectAt(
        world,
        OrderViewOptions.other,
        'SelectArticlesPage',
        'BasketCheckoutScreen',
      ).top!.addScopedWillPopCallback(() => false);
    },
    check: ({ router }) =>
      expect(names(router.orderNavigatorKey.require())).toEqual([
        '/',
        '/SelectArticlesPage',
        '/BasketCheckoutScreen',
      ]),
  },
  {
    name: 'while no tab navigator exists (the welcome screen) does nothing',
    arrange: () => {},
    // The current tab is Home here as well, but without a mounted navigator there is no exit
    // request, unlike the case of Home's first page, which expects 1.
    check: ({ router, backButton }) =>
      expect([router.pageIndex, backButton.exitRequests]).toEqual([TabId.home, 0]),
  },
];

describe('TabNavigationRouter back gesture', () => {
  let world: World;
  beforeEach(() => {
    world = setUp();
  });

  it.each(backCases)('$name', async ({ arrange, check }) => {
    arrange(world);
    // Lets pages opened by arrange, such as the favourite shops, reach the stack before the
    // gesture acts on it.
    await settle();
    await world.router.onWillPop();
    await settle();
    check(world);
  });

  it('after sign-out (no tab) does nothing', async () => {
    // Home stays mounted after the sign-out, so it is the none tab, and not the lack of a
    // navigator, that keeps the gesture from asking to close the app.
    world.mount(TabId.home);
    world.router.clearNavStack();
    await expect(world.router.onWillPop()).resolves.toBeUndefined();
    expect(world.backButton.exitRequests).toBe(0);
  });
});

describe('DeepLinkDestinations', () => {
  it('opens shop details on Home with the shop code as given', async () => {
    const { router, destinations, mount } = setUp();
    router.setPageIndex(TabId.wallet);
    const home = mount(TabId.home);
    destinations.goToShopDetailScreen('ABC123');
    // Read without settling: the tab switch and the push have both happened by the time the call
    // returns.
    expect([router.pageIndex, names(home)]).toEqual([TabId.home, ['/', '/ShopDetailsScreen-ABC123']]);
  });

  it('opens the communication preferences on the current tab', () => {
    const { router, destinations, mount } = setUp();
    router.setPageIndex(TabId.more);
    const more = mount(TabId.more, 'AboutPage');
    destinations.goToCommsPrefsScreen();
    // The page goes on top of what the tab already shows, and More stays the tab in use, whereas
    // shop details first moves to Home.
    expect(names(more)).toEqual(['/', '/AboutPage', '/CommunicationPreferencesScreen']);
  });

  it('fails on the current tab while its navigator is not mounted', () => {
    const { destinations } = setUp();
    // The error is thrown at once. This differs from updateOrdersTab, which waits for its
    // navigator to be mounted.
    expect(() => destinations.goToShopFinderScreen()).toThrow(/not mounted/);
  });
});
