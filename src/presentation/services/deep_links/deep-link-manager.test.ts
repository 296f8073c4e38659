/*
 * Feeds links to a `DeepLinkManager` through `add` and checks in `handled` which ones reach the
 * handler, and in what order. The first group wraps a real `DeepLinkHandler` and sets the gap to
 * 0, so one real timer tick is enough to see the outcome. The burst group keeps the default
 * pacing, puts a fake handler over a real `Navigator` and moves fake time instead. Whether `add`
 * comes before or after `startHandlingDeeplinks` decides if a link is held or handled as it
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../core/navigation/navigator';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { UrlLauncher } from '../../shared/url-launcher';
import { Log } from '../../../core/logging/log';
import { DeepLinkHandler } from './deep-link-handler';
import { DeepLinkManager } from './deep-link-manager';
import { DeepLinkPolicy } from './deep-link-policy';
import { parseDeepLinkUri } from './deep-link-uri';
import { testConfig } from '../../../../test/app-config';

const config = testConfig('https://app.tolvan.test', { VITE_SERVICE_SCHEME: 'https' });

function setUp() {
  const urlPlatform = new MemoryUrlLauncherPlatform();
  const handler = new DeepLinkHandler(
    () => {
      throw new Error('These tests never reach the shell');
    },
    new UrlLauncher(urlPlatform, config),
    new DeepLinkPolicy(config),
  );
  const handled: string[] = [];
  // Bound before the spy goes in, so it still reaches the real method; calling
  // `handler.handleDeepLink` inside the mock would run the mock again.
  const original = handler.handleDeepLink.bind(handler);
  vi.spyOn(handler, 'handleDeepLink').mockImplementation((uri) => {
    handled.push(uri.href);
    // Only the sign-out link is followed for real; the router plays no part in these tests.
    if (uri.pathname.toLowerCase().startsWith('/dl/')) original(uri);
  });
  // Unpaced: these tests are about what is held and handled, not when.
  const manager = new DeepLinkManager(handler, undefined, { gapMs: 0, maxWaiting: 10 });
  const add = (link: string) => manager.addDeeplink(parseDeepLinkUri(link));
  return { manager, add, handled, urlPlatform };
}

/** Lets the microtasks the manager scheduled run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DeepLinkManager', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it('keeps only the last of three links that arrive before the shell is ready, and handles it once', async () => {
    const { manager, add, handled } = setUp();
    add('tolvan://app/wallet');
    add('tolvan://app/shop/ABC123');
    add('tolvan://app/quest/42');
    await settle();
    expect(handled).toEqual([]);

    // The subject replays one link, so the first start delivers only the quest link. The second
    // finds `subscription` set and returns; subscribing again would replay that link.
    manager.startHandlingDeeplinks();
    manager.startHandlingDeeplinks();
    await settle();
    expect(handled).toEqual(['tolvan://app/quest/42']);

    add('tolvan://app/activity');
    await settle();
    expect(handled).toEqual(['tolvan://app/quest/42', 'tolvan://app/activity']);
  });

  it('handles a "/dl/" link at once, before the shell is ready, and holds nothing for it', async () => {
    const { manager, add, handled, urlPlatform } = setUp();
    add('tolvan://app/wallet');
    // The prefix is compared in lower case, so "/DL/" matches and the link goes straight to
    // `handle`, past the subject. The wallet link stays in the replay buffer until the start.
    add('/DL/logout/');
    await settle();
    expect(handled).toEqual(['app-relative:///DL/logout/']);
    expect(urlPlatform.recorder.callsTo('closeInAppView')).toHaveLength(1);

    manager.startHandlingDeeplinks();
    await settle();
    expect(handled).toEqual(['app-relative:///DL/logout/', 'tolvan://app/wallet']);
  });

  it('never lets a link it will not follow push out the one that waits', async () => {
    const { manager, add, handled } = setUp();
    add('tolvan://app/wallet');
    // `accepts` turns this host away before `next`; in a buffer of one it would replace the wallet
    // link.
    add('https://evil.example/shop/ABC123');
    manager.startHandlingDeeplinks();
    await settle();
    expect(handled).toEqual(['tolvan://app/wallet']);
  });

  it('logs a link whose target fails, and goes on with the next', async () => {
    const { manager, add, handled } = setUp();
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const handler = manager.handler;
    // Stands in for the recording mock for one call, so the wallet link throws and leaves no entry
    // in `handled`. `handleNow` catches the error and the `drain` loop goes on.
    vi.mocked(handler.handleDeepLink).mockImplementationOnce(() => {
      throw new Error('The "home" navigator is not mounted');
    });
    manager.startHandlingDeeplinks();
    add('tolvan://app/wallet');
    add('tolvan://app/activity');
    await settle();
    expect(error).toHaveBeenCalledWith(new Error('The "home" navigator is not mounted'));
    expect(handled).toEqual(['tolvan://app/activity']);
  });

  describe('a burst of links', () => {
    afterEach(() => vi.useRealTimers());

    /** A handler whose every link pushes a page named after it on one navigator, after [loadMs]
     *  when given (a page that loads its data first). */
    function pacedSetUp(loadMs?: number) {
      const navigator = new Navigator('home', { initialRoutes: [StandardPageRoute.initial(() => null)] });
      const handled: string[] = [];
      const handler = {
        accepts: () => true,
        // The manager compares this route by identity before and after a link, to learn which page
        // it opened and whether that page is still on top.
        currentScreen: () => navigator.top,
        handleDeepLink: (uri: URL) => {
          handled.push(uri.pathname);
          const push = () =>
            void navigator.push(StandardPageRoute.builder(uri.pathname.slice(1), () => null));
          if (loadMs === undefined) return push();
          return new Promise<void>((resolve) => setTimeout(resolve, loadMs)).then(push);
        },
      } as unknown as DeepLinkHandler;
      const manager = new DeepLinkManager(handler);
      manager.startHandlingDeeplinks();
      return { navigator, handled, add: (link: string) => manager.addDeeplink(parseDeepLinkUri(link)) };
    }

    it('of the same link leaves one page, and the link opens it again once it is left', async () => {
      vi.useFakeTimers();
      const { navigator, handled, add } = pacedSetUp();
      // `drain` takes the first link at once, and the queue keeps ten of the other 999. Those ten
      // find the page on top after 250 ms and are dropped.
      for (let i = 0; i < 1000; i++) add('tolvan://app/communications');
      await vi.runAllTimersAsync();
      expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/communications']);
      expect(handled).toEqual(['/communications']);

      navigator.pop();
      add('tolvan://app/communications');
      await vi.runAllTimersAsync();
      expect(navigator.routes).toHaveLength(2);
    });

    // Links come a quarter of a second apart: the page loads before the second, between the
    // second and the third, or after all three.
    it.each([100, 300, 600])('of a link whose page loads in %i ms leaves one page', async (loadMs) => {
      vi.useFakeTimers();
      const { navigator, handled, add } = pacedSetUp(loadMs);
      // The repeats are checked at 250 ms. With 100 ms of loading the page is already on top by
      // then; with 300 or 600 the href is still in `inFlight`. A dropped repeat leaves
      // `lastHandledAt` alone, so the third link follows the second without another gap.
      for (let i = 0; i < 3; i++) add('tolvan://app/quest/42');
      await vi.runAllTimersAsync();
      expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/quest/42']);
      expect(handled).toEqual(['/quest/42']);

      navigator.pop();
      add('tolvan://app/quest/42');
      await vi.runAllTimersAsync();
      expect(navigator.routes).toHaveLength(2);
    });

    it('of different links is handled a quarter of a second apart, the oldest dropped beyond ten', async () => {
      vi.useFakeTimers();
      const { handled, add } = pacedSetUp();
      // S0 leaves the queue before S1 is added. From S11 on, each new link pushes out the oldest,
      // which leaves S990 to S999; they are handled from 250 ms to 2500 ms.
      for (let i = 0; i < 1000; i++) add(`tolvan://app/shop/S${i}`);
      await vi.advanceTimersByTimeAsync(0);
      expect(handled).toEqual(['/shop/S0']);
      await vi.advanceTimersByTimeAsync(249);
      expect(handled).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(handled).toEqual(['/shop/S0', '/shop/S990']);
      await vi.runAllTimersAsync();
      expect(handled).toEqual(['/shop/S0', ...Array.from({ length: 10 }, (_, i) => `/shop/S${990 + i}`)]);
    });
  });
});
