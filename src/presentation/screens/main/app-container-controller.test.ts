/*
 * Drives AppContainerController on fake timers and checks what it loads, how often it refreshes
 * and when it stops. One builder makes a controller over in-memory platform ports and counting
 * fakes, and returns both, so a test can change the fakes' state, move time on and compare the
 * counters. The controller reads those fakes afresh at each tick, so a change made between two
 * advances takes effect at the next one. Tests start the controller before advancing, since the
 * refresh timer is made during the first load, and dispose it at the end. The last group swaps the
 * stamps fake for the real view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../../core/navigation/navigator';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { aWallet } from '../../../../test/helpers/loyalty-fixtures';
import type { Wallet } from '../../../domain/entities/wallet/wallet';
import { MemoryAppLifecycle } from '../../../../test/platform/app-lifecycle/memory';
import { MemorySystemChrome } from '../../../platform/system-chrome/memory';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryConnectivity } from '../../../../test/platform/connectivity/memory';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { UnknownOutcomes } from '../../shared/unknown-outcomes';
import { TabId } from '../shell/tab-ids';
import { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { GetCachedLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import type { GetLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-loyalty-points';
import { LoyaltyPointsViewModelImpl } from '../home/loyalty-points-view-model-impl';
import type { LoyaltyPointsViewModel } from '../home/loyalty-points-view-model';
import { Log } from '../../../core/logging/log';
import { AppContainerController, recheckIntervalMs, recheckTries } from './app-container-controller';

/**
 * The route builds nothing; tests only compare route instances and count them.
 */
const page = (typeName: string) => new StandardPageRoute({ typeName, build: () => null });

/**
 * Builds a controller with its fakes, already following the lifecycle but not started. By default
 * no prompt is due, wallet reads settle without a timer and the stamps come from a counting fake.
 */
