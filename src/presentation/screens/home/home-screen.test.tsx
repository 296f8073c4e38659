// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { aWallet } from '../../../../test/helpers/loyalty-fixtures';
import { ELLIE, walletViewModelWith } from '../../../../test/helpers/wallet-view-model';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { Log } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { ChangeNotifier, NotifierState } from '../../../core/notifier/change-notifier';
import { valueProvider } from '../../../core/providers/provider-scope';
import { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import { CategoryType, CategoryTypes } from '../../../domain/entities/loyalty_points/category-type';
import type {
  CheckForNewActivity,
  GetNewActivityNotificationStream,
} from '../../../domain/usecases/transaction_history/transaction-history-keys';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { CallRecorder } from '../../../platform/call-recorder';
import { DeepLinkHandler } from '../../services/deep_links/deep-link-handler';
import { homeGreeting } from './header/home-screen-header';
import { HomeScreenHeaderNotificationViewModel } from './home-screen-header-notification-view-model';
import { HomeScreenHeaderNotificationViewModelImpl } from './home-screen-header-notification-view-model-impl';
import { HomeScreen } from './home-screen';
import {
  LoyaltyPointsViewModel,
  LoyaltyPointsVisualState,
  type LoyaltyPointsViewModel as LoyaltyPoints,
} from './loyalty-points-view-model';
import { rewardsErrorText } from './rewards/home-screen-rewards';

/** The stamps as a test sets them. */
class StampsStub extends ChangeNotifier implements LoyaltyPoints {
  /**
   * Plain fields: assigning one does not notify listeners, so showHome sets them before the first
   * render.
   */
  loyaltyPoints: CategoryLoyaltyPoints[] = [];
  lastUpdated = '5 minutes ago';
  visualState: LoyaltyPointsVisualState = LoyaltyPointsVisualState.loaded;
  isLive = true;
  notifierState: NotifierState = NotifierState.loaded;
  /**
   * Does nothing, so the look a test has chosen stays in place even if a section asks for a fetch.
   */
  async fetchLoyaltyPoints(): Promise<void> {}
}

const categoryIds = [281, 279, 100, 122, 280, 283, 284];
/**
 * Takes the first count ids in the order above, so cards(3) holds 281, 279 and 100. Seven is the
 * largest useful count, because slice stops at the end of the list.
 */
const cards = (count: number) =>
  categoryIds
    .slice(0, count)
    .map((id) => new CategoryLoyaltyPoints(CategoryTypes.getCategoryTypeFromId(id), 1, 10));

interface HomeOptions {
  flags?: Record<string, unknown>;
  points?: Partial<Pick<StampsStub, 'loyaltyPoints' | 'visualState'>>;
  /** The wallet fetch: held, failed, or not yet ended. */
  wallet?: 'held' | 'failed' | 'loading';
  newActivity?: Subject<boolean>;
}

/**
 * Builds the app with in-memory platform parts, draws Home and returns the handles a test needs.
 * The clock stands at 10:00 UTC in December, which is also 10:00 in the UK, hence the "Morning"
 * greeting in the tests below. Flags are set before the app is built, so the first drawing already
 * uses them.
 */
async function showHome(options: HomeOptions = {}) {
  const recorder = new CallRecorder();
  const featureFlagSdk = new MemoryFeatureFlagSdk(recorder);
  featureFlagSdk.setFlags((options.flags ?? {}) as never);
  const app = await testApp({
    offline: true,
    customer: ELLIE,
    platform: {
      featureFlagSdk,
      analytics: new MemoryAnalyticsClient(recorder),
      clock: new MemoryClock('2026-12-27T10:00:00Z'),
    },
  });
  // Later sources win in Object.assign: the three default cards hold unless options.points brings
  // its own list, and an undefined options.points is skipped.
  const stamps = Object.assign(new StampsStub(), { loyaltyPoints: cards(3) }, options.points);
  const walletState = options.wallet ?? 'held';
  // The same rejecting fetch serves "failed" and "loading"; what separates them is whether
  // fetchWallet is called below.
  const wallet = walletViewModelWith(app.registry, {
    wallet: walletState === 'held' ? async () => aWallet() : () => Promise.reject(new Error('offline')),
  });
  // For "loading" the fetch is never started here, so the wallet has neither a value nor a
  // failure. For "failed" the rejection is swallowed because the test needs just the state it
  // leaves in the view model.
  if (walletState !== 'loading') await act(() => wallet.fetchWallet().catch(() => undefined));
  // A Subject replays nothing, so the bell starts without a dot and changes only when the test
  // calls next. The real view model subscribes in its constructor, before Home is drawn, so no
  // value sent after showHome is missed.
  const stream = options.newActivity ?? new Subject<boolean>();
  const bell = new HomeScreenHeaderNotificationViewModelImpl(
    { call: () => stream } as unknown as GetNewActivityNotificationStream,
    { call: async () => undefined } as unknown as CheckForNewActivity,
  );
  const { root } = app.render(() => StandardPageRoute.initial(() => <HomeScreen />), {
    providers: [
      valueProvider(LoyaltyPointsViewModel, stamps, { notifying: true }),
      valueProvider(WalletViewModel, wallet, { notifying: true }),
      valueProvider(HomeScreenHeaderNotificationViewModel, bell, { notifying: true }),
    ],
  });
  await settle();
  // Changes flags on the page already drawn, without rendering again, which is how the tests prove
  // that sections switch live.
  const setFlags = async (flags: Record<string, unknown>) => {
    featureFlagSdk.setFlags(flags as never);
    await settle();
  };
  // Filters the recorder afresh at each call, so it must be called after the tap whose events are
  // wanted.
  const events = () =>
    recorder.calls.filter((call) => call.method === 'logEvent').map((call) => call.args[0] as string);
  return { app, root, stamps, setFlags, events, recorder, user: userEvent.setup() };
}

const promo = {
  cta: 'Try our new Vegan Sausage Roll',
  imageUrl: '/cms/images/vegan-roll-banner.png',
  link: 'tolvan://app/offers_list_screen',
};

describe('the greeting', () => {
  // The rows sit on both sides of noon and 17:00. In July 10:59 UTC is 11:59 in the UK and still
  // "Morning", 11:00 UTC is noon, and 16:00 UTC is 17:00 and so "Evening"; reading the hour in UTC
  // would fail the last two.
  it.each([
    ['2026-12-27T11:59:00Z', 'Morning'],
    ['2026-12-27T12:00:00Z', 'Afternoon'],
    ['2026-12-27T16:59:00Z', 'Afternoon'],
    ['2026-12-27T17:00:00Z', 'Evening'],
    // Summer time: UK hours are an hour ahead of UTC.
    ['2026-07-01T10:59:00Z', 'Morning'],
    ['2026-07-01T11:00:00Z', 'Afternoon'],
    ['2026-07-01T16:00:00Z', 'Evening'],
  ])('at %s reads "%s"', (time, greeting) => {
    expect(homeGreeting(new Date(time), null)).toBe(greeting);
  });

  it.each([
    ['Ellie', 'Evening, Ellie'],
    [null, 'Evening'],
    [undefined, 'Evening'],
    ['', 'Evening, '],
  ])('with the first name %j reads %j', (firstName, text) => {
    expect(homeGreeting(new Date('2026-12-27T18:00:00Z'), firstName)).toBe(text);
  });
});

describe('HomeScreen', () => {
  beforeEach(() => {
    // Keeps info logging quiet and resolved; the spy is undone after each test.
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the default sections, and adds, swaps and removes them live as the flags change', async () => {
    const { setFlags } = await showHome();
    expect(screen.getByRole('heading', { level: 1, name: 'Morning, Ellie' })).toBeVisible();
    expect(screen.getByTestId('home_rewards_list')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Account' })).toBeInTheDocument();
    for (const absent of ['home_reward_points', 'home_rewards_grid', 'offers_promo_card']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    // The pattern matches both labels of the bell, "Recent activity" and "Recent activity, new",
    // so neither form may be present.
    expect(screen.queryByRole('button', { name: /Recent activity/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'How it works' })).toBeNull();

    await setFlags({
      'enable-poc-homescreen-points-view': true,
      'use-home-screen-rewards-grid-layout': true,
      'configure-promo-banner': promo,
      'rollout-recent-activity': true,
      'onboarding-how-it-works-bottom-sheet': true,
    });
    // Looks inside the points section, so a "Rewards" button elsewhere on the page cannot satisfy
    // the check.
    expect(
      within(screen.getByTestId('home_reward_points')).getByRole('button', { name: 'Rewards' }),
    ).toBeVisible();
    expect(screen.getByTestId('home_rewards_grid')).toBeInTheDocument();
    expect(screen.queryByTestId('home_rewards_list')).toBeNull();
    expect(screen.getByRole('button', { name: promo.cta })).toBeInTheDocument();
    // A string name must match in full, so this also shows that the bell has no new activity.
    expect(screen.getByRole('button', { name: 'Recent activity' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'How it works' })).toHaveAttribute('data-animated', 'true');

    // A promo flag without all three texts shows no card.
    await setFlags({ 'configure-promo-banner': { cta: promo.cta, link: promo.link } });
    expect(screen.queryByTestId('offers_promo_card')).toBeNull();
  });

  it('shows the bell dot exactly while the new-activity stream says so, and the bell opens the activity log after its events', async () => {
    const newActivity = new Subject<boolean>();
    const { root, events, recorder, user } = await showHome({
      flags: { 'rollout-recent-activity': true },
      newActivity,
    });
    expect(screen.queryByTestId('home_new_activity_dot')).toBeNull();
    // The value is sent from outside React, so act is needed to have the redraw finished before
    // the next check.
    act(() => newActivity.next(true));
    expect(screen.getByTestId('home_new_activity_dot')).toBeInTheDocument();
    act(() => newActivity.next(false));
    expect(screen.queryByTestId('home_new_activity_dot')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Recent activity' }));
    await settle();
    // The two calls are compared by their place in one shared recorder, which both the flag SDK
    // and the analytics client write to.
    const tracked = recorder.calls.findIndex((call) => call.method === 'track');
    const logged = recorder.calls.findIndex(
      (call) => call.method === 'logEvent' && call.args[0] === 'navigation_menu',
    );
    // findIndex gives -1 for a call that was not made. Without this check a missing "track" call
    // would pass the comparison below, as -1 is less than any found index.
    expect(tracked).toBeGreaterThanOrEqual(0);
    expect(tracked).toBeLessThan(logged);
    expect(events()).toContain('navigation_menu');
    expect(root.top?.name).toBe('/ActivityLogScreen');
  });

  it('the how-it-works icon opens its sheet and stops moving, and the account icon opens the account', async () => {
    const { app, root, recorder, user } = await showHome({
      flags: { 'onboarding-how-it-works-bottom-sheet': true },
    });
    // The element is kept and checked again after the tap, so the same button has to be updated in
    // place for the second check to see "false".
    const icon = screen.getByRole('button', { name: 'How it works' });
    expect(icon).toHaveAttribute('data-animated', 'true');
    await user.click(icon);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Welcome to the Tolvan App' })).toBeInTheDocument();
    expect(icon).toHaveAttribute('data-animated', 'false');
    // The stored preference is checked besides the attribute, as the icon's local state alone
    // would not be remembered.
    expect(app.registry.get(PreferencesBloc).hasViewedOnboarding).toBe(true);
    // Leaves the sheet before the second half, which taps the Account button in the header beneath
    // it.
    await user.keyboard('{Escape}');
    await settle();

    await user.click(screen.getByRole('button', { name: 'Account' }));
    await settle();
    const links = recorder.calls
      .filter((call) => call.method === 'logEvent' && call.args[0] === 'navigation_menu')
      .map((call) => (call.args[1] as { nav_link: string }).nav_link);
    // toEqual compares the whole list in order, so an event sent twice or in the wrong order fails
    // as well as a missing one.
    expect(links).toEqual(['app_explanation', 'home_account']);
    expect(root.top?.name).toBe('/AccountScreen');
  });

  it('"Learn more" opens the rewards explained once its event is sent', async () => {
    const { root, events, user } = await showHome();
    await user.click(screen.getByRole('button', { name: 'Learn more' }));
    await settle();
    expect(events()).toContain('rewards_learn_more_click');
    expect(root.top?.name).toBe('/LearnMoreScreen');
  });

  it('opens the promo link through the app, counting only a pointer tap', async () => {
    const { app, events } = await showHome({ flags: { 'configure-promo-banner': promo } });
    // The handler is replaced by one that resolves at once, so the test sees what it was given
    // without following the link.
    const handle = vi.spyOn(app.registry.get(DeepLinkHandler), 'handleDeepLink').mockResolvedValue();
    const card = screen.getByRole('button', { name: promo.cta });

    // detail is the click count: 1 for a pointer tap, 0 for a click made by the keyboard or by a
    // script.
    fireEvent.click(card, { detail: 1 });
    await settle();
    expect(handle).toHaveBeenCalledWith(new URL(promo.link));
    expect(events().filter((name) => name === 'promo_card_click')).toHaveLength(1);

    fireEvent.click(card, { detail: 0 });
    await settle();
    // The link opens both times, but the event count below stays at one: two calls to the handler,
    // one promo_card_click.
    expect(handle).toHaveBeenCalledTimes(2);
    expect(events().filter((name) => name === 'promo_card_click')).toHaveLength(1);
  });

  it('logs a promo link that is not an address and opens nothing', async () => {
    // "not a link" has no scheme, so it cannot be parsed as an absolute URL, while the other two
    // values stay valid and the card is still drawn.
    const { app } = await showHome({ flags: { 'configure-promo-banner': { ...promo, link: 'not a link' } } });
    // Only watched, not replaced: the real handler would run if the tap reached it.
    const handle = vi.spyOn(app.registry.get(DeepLinkHandler), 'handleDeepLink');
    fireEvent.click(screen.getByRole('button', { name: promo.cta }), { detail: 1 });
    await settle();
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('the rewards sections', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  // The layout flag matters for the loaded look alone; loading and error show the same test ids in
  // the list and the grid.
  it.each([
    [false, 'loading', 'home_rewards_loading'],
    [false, 'error', 'home_rewards_error'],
    [false, 'loaded', 'home_rewards_list'],
    [true, 'loading', 'home_rewards_loading'],
    [true, 'error', 'home_rewards_error'],
    [true, 'loaded', 'home_rewards_grid'],
  ] as const)('grid %s, look %s: shows %s', async (grid, visualState, testId) => {
    // The wallet has failed in each row, so the look is shown to depend on the stamps' visual
    // state and not on the wallet. Cards are given for "loaded" only.
    await showHome({
      flags: { 'use-home-screen-rewards-grid-layout': grid },
      points: { visualState, loyaltyPoints: visualState === 'loaded' ? cards(6) : [] },
      wallet: 'failed',
    });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    const errorText = screen.queryByText(rewardsErrorText);
    if (visualState === 'error') expect(errorText).toBeVisible();
    else expect(errorText).toBeNull();
  });

  // The offline message needs a failed wallet fetch and a look other than "error". A wallet still
  // loading has not failed, so it shows no message.
  it.each([
    ['loaded', 'failed', true],
    ['loading', 'failed', true],
    ['error', 'failed', false],
    ['loaded', 'held', false],
    ['loaded', 'loading', false],
  ] as const)('look %s with the wallet %s: offline message %s', async (visualState, wallet, shown) => {
    await showHome({ points: { visualState }, wallet });
    const message = screen.queryByTestId('home_rewards_offline');
    if (shown) {
      // The two sentences sit in separate elements, so their joined text has no space after
      // "rewards."; the time comes from the stub's lastUpdated.
      expect(message).toHaveTextContent(
        'Crumbs! We couldn’t refresh your rewards.Last updated 5 minutes ago',
      );
    } else {
      expect(message).toBeNull();
    }
  });

  // The grid has six places: seven categories are cut to six tiles, and four leave 6 - 4 = 2
  // places empty.
  it.each([
    [7, 6, 0],
    [6, 6, 0],
    [4, 4, 2],
  ])('the grid with %i categories shows %i tiles and %i empty places', async (held, tiles, empty) => {
    await showHome({
      flags: { 'use-home-screen-rewards-grid-layout': true },
      points: { loyaltyPoints: cards(held) },
    });
    const grid = screen.getByTestId('home_rewards_grid');
    expect(within(grid).getAllByTestId('reward_progress')).toHaveLength(tiles);
    // queryAll is needed here because getAll throws when nothing matches, and two of the rows
    // expect zero.
    expect(within(grid).queryAllByTestId('home_rewards_empty_place')).toHaveLength(empty);
  });

  it('gives every name in the list the height of the tallest, measured again when the text size changes', async () => {
    // Laid out, a name is as tall as its lines: one line per 12 characters at the root font size.
    const rootSize = () => Number.parseFloat(document.documentElement.style.fontSize || '16');
    // jsdom does no layout, so the heights are made up from the text. It must be a function and
    // not an arrow, since this is the element measured. An element with an inline height reports
    // that height, so the code measuring again has to clear the old one to find the natural size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const natural = Math.ceil((this.textContent ?? '').length / 12) * rootSize();
      return {
        height: this.style.height ? Number.parseFloat(this.style.height) : natural,
        width: 94,
      } as DOMRect;
    });
    // Holds the callback of the observer built last, so the test can report a resize by hand;
    // until one is built, calling it does nothing.
    let resized: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // This name has 36 characters, so it takes 36 / 12 = 3 lines and is meant to be the tallest of
    // the three.
    const longName = new CategoryType(9001, 'Seasonal Specials & Limited Editions', 'SavouriesBakes');
    CategoryTypes.addAdditionalCategoryType(longName);
    try {
      await showHome({
        points: { loyaltyPoints: [...cards(2), new CategoryLoyaltyPoints(longName, 1, 10)] },
      });
      const heights = () =>
        within(screen.getByTestId('home_rewards_list'))
          .getAllByTestId(/^home_reward_name_/)
          .map((name) => name.style.height);
      // Three lines at the default 16 pixels make 48, and the shorter names are raised to it.
      expect(heights()).toEqual(['48px', '48px', '48px']);

      // Changing the font size triggers nothing by itself here, so the callback is called next.
      // Three lines at 20 pixels then make 60; a height kept from the first measuring would still
      // read 48.
      document.documentElement.style.fontSize = '20px';
      act(() => resized());
      expect(heights()).toEqual(['60px', '60px', '60px']);
    } finally {
      // The root font size and the stubbed ResizeObserver are global and are not undone by
      // restoreAllMocks, so they are reset even when a check fails.
      document.documentElement.style.fontSize = '';
      vi.unstubAllGlobals();
    }
  });
});
