/*
 * Checks the order of the boot, its choice of route and how it carries on after failures, without
 * drawing anything. `boot` builds a view model on fakes that write into one shared `calls` list,
 * so a test can compare the order of steps across collaborators. Work that `init` starts but does
 * not await is still open when `init` resolves, so tests that look at the profile refresh call
 * `settle` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import type { User } from '../../../domain/entities/user/user';
import { ExtendedSplashViewModel } from './extended-splash-view-model';

/**
 * The tests expect the route's name to be the type name with a slash in front: `MainPage` becomes
 * `/MainPage`.
 */
const route = (typeName: string) => new StandardPageRoute({ typeName, build: () => null });
/**
 * The cast leaves out the other fields of a user; the fakes read `sub` alone.
 */
const someone = { sub: 'customer-1' } as User;

/** The boot's collaborators as fakes that write what they are asked into one shared list. */
function boot(
  options: {
    /**
     * A boolean is the answer of the update check; an Error is thrown by it instead.
     */
    forced?: boolean | Error;
    user?: User | null;
    firstRun?: boolean;
    hasActiveOrder?: boolean;
    promptDue?: boolean;
    /**
     * Names of steps that should throw. Only fakes made with `step` look at this list, so a name
     * such as `saveFirstRun` would have no effect here.
     */
    failing?: string[];
    startCountFails?: boolean;
  } = {},
) {
  const calls: string[] = [];
  // The name is written before the throw, so a failed step still shows up in `calls`.
  const step = (name: string) => async () => {
    calls.push(name);
    if (options.failing?.includes(name)) throw new Error(`${name} failed`);
  };
  // Stands for the stored sign-in and is shared by two fakes: the first-run sign-out clears it and
  // the profile refresh reads it. `currentUser` stays as given throughout, so after a sign-out the
  // refresh still runs and it is the cleared tokens that make it return null.
  const tokens = { present: true };
  const auth = {
    currentUser: options.user ?? null,
    forceLogoutOnFirstRun: vi.fn(async () => {
      calls.push('forceLogoutOnFirstRun');
      if (options.firstRun) tokens.present = false;
    }),
    setUser: vi.fn((user: User | null) => {
      calls.push(`setUser:${user?.sub ?? 'null'}`);
    }),
  };
  const getLoggedInUser = {
    call: vi.fn(async (_options?: { timeoutSeconds?: number }) => {
      calls.push(`getLoggedInUser:tokens=${tokens.present}`);
      return tokens.present ? (options.user ?? null) : null;
    }),
  };
  // The count starts at 4, so a counted start must be saved as 5.
  const preferences = {
    numberOfAppStartsWhilstLoggedIn: 4,
    setNumberOfAppStartsWhilstLoggedIn: vi.fn(async (count: number) => {
      calls.push(`startCount:${count}`);
      if (options.startCountFails) throw new Error('the preferences store is gone');
      return true;
    }),
    saveFirstRun: vi.fn(async () => {
      calls.push('saveFirstRun');
      return true;
    }),
  };
  const prompt = route('PushNotificationsV2Screen');
  // The collaborators are passed by position. The warm-ups are alike in shape, so two swapped by
  // mistake would still compile and only the recorded order would show it.
  const vm = new ExtendedSplashViewModel(
    {
      shouldForceUpdate: async () => {
        calls.push('shouldForceUpdate');
        if (options.forced instanceof Error) throw options.forced;
        return options.forced ?? false;
      },
    },
    auth,
    getLoggedInUser,
    {
      shouldPromptUser: async (afterAuthentication: boolean) => {
        calls.push(`shouldPromptUser:${afterAuthentication}`);
        return options.promptDue ?? false;
      },
      getPromptScreenRoute: () => prompt,
    },
    preferences,
    { getLocation: async () => ({ latitude: 51.5, longitude: -0.1 }) },
    {
      call: async () => {
        calls.push('hasActiveOrder');
        return options.hasActiveOrder ?? false;
      },
    },
    { restoreOrder: step('restoreOrder') },
    { init: step('bannerInit') },
    { init: step('contentCardBannerInit') },
    { init: step('freshlyBakedInit') },
    { init: step('questsInit') },
    { init: step('rewardPointsInit') },
    { forceUpdate: () => route('ForceUpdateScreen'), main: () => route('MainPage') },
  );
  return { vm, calls, auth, getLoggedInUser, preferences, prompt };
}

/**
 * Listed in the order `init` awaits them. The first test relies on that order, whereas
 * `arrayContaining` in later tests checks presence alone.
 */