function container(
  options: {
    promptDue?: boolean;
    refreshMs?: number;
    loyalty?: Pick<LoyaltyPointsViewModel, 'isLive' | 'fetchLoyaltyPoints'>;
  } = {},
) {
  // Calls per service, counted when a call begins and not when it ends, so a slow wallet read
  // shows up at once.
  const fetches = { loyalty: 0, wallet: 0, activity: 0, rewardPoints: 0, codes: 0 };
  // Only the wallet read waits on this. That is enough to hold a whole refresh open, because the
  // controller awaits all four reads together.
  const slow = () =>
    options.refreshMs
      ? new Promise<void>((resolve) => setTimeout(resolve, options.refreshMs))
      : Promise.resolve();
  // The toggle really flips the flag, as the controller reads it back when deciding whether to
  // refresh or to close the modal.
  const router = {
    pageIndex: TabId.home as number,
    showScanModal: false,
    toggleShowScanModal: vi.fn(() => {
      router.showScanModal = !router.showScanModal;
    }),
  };
  const connectivity = new MemoryConnectivity();
  const wallet = {
    wallet: null as Wallet | null,
    notifierState: NotifierState.initial as NotifierState,
    unknownOutcomes: new UnknownOutcomes(),
    // The server is out of reach while the device has no connection, and for [unreachable] reads more.
    unreachable: 0,
    fetchWallet: vi.fn(async () => {
      fetches.wallet++;
      await slow();
      // While offline the first test is already true, so the counter is not used up. Otherwise
      // each read takes one off: set to 1, the next read fails and the one after it loads.
      const down = connectivity.result === 'none' || wallet.unreachable-- > 0;
      wallet.notifierState = down ? NotifierState.error : NotifierState.loaded;
    }),
  };
  // Separate from the wallet's own instance, so a test can report failures from two sources and
  // see them share one recheck run.
  const redeemTokenViewModel = { unknownOutcomes: new UnknownOutcomes() };
  // Fetching never makes this fake live; a test sets the flag itself and so chooses the tick at
  // which the long timer may take over.
  const loyalty = {
    isLive: false,
    fetchLoyaltyPoints: vi.fn(async () => {
      fetches.loyalty++;
    }),
  };
  const lifecycle = new MemoryAppLifecycle();
  const rootNavigatorKey = new NavigatorKey('root');
  const root = new Navigator('root', { initialRoutes: [page('MainPage')] });
  // The controller asks the key for its navigator when it pushes the prompt, so the navigator has
  // to be attached first.
  rootNavigatorKey.attach(root);
  const prompt = page('PushNotificationsV2Screen');
  const presenter = { present: vi.fn() } as unknown as ModalPresenter;
  const rateMyApp = { continueRateMyAppJourney: vi.fn(async () => {}) };
  const deepLinks = { startHandlingDeeplinks: vi.fn() };
  // Seconds, read through closures at each call, so a test can change a period after the
  // controller exists.
  const timers = { short: 30, long: 60 };
  const systemChrome = new MemorySystemChrome();
  // The memory clock here only supplies the time for the controller's log lines; the ticks
  // themselves come from the faked setInterval.
  const controller = new AppContainerController({
    router,
    customerCodesBloc: {
      init: async () => {
        fetches.codes++;
      },
    },
    walletViewModel: wallet,
    loyaltyPointsViewModel: options.loyalty ?? loyalty,
    headerNotificationViewModel: {
      checkForNewActivity: async () => {
        fetches.activity++;
      },
    },
    rewardPointsViewModel: {
      state: 'initial',
      fetchRewardPoints: async () => {
        fetches.rewardPoints++;
      },
    },
    redeemTokenViewModel,
    connectivity,
    appTimerService: { getShortInterval: () => timers.short, getLongInterval: () => timers.long },
    deepLinkManager: deepLinks,
    pushNotificationPermissionsService: {
      shouldPromptUser: async () => options.promptDue ?? false,
      getPromptScreenRoute: () => prompt,
    },
    rateMyAppService: rateMyApp,
    appLifecycle: lifecycle,
    rootNavigatorKey,
    modalPresenter: presenter,
    clock: new MemoryClock(),
    systemChrome,
  });
  // start() does not subscribe to the lifecycle or to the unknown outcomes, so without this call
  // the pause, resume and recheck tests would see no reaction.
  controller.observeLifecycle();
  // Meets both conditions for the move to the long timer, which happens at the end of the next
  // short tick's refresh and not at once. It acts on the default stamps fake only.
  const liveData = () => {
    loyalty.isLive = true;
    wallet.wallet = aWallet();
  };
  return {
    controller,
    connectivity,
    redeemTokenViewModel,
    systemChrome,
    fetches,
    router,
    wallet,
    loyalty,
    lifecycle,
    root,
    prompt,
    presenter,
    rateMyApp,
    deepLinks,
    timers,
    liveData,
  };
}

