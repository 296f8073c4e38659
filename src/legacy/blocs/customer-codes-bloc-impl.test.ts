/*
 * Drives CustomerCodesBlocImpl over a real PreferencesBloc, preferences store and
 * CustomerScopeService, with fakes for sign-in and feature flags and mocks for the use cases,
 * analytics and the image renderer. Each test calls setUp, overrides what a mock answers next,
 * calls the bloc, then reads its getters, its notifier state and the recorded list of
 * notifications. Because the bloc reads the QR spec flag while it is being constructed, flag
 * values for that reading have to be placed before setUp runs. Fake timers are used only for the
 * group about taking a code; the other groups wait on real ones.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/helpers/deferred';
import { FakeSignedInCustomer } from '../../../test/helpers/fake-signed-in-customer';
import { NotifierState } from '../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import type { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { CustomerScopeService } from '../../data/repositories/auth/customer-scope-service';
import { NextCustomerCode } from '../../domain/entities/customer_codes/next-customer-code';
import { User } from '../../domain/entities/user/user';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { InternetException } from '../../domain/exceptions/internet-exception';
import type { DownloadFreshCustomerCodes } from '../../domain/usecases/customer_codes/download-fresh-customer-codes';
import type { GetNextCustomerCode } from '../../domain/usecases/customer_codes/get-next-customer-code';
import { MemoryPreferencesStorage } from '../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../platform/preferences/preferences-store';
import type { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FlagsChanged } from '../../presentation/services/feature_flags/flags-changed';
import type { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { Log } from '../../core/logging/log';
import { QrCodeSpec } from '../models/customer_codes/qr-code-spec';
import type { QrImageRenderer } from '../widgets/customer_codes/qr-image-renderer';
import { CustomerCodesBlocImpl } from './customer-codes-bloc-impl';
import { PreferencesBloc } from './preferences-bloc';

/**
 * Both forms of the code are the same text, so the symbol's data does not depend on the staff
 * discount switch.
 */
const plain = (code: string, flagged = false) => new NextCustomerCode(code, code, flagged);
/**
 * The staff form is the customer code, a comma and the discount id: '700300000001' becomes
 * '700300000001,STAFF-0042'. A test can thus tell from the symbol's data which form was drawn.
 */
const colleagues = (code: string) => new NextCustomerCode(code, `${code},STAFF-0042`, false);

/**
 * Flags held in memory. Writing to values directly is silent and suits seeding before the bloc
 * exists; set also announces the change, as a live update would.
 */
class FakeFlags {
  readonly values: Record<string, unknown> = {};
  readonly changes = new Subject<FlagsChanged>();
  get flagsChanged() {
    return this.changes.asObservable();
  }
  /**
   * A key with no value reads as an empty object. The clone keeps a caller from altering the
   * stored flag through what it was given.
   */
  getJson(key: string) {
    return structuredClone(this.values[key] ?? {});
  }
  getBool(key: string) {
    return this.values[key] === true;
  }
  /**
   * The value is stored before the change is emitted: a Subject calls its subscribers
   * synchronously, so one that reads the flag back at once must already find the new value.
   */
  set(key: string, value: unknown) {
    this.values[key] = value;
    this.changes.next(new FlagsChanged([key]));
  }
}

/**
 * Builds a bloc with its collaborators and hands them all back. Passing the storage of an earlier
 * setUp stands for an app restart: a new store and a new bloc are opened over what the first one
 * saved.
 */
async function setUp(options: { user?: User; storage?: MemoryPreferencesStorage; flags?: FakeFlags } = {}) {
  const storage = options.storage ?? new MemoryPreferencesStorage();
  const store = await openPreferencesStore(storage);
  const preferences = new PreferencesBloc(store);
  const auth = new FakeSignedInCustomer(options.user ?? new User({ sub: 'ellie' }));
  // The scope service is the real one, so the tests about another customer go through its own
  // notifications, set off by the fake sign-in.
  const scope = new CustomerScopeService(
    auth as unknown as AuthDataProvider,
    [store],
    () => ({}) as DataFileCacheProtocol,
  );
  const flags = options.flags ?? new FakeFlags();
  const download = { call: vi.fn(async () => {}) };
  // The standing answer is an unflagged code. A "once" override in a test serves a single call,
  // after which requests get this code again.
  const next = { call: vi.fn<GetNextCustomerCode['call']>(async () => plain('700100000001')) };
  const analytics = { logQrCodeWarningDisplayed: vi.fn(async () => {}) };
  const render = vi.fn<QrImageRenderer>(async () => 'data:image/png;base64,AAAA');
  const bloc = new CustomerCodesBlocImpl(
    download as unknown as DownloadFreshCustomerCodes,
    next as unknown as GetNextCustomerCode,
    analytics as unknown as AnalyticsService,
    preferences,
    auth as unknown as AuthDataProvider,
    flags as unknown as FeatureFlagService,
    scope,
    render,
  );
  // One entry per notification, holding the state at that moment. A notification that changes no
  // state therefore shows up as an entry too.
  const states: NotifierState[] = [];
  bloc.addListener(() => states.push(bloc.notifierState));
  return { bloc, auth, scope, flags, download, next, analytics, render, preferences, storage, states };
}