const warmUps = ['bannerInit', 'contentCardBannerInit', 'freshlyBakedInit', 'questsInit', 'rewardPointsInit'];
/**
 * A timer callback runs after the queued microtasks, so the detached refresh, whose fakes need no
 * timers, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExtendedSplashViewModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the boot in order for a signed-in customer and ends on the main page', async () => {
    const { vm, calls, getLoggedInUser } = boot({ user: someone, hasActiveOrder: true });
    const states: string[] = [];
    // Listening starts before `init`, or the change to `loading` would be missed.
    vm.addListener(() => states.push(vm.notifierState));

    await vm.init();
    await settle();

    expect(states).toEqual([NotifierState.loading, NotifierState.loaded]);
    expect(vm.nextRoute?.name).toBe('/MainPage');
    // The profile refresh runs beside the boot, on a microtask of its own.
    const refresh = ['getLoggedInUser:tokens=true', 'setUser:customer-1'];
    // The refresh entries are taken out because their place among the others depends on microtask
    // timing. `restoreOrder` can stay in the list although it is not awaited: its fake writes its
    // name synchronously when called, so before the first warm-up.
    expect(calls.filter((call) => !refresh.includes(call))).toEqual([
      'shouldForceUpdate',
      'forceLogoutOnFirstRun',
      'startCount:5',
      'hasActiveOrder',
      'restoreOrder',
      ...warmUps,
      'shouldPromptUser:false',
      'saveFirstRun',
    ]);
    // With the other entries removed, the order within the refresh is still fixed: the customer is
    // fetched, then set.
    expect(calls.filter((call) => refresh.includes(call))).toEqual(refresh);
    expect(getLoggedInUser.call).toHaveBeenCalledWith({ timeoutSeconds: 10 });
  });

  it('does not wait for the profile refresh', async () => {
    const { vm, getLoggedInUser } = boot({ user: someone });
    // A promise that never settles: if `init` awaited the refresh, this test would run into its
    // timeout.
    getLoggedInUser.call.mockImplementation(() => new Promise(() => {}));
    await vm.init();
    expect(vm.notifierState).toBe(NotifierState.loaded);
  });

  it('skips everything but clearing "firstRun" when an update is forced', async () => {
    // A customer and an active order are given on purpose, so that a step wrongly run would leave
    // an entry in `calls`.
    const { vm, calls } = boot({ forced: true, user: someone, hasActiveOrder: true });
    await vm.init();
    await settle();

    expect(vm.nextRoute?.name).toBe('/ForceUpdateScreen');
    expect(calls).toEqual(['shouldForceUpdate', 'saveFirstRun']);
    expect(vm.notifierState).toBe(NotifierState.loaded);
  });

  it('boots on as if no update were due when the check fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm } = boot({ forced: new Error('"abc" is not a version') });
    await vm.init();

    expect(vm.nextRoute?.name).toBe('/MainPage');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('"abc" is not a version'));
  });

  it('with nobody signed in neither counts the start nor refreshes anyone', async () => {
    const { vm, calls, getLoggedInUser, preferences } = boot({ user: null });
    await vm.init();
    await settle();

    expect(preferences.setNumberOfAppStartsWhilstLoggedIn).not.toHaveBeenCalled();
    expect(getLoggedInUser.call).not.toHaveBeenCalled();
    expect(calls).toContain('saveFirstRun');
    expect(vm.nextRoute?.name).toBe('/MainPage');
  });

  it('on the first run clears the stored tokens before the customer is read', async () => {
    const { vm, calls } = boot({ user: someone, firstRun: true });
    await vm.init();
    await settle();

    // The entry with `tokens=false` can only be written after the sign-out has cleared them; with
    // the steps the other way round it would read `tokens=true` and `indexOf` would give -1.
    expect(calls.indexOf('forceLogoutOnFirstRun')).toBeLessThan(
      calls.indexOf('getLoggedInUser:tokens=false'),
    );
    // The tokens are gone, so the refresh signs the customer out.
    expect(calls).toContain('setUser:null');
    expect(calls).toContain('saveFirstRun');
  });

  it('goes on with the other warm-ups and the navigation when the banner warm-up fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm, calls } = boot({ failing: ['bannerInit'] });
    await vm.init();

    // `bannerInit` is among the names found even though it failed, since it is recorded before it
    // throws.
    expect(calls).toEqual(expect.arrayContaining(warmUps));
    expect(calls.indexOf('rewardPointsInit')).toBeGreaterThan(calls.indexOf('questsInit'));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('bannerInit failed'));
    expect(vm.nextRoute?.name).toBe('/MainPage');
  });

  it('shows the push prompt in place of the main page when it is due', async () => {
    const { vm, prompt } = boot({ promptDue: true });
    await vm.init();
    // Compared by identity: the route must be the very object the permissions service gave.
    expect(vm.nextRoute).toBe(prompt);
  });

  it('does not leave the splash on its loader when the start count cannot be saved', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm, calls } = boot({ user: someone, startCountFails: true });
    await vm.init();

    expect(vm.notifierState).toBe(NotifierState.loaded);
    expect(vm.nextRoute?.name).toBe('/MainPage');
    expect(calls).toEqual(expect.arrayContaining([...warmUps, 'saveFirstRun']));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('the preferences store is gone'));
  });

  it('run again once a route is chosen only clears "firstRun" again', async () => {
    const { vm, calls } = boot();
    await vm.init();
    const chosen = vm.nextRoute;
    // Emptied in place, because the fakes hold this same array and go on writing to it.
    calls.length = 0;

    await vm.init();
    expect(calls).toEqual(['saveFirstRun']);
    // The same object must remain, so the second run has not chosen a route afresh.
    expect(vm.nextRoute).toBe(chosen);
    expect(vm.notifierState).toBe(NotifierState.loaded);
  });
});