/**
 * The async form also lets promise callbacks run between timers, which the controller needs to
 * finish a refresh and swap timers within one advance.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('AppContainerController', () => {
  // Has to come before the controller starts, or its setInterval would be a real one that the
  // tests cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the data, opens the deep-link queue and continues the rate-the-app journey', async () => {
    const { controller, fetches, deepLinks, rateMyApp, presenter, root, systemChrome } = container();
    await controller.start();

    // Reward points are not part of the first load, only of a refresh. Later tests therefore use
    // that counter as the number of refreshes run.
    expect(fetches).toEqual({ loyalty: 1, wallet: 1, activity: 1, rewardPoints: 0, codes: 1 });
    expect(deepLinks.startHandlingDeeplinks).toHaveBeenCalledOnce();
    expect(rateMyApp.continueRateMyAppJourney).toHaveBeenCalledWith(presenter);
    // Still just the initial page, so no prompt was pushed.
    expect(root.routes).toHaveLength(1);
    expect(controller.refreshTimerKind).toBe('short');
    // The shell's system bars: light status-bar icons over transparent bars.
    expect(systemChrome.recorder.callsTo('setSystemUIOverlayStyle').map((call) => call.args[0])).toEqual([
      {
        statusBarColor: 'transparent',
        statusBarIconBrightness: 'light',
        systemNavigationBarColor: 'transparent',
        systemNavigationBarIconBrightness: 'dark',
      },
    ]);
    controller.dispose();
  });

  it('opens the push prompt on the root navigator instead when it is due after sign-in', async () => {
    const { controller, root, prompt, rateMyApp } = container({ promptDue: true });
    // Not awaited yet: start() waits on the pushed prompt, which the test itself has to pop first.
    const started = controller.start();
    await vi.waitFor(() => expect(root.top).toBe(prompt));
    root.pop();
    await started;
    expect(rateMyApp.continueRateMyAppJourney).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('refreshes every short period until live points and a wallet are held, then every long one', async () => {
    const { controller, fetches, loyalty, wallet } = container();
    await controller.start();

    // Live points alone are not enough: the tick at 30 s refreshes but finds no wallet, so the
    // short timer stays.
    loyalty.isLive = true;
    await seconds(30);
    expect(fetches.rewardPoints).toBe(1);
    expect(controller.refreshTimerKind).toBe('short');

    wallet.wallet = aWallet();
    await seconds(30);
    expect(fetches.rewardPoints).toBe(2);
    // The long timer is made at 60 s, at the end of this tick, so its first tick comes at 120 s.
    // The advance to 90 s below therefore adds nothing.
    expect(controller.refreshTimerKind).toBe('long');

    await seconds(30);
    expect(fetches.rewardPoints).toBe(2);
    await seconds(30);
    expect(fetches.rewardPoints).toBe(3);
    // One call from the first load plus one from each of the three refreshes.
    expect(fetches).toMatchObject({ loyalty: 4, wallet: 4, activity: 4 });
    controller.dispose();
  });

  // Columns are the tab, whether the scan modal is shown, and whether a tick refreshes. The two
  // rows for the same tab show that an open modal is enough by itself.
  it.each([
    [TabId.home, false, true],
    [TabId.wallet, false, true],
    [TabId.collect, false, false],
    [TabId.more, false, false],
    [TabId.more, true, true],
  ])('on tab %i with the scan modal shown %s a tick refreshes: %s', async (tab, scanShown, refreshes) => {
    const { controller, fetches, router } = container();
    await controller.start();
    router.pageIndex = tab;
    router.showScanModal = scanShown;
    await seconds(30);
    expect(fetches.rewardPoints).toBe(refreshes ? 1 : 0);
    controller.dispose();
  });

  it('reads the periods when a timer is made, so changed flags wait for the next timer', async () => {
    const { controller, fetches, timers, lifecycle } = container();
    await controller.start();
    // The running interval was made with 30 s and keeps it, so nothing ticks at 5 s.
    timers.short = 5;
    await seconds(5);
    expect(fetches.rewardPoints).toBe(0);

    // The pause drops the held timer. Without that, the resume would find one in place and ignore
    // the new period.
    lifecycle.pause();
    lifecycle.resume();
    await seconds(5);
    expect(fetches.rewardPoints).toBe(1);
    controller.dispose();
  });

  it('stops the refresh and closes the scan modal when paused; a resume reloads and starts short again', async () => {
    const { controller, fetches, router, lifecycle, liveData } = container();
    await controller.start();
    liveData();
    await seconds(30);
    expect(controller.refreshTimerKind).toBe('long');
    router.showScanModal = true;

    lifecycle.pause();
    expect(router.toggleShowScanModal).toHaveBeenCalledOnce();
    expect(router.showScanModal).toBe(false);
    expect(controller.refreshTimerKind).toBeNull();
    // A copy, because the counters go on changing in the same object.
    const paused = { ...fetches };
    await seconds(600);
    expect(fetches).toEqual(paused);

    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    // The resume runs the first load again, so codes goes from 1 to 2, while reward points wait
    // for a tick.
    expect(fetches).toMatchObject({ loyalty: paused.loyalty + 1, wallet: paused.wallet + 1, codes: 2 });
    // Short again although points and wallet are still held: a load always begins with the short
    // timer, and the next tick's refresh decides on the long one.
    expect(controller.refreshTimerKind).toBe('short');
    await seconds(30);
    expect(fetches.rewardPoints).toBe(paused.rewardPoints + 1);
    controller.dispose();
  });

  it('a resume without a pause before it starts no second timer', async () => {
    const { controller, fetches } = container();
    await controller.start();
    // Called directly, with no pause before it, so the first timer is still held and creation
    // returns early. A second timer would make the count below 2.
    controller.didChangeAppLifecycleState('resumed');
    await seconds(30);
    expect(fetches.rewardPoints).toBe(1);
    controller.dispose();
  });

  it('cancels the timer after sign-out (tab -1) and keeps holding it, so a resume starts none', async () => {
    const { controller, fetches, router } = container();
    await controller.start();
    router.pageIndex = TabId.none;
    // The tick finds a tab outside the refresh list and no modal, so it refreshes nothing and then
    // cancels its own timer.
    await seconds(30);
    expect(controller.isRefreshTimerActive).toBe(false);
    // Cancelled but not let go: the held object is what blocks a new timer at the resume below.
    // The resume still runs the load, so only the reward-points count shows that no tick followed.
    expect(controller.refreshTimerKind).toBe('short');

    controller.didChangeAppLifecycleState('resumed');
    await seconds(300);
    expect(fetches.rewardPoints).toBe(0);
    controller.dispose();
  });

  it('a tick still refreshing when the app is paused starts no long timer', async () => {
    const { controller, fetches, lifecycle, liveData } = container({ refreshMs: 10_000 });
    await controller.start();
    liveData();
    // The tick at 30 s starts a refresh that ends at 40 s. The pause falls in between and lets go
    // of the timer, so the finished refresh no longer finds its own timer held and hands nothing
    // over.
    await seconds(30);
    lifecycle.pause();
    await seconds(10);
    expect(controller.refreshTimerKind).toBeNull();
    const paused = fetches.rewardPoints;
    await seconds(600);
    expect(fetches.rewardPoints).toBe(paused);
    controller.dispose();
  });

  it('two short ticks overlapping their refreshes leave a single long timer', async () => {
    const { controller, fetches, liveData } = container({ refreshMs: 45_000 });
    await controller.start();
    liveData();
    // Ticks at 30 s and 60 s; their refreshes end at 75 s and 105 s.
    await seconds(110);
    expect(controller.refreshTimerKind).toBe('long');
    const before = fetches.rewardPoints;
    // One long timer ticks once a minute, not twice.
    await seconds(60);
    // The long timer made at 75 s ticks at 135 s, inside the window from 110 s to 170 s. A second
    // one made at 105 s would add a tick at 165 s.
    expect(fetches.rewardPoints - before).toBe(1);
    controller.dispose();
  });

  it('stops refreshing and following the lifecycle when the container goes', async () => {
    const { controller, fetches, lifecycle, router } = container();
    await controller.start();
    controller.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    // Shown on purpose: a controller still listening would close the modal at the pause.
    router.showScanModal = true;
    lifecycle.pause();
    lifecycle.resume();
    await seconds(300);
    expect(fetches).toMatchObject({ loyalty: 1, rewardPoints: 0 });
    expect(router.toggleShowScanModal).not.toHaveBeenCalled();
  });

  it('reads the wallet and points again once the connection is back after an action got no answer, once however many failed', async () => {
    const { controller, fetches, connectivity, wallet, redeemTokenViewModel, router } = container();
    router.pageIndex = TabId.more; // No refresh timer of its own on this tab.
    await controller.start();
    const before = { ...fetches };
    connectivity.result = 'none';
    expect(wallet.unknownOutcomes.report(new InternetException('Failed to DELETE data'))).toBe(true);
    // A second report while a recheck is already waiting starts no other run, so the counts below
    // rise by one per attempt and not by two.
    redeemTokenViewModel.unknownOutcomes.report(new InternetException('No answer within 10 s'));

    // Three attempts pass, at 3, 6 and 9 s. Each finds no connection, reads nothing and sets up
    // the next.
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * 3);
    expect(fetches.wallet).toBe(before.wallet);
    connectivity.result = 'wifi';
    // Connected again, but the server is out of reach for one more read: tried again.
    wallet.unreachable = 1;
    await vi.advanceTimersByTimeAsync(recheckIntervalMs);
    // This attempt does read, but the wallet ends in the error state, so another attempt is set
    // up.
    expect([fetches.wallet, fetches.rewardPoints]).toEqual([before.wallet + 1, before.rewardPoints + 1]);
    await vi.advanceTimersByTimeAsync(recheckIntervalMs);
    expect([fetches.wallet, fetches.rewardPoints]).toEqual([before.wallet + 2, before.rewardPoints + 2]);
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * 5);
    // The wallet loaded on the second read, which ends the run; five more intervals add nothing.
    expect(fetches.wallet).toBe(before.wallet + 2);
    controller.dispose();
  });

  it('takes a refusal as the answer it is, and gives up after a bounded time offline or when the shell goes', async () => {
    const { controller, fetches, connectivity, wallet, router } = container();
    router.pageIndex = TabId.more;
    await controller.start();
    const before = fetches.wallet;
    // The server did answer here, so the report returns false and no recheck is set up, even
    // though the device is connected.
    expect(wallet.unknownOutcomes.report(new UnexpectedHttpStatusCodeException(409, 'Conflict', ''))).toBe(
      false,
    );
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * 2);
    expect(fetches.wallet).toBe(before);

    connectivity.result = 'none';
    wallet.unknownOutcomes.report(new InternetException('Failed to PUT data'));
    // Five intervals past the limit. The last attempt sets up no other, so the connection coming
    // back below goes unnoticed.
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * (recheckTries + 5));
    connectivity.result = 'wifi';
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * 2);
    expect(fetches.wallet).toBe(before);

    wallet.unknownOutcomes.report(new InternetException('Failed to PUT data'));
    // Disposed before the first 3 s are over. The device is connected again, so only the cleared
    // timer keeps the wallet from being read.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * 2);
    expect(fetches.wallet).toBe(before);
  });

  describe('with the real stamps view model', () => {
    /** The stamps over a server that answers with [answer] and counts its calls. */
    function stamps(answer: () => Promise<CategoryLoyaltyPoints[]>) {
      const live = vi.fn(answer);
      // The customer never changes in this scope: the captured check always answers true.
      const scope = { onCustomerChanged: () => () => undefined, captureCustomer: () => () => true };
      const model = new LoyaltyPointsViewModelImpl(
        { call: live } as unknown as GetLoyaltyPoints,
        { call: async () => null } as unknown as GetCachedLoyaltyPoints,
        new MemoryClock(),
        scope as unknown as CustomerScope,
      );
      return { model, live };
    }

    it('fetches the stamps every short period until they are live beside a wallet, then every long one', async () => {
      const { model, live } = stamps(async () => [new CategoryLoyaltyPoints(null, 1, 10)]);
      const { controller, wallet } = container({ loyalty: model });
      // Replaces the counting fake, so the wallet arrives with the first load and the wallet
      // counter stays at 0.
      wallet.fetchWallet.mockImplementation(async () => {
        wallet.wallet = aWallet();
        wallet.notifierState = NotifierState.loaded;
      });
      await controller.start();
      expect(live).toHaveBeenCalledTimes(1);

      await seconds(30);
      expect(live).toHaveBeenCalledTimes(2);
      // Points and wallet were both there before this tick, so the first short tick already hands
      // over at 30 s.
      expect(controller.refreshTimerKind).toBe('long');
      // Stops one second short of the long period, which runs from 30 s to 90 s, to show that no
      // tick comes early.
      await seconds(59);
      expect(live).toHaveBeenCalledTimes(2);
      await seconds(1);
      expect(live).toHaveBeenCalledTimes(3);
      controller.dispose();
    });

    it('keeps fetching every short period while the stamps server fails, never stuck loading', async () => {
      // Keeps the expected failures out of the real log.
      vi.spyOn(Log.instance, 'error').mockResolvedValue();
      const { model, live } = stamps(async () => {
        throw new Error('500');
      });
      const { controller } = container({ loyalty: model });
      await controller.start().catch(() => undefined);
      await seconds(90);
      // The first load plus the ticks at 30, 60 and 90 s: a failed fetch does not stop the next
      // one.
      expect(live).toHaveBeenCalledTimes(4);
      expect(model.visualState).toBe('error');
      expect(controller.refreshTimerKind).toBe('short');
      controller.dispose();
    });
  });
});