describe('taking a code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores a "Get a new code" tap while the modal’s own request is loading', async () => {
    const { bloc, next } = await setUp();
    // Keeps the first request open, so that the second one arrives while the state is still
    // loading.
    const answer = deferred<NextCustomerCode>();
    next.call.mockReturnValueOnce(answer.promise);

    const opening = bloc.getNextCustomerCode();
    // Awaited without moving the fake clock, which works because the guard returns before any
    // timer is set. A request that got past it would wait here for its 600 ms.
    await bloc.getNextCustomerCode({ artificialDelay: true });
    expect(next.call).toHaveBeenCalledTimes(1);

    answer.resolve(plain('700100000001'));
    // Even a request without the artificial delay waits on a 0 ms timer, so under fake timers the
    // answer alone does not finish it.
    await vi.runAllTimersAsync();
    await opening;
    expect(bloc.notifierState).toBe(NotifierState.loaded);
    expect(next.call).toHaveBeenCalledTimes(1);
  });

  // Loading lasts as long as the slower of the two, not their sum: a 2000 ms fetch ends at 2000
  // ms, not at 2600.
  it.each([
    [100, 600],
    [2000, 2000],
  ])('with the artificial delay and a %i ms fetch, stays loading for %i ms', async (fetchMs, loadingMs) => {
    const { bloc, next } = await setUp();
    next.call.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(plain('700100000001')), fetchMs)),
    );

    const request = bloc.getNextCustomerCode({ artificialDelay: true });
    // Stops one millisecond short and then takes the last one, which pins the end of loading from
    // both sides.
    await vi.advanceTimersByTimeAsync(loadingMs - 1);
    expect(bloc.notifierState).toBe(NotifierState.loading);
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(bloc.notifierState).toBe(NotifierState.loaded);
  });

  it('logs the running-out warning once per flagged code, before the delay ends', async () => {
    const { bloc, next, analytics } = await setUp();
    next.call.mockResolvedValueOnce(plain('700100000009', true));

    const request = bloc.getNextCustomerCode({ artificialDelay: true });
    // Advancing by nothing lets the fetched answer through while the 600 ms timer is still
    // pending, so the warning is seen to be logged before the wait is over.
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.logQrCodeWarningDisplayed).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    await request;

    expect(bloc.isRunningOutOfCodes).toBe(true);
    // This request gets the standing unflagged code: the count stays at one and the running-out
    // flag goes off again.
    const again = bloc.getNextCustomerCode();
    await vi.runAllTimersAsync();
    await again;
    expect(analytics.logQrCodeWarningDisplayed).toHaveBeenCalledTimes(1);
    expect(bloc.isRunningOutOfCodes).toBe(false);
  });

  it('takes a replacement without a state change or analytics, also when it is flagged', async () => {
    const { bloc, next, analytics, states } = await setUp();
    let replace: (code: NextCustomerCode) => void = () => {};
    // Keeps the callback the bloc hands to the use case, so the test can deliver a replacement
    // long after the request has ended.
    next.call.mockImplementationOnce(async (onReplaced) => {
      replace = onReplaced;
      return plain('700100000001');
    });
    const request = bloc.getNextCustomerCode();
    await vi.runAllTimersAsync();
    await request;
    // Forgets the request's own loading and loaded entries, leaving only what the replacement
    // causes.
    states.length = 0;

    replace(plain('800000000001', true));
    // The bloc applies a replacement in a microtask queued during the call above. That microtask
    // is ahead of this continuation, so one turn is enough.
    await Promise.resolve();

    expect(bloc.nextCustomerCode).toEqual(plain('800000000001', true));
    expect(bloc.qrImage?.data).toBe('800000000001');
    // A single entry, already loaded: listeners were told once and the state never passed through
    // loading.
    expect(states).toEqual([NotifierState.loaded]);
    expect(analytics.logQrCodeWarningDisplayed).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('offline with no code: state error, the warning flag stays on, no analytics, init ends normally', async () => {
    const { bloc, next, download, analytics } = await setUp();
    // One failure for init and one for the request; both are offline errors, which the bloc turns
    // into a state instead of passing on.
    download.call.mockRejectedValueOnce(new InternetException('Failed to GET data to x.'));
    next.call.mockRejectedValueOnce(new InternetException('Failed to GET data to x.'));

    await bloc.init();
    await bloc.getNextCustomerCode();

    expect(bloc.notifierState).toBe(NotifierState.error);
    // True is the starting value here, not something a code reported: no code ever arrived, which
    // is also why no warning is logged.
    expect(bloc.isRunningOutOfCodes).toBe(true);
    expect(analytics.logQrCodeWarningDisplayed).not.toHaveBeenCalled();
  });

  it('keeps the code on show and passes on any other failure', async () => {
    const { bloc, next } = await setUp();
    await bloc.getNextCustomerCode();
    next.call.mockRejectedValueOnce(new DomainException('Status code: 500'));

    // The error reaches the caller, yet the state returns to loaded because the code from the
    // first request can still be shown.
    await expect(bloc.getNextCustomerCode()).rejects.toBeInstanceOf(DomainException);
    expect(bloc.notifierState).toBe(NotifierState.loaded);
    expect(bloc.nextCustomerCode).toEqual(plain('700100000001'));
  });
});

describe('the colleague discount', () => {
  it('carries the staff form while the switch is on, the plain code after a toggle, across a restart', async () => {
    const user = new User({ sub: 'priya', staffDiscountId: 'STAFF-0042' });
    const first = await setUp({ user });
    // Answers every request of this bloc, not just the next, with a code whose two forms differ.
    first.next.call.mockResolvedValue(colleagues('700300000001'));
    await first.bloc.getNextCustomerCode();
    expect(first.bloc.showStaffDiscountToggleSwitch).toBe(true);
    // Nothing has been toggled yet, so this also fixes that the discount is applied by default.
    expect(first.bloc.qrImage?.data).toBe('700300000001,STAFF-0042');

    await first.bloc.toggleApplyStaffDiscount();
    // No second request is made: the symbol is rebuilt from the code already held, using its other
    // form.
    expect(first.bloc.qrImage?.data).toBe('700300000001');

    // The same storage under a new store and bloc, so the switched-off choice can only come from
    // what was saved.
    const restarted = await setUp({ user, storage: first.storage });
    restarted.next.call.mockResolvedValue(colleagues('700300000001'));
    await restarted.bloc.getNextCustomerCode();
    expect(restarted.bloc.applyStaffDiscount).toBe(false);
    expect(restarted.bloc.qrImage?.data).toBe('700300000001');
  });

  it('shows no switch and carries the plain code for a customer without a staff discount', async () => {
    const { bloc } = await setUp({ user: new User({ sub: 'tom', staffDiscountId: '' }) });
    await bloc.getNextCustomerCode();
    expect(bloc.showStaffDiscountToggleSwitch).toBe(false);
    expect(bloc.qrImage?.data).toBe('700100000001');
  });
});

describe('the QR spec', () => {
  it('rebuilds the symbol at level H when the flag changes to only "error_correction" 3', async () => {
    const { bloc, flags } = await setUp();
    await bloc.getNextCustomerCode();
    expect(bloc.qrImage?.level).toBe('Q');
    const notified = vi.fn();
    bloc.addListener(notified);

    // Replaces the whole flag value with a single field. The comparison with QrCodeSpec({
    // errorCorrection: 3 }) below shows that the other fields take their defaults.
    flags.set('qr-code-spec', { error_correction: 3 });
    await Promise.resolve();

    expect(bloc.qrImage?.level).toBe('H');
    expect(bloc.qrCodeSpec).toEqual(new QrCodeSpec({ errorCorrection: 3 }));
    expect(notified).toHaveBeenCalled();
  });

  // Each row spoils one field by range or by type. The valid medium_size of 160 added to every row
  // must survive, so a bad field costs only itself and not the whole spec.
  it.each([
    ['an "error_correction" above 3', { error_correction: 4 }, 'error_correction'],
    ['a negative "error_correction"', { error_correction: -1 }, 'error_correction'],
    ['a size given as text', { large_size: '175' }, 'large_size'],
    ['a logo switch given as a number', { show_logo: 1 }, 'show_logo'],
  ])('logs %s and draws with its default', async (_, json, key) => {
    // The spy has to be in place before setUp, since the spec is parsed in the bloc's constructor.
    const info = vi.spyOn(Log.instance, 'info');
    const flags = new FakeFlags();
    flags.values['qr-code-spec'] = { ...json, medium_size: 160 };
    const { bloc } = await setUp({ flags });
    await bloc.getNextCustomerCode();

    expect(bloc.qrCodeSpec).toEqual(new QrCodeSpec({ mediumSize: 160 }));
    expect(bloc.qrImage?.level).toBe('Q');
    expect(info).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    info.mockRestore();
  });
});

describe('the code as a rendered image', () => {
  it('renders once per code, spec and size, without going through loading again', async () => {
    const { bloc, render, states } = await setUp();
    await bloc.getNextCustomerCode();
    states.length = 0;

    // 175.6 and 175.2 are both cut to a side of 175, so the second call finds the image already
    // made and returns before touching the state.
    await bloc.getQrCodeAsImage(true, 1, 175.6);
    await bloc.getQrCodeAsImage(true, 1, 175.2);
    expect(render).toHaveBeenCalledTimes(1);
    expect(render.mock.calls[0]?.[0]).toMatchObject({ side: 175, showLogo: true });
    // One loading and loaded pair for two calls: the repeated one sent no notification.
    expect(states).toEqual([NotifierState.loading, NotifierState.loaded]);
    expect(bloc.qrCodeImage).toBe('data:image/png;base64,AAAA');

    await bloc.getQrCodeAsImage(true, 1, 150);
    expect(render).toHaveBeenCalledTimes(2);
  });

  it('falls back to drawing the symbol after a failed rendering, with one info line', async () => {
    const info = vi.spyOn(Log.instance, 'info');
    const flags = new FakeFlags();
    // Seeded ahead of init, which is where the bloc reads this switch.
    flags.values['control-display-qr-code-as-image'] = true;
    const { bloc, render } = await setUp({ flags });
    render.mockRejectedValueOnce(new Error('no canvas'));
    await bloc.init();
    await bloc.getNextCustomerCode();
    expect(bloc.displayQrCodeAsImage).toBe(true);

    // Resolves although the renderer rejected: the bloc absorbs the failure and switches back to
    // the drawn symbol.
    await bloc.getQrCodeAsImage(true, 1, 175);

    expect(bloc.displayQrCodeAsImage).toBe(false);
    expect(bloc.notifierState).toBe(NotifierState.loaded);
    // Compares the full list of calls, so a second info line from anywhere during the test would
    // fail it.
    expect(info.mock.calls).toEqual([['Error generating QR code as image: Error: no canvas']]);
    info.mockRestore();
  });

  it('refuses to render before there is a symbol', async () => {
    const { bloc } = await setUp();
    await expect(bloc.getQrCodeAsImage(true, 1, 175)).rejects.toThrow('QR Code data is not available');
  });
});

describe('another customer', () => {
  it('drops the code, its symbol and image when the customer signs out', async () => {
    const { bloc, auth, scope } = await setUp();
    await bloc.getNextCustomerCode();
    // Renders an image as well, so that there are three things to drop and not just the code.
    await bloc.getQrCodeAsImage(true, 1, 175);

    auth.signOut();
    await scope.whenCleared();

    expect(bloc.nextCustomerCode).toBeNull();
    expect(bloc.qrImage).toBeNull();
    expect(bloc.qrCodeImage).toBeNull();
    expect(bloc.isRunningOutOfCodes).toBe(true);
    expect(bloc.notifierState).toBe(NotifierState.initial);
  });

  it('keeps nothing of a request that was still loading when another customer signed in', async () => {
    const { bloc, auth, scope, next } = await setUp();
    const answer = deferred<NextCustomerCode>();
    next.call.mockReturnValueOnce(answer.promise);
    const request = bloc.getNextCustomerCode();

    // The customer changes before the answer arrives. In the other order the code would be
    // accepted first and then dropped, and the check made after the wait would go untested.
    auth.setUser(new User({ sub: 'tom' }));
    answer.resolve(plain('700100000001'));
    await request;
    await scope.whenCleared();

    expect(bloc.nextCustomerCode).toBeNull();
    // Set by the change of customer. The late answer leaves without moving the state to loaded.
    expect(bloc.notifierState).toBe(NotifierState.initial);
  });
});
