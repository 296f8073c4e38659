/*
 * Runs the view model without any screen and checks the order of its states, its browser calls and
 * its analytics events. The clock check is the real use case and repository over an in-memory time
 * client, so an offset in seconds decides whether a flow may start. Sign-in and registration are
 * mocks that succeed unless a test overrides one call. Each test gets its own set from `setUp`,
 * whose listener notes every state from the first change on.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { AppSettingsRepositoryImpl } from '../../../data/repositories/app_settings/app-settings-repository-impl';
import { NTPDateRepositoryImpl } from '../../../data/repositories/ntp/ntp-date-repository-impl';
import { CancellationException } from '../../../domain/exceptions/cancellation-exception';
import { NtpFetchException } from '../../../domain/exceptions/ntp-fetch-exception';
import { AppSettingsOpenDate } from '../../../domain/usecases/app_settings/app-settings-open-date';
import { NTPOffsetOutsideLimits } from '../../../domain/usecases/ntp/ntp-offset-outside-limits';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryDeviceSettings } from '../../../platform/device-settings/memory';
import { MemoryNtpClient } from '../../../../test/platform/ntp/memory';
import { MemoryOidcClient } from '../../../../test/platform/oidc/memory';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { WelcomeViewModel, type WelcomeState } from './welcome-view-model';

/** A sign-in the test finishes when it wants to. */
function setUp({ offsetSeconds = 0 }: { offsetSeconds?: number | 'unreachable' } = {}) {
  // `unreachable` gives a client that knows no server, while the repository still asks for
  // `ntp.test`, so the fetch fails. Otherwise seconds become milliseconds: -300 gives -300000.
  const ntp = new MemoryNtpClient(
    offsetSeconds === 'unreachable' ? {} : { 'ntp.test': { offsetMs: offsetSeconds * 1000 } },
  );
  const log = { info: vi.fn(async () => {}), error: vi.fn(async () => {}) };
  const analytics = new MemoryAnalyticsClient();
  const deviceSettings = new MemoryDeviceSettings();
  const oidc = new MemoryOidcClient();
  const auth = { signIn: vi.fn(async () => {}), register: vi.fn(async () => {}) };
  const rateMyApp = { userLoggedInThisSession: vi.fn() };
  const appsflyer = { logRegisterStartedEvent: vi.fn(async () => {}) };
  const clock = new MemoryClock();
  // Also returned to the tests, because a measurement taken ahead of `init` has to be made on the
  // same repository the view model's check reads.
  const repository = new NTPDateRepositoryImpl(ntp, ['ntp.test'], log);
  const viewModel = new WelcomeViewModel(
    new NTPOffsetOutsideLimits(repository, log, clock),
    new AppSettingsOpenDate(new AppSettingsRepositoryImpl(deviceSettings)),
    new AnalyticsService(analytics),
    auth,
    log,
    rateMyApp,
    appsflyer,
    oidc,
  );
  const states: WelcomeState[] = [];
  // The listener hears changes only, so the starting `initial` is not in the list; an `initial`
  // found there was set by the code.
  viewModel.addListener(() => states.push(viewModel.state));
  const events = () => analytics.events.map((event) => event.name);
  const browser = () => oidc.recorder.calls.map((call) => call.method);
  const screenViews = () => analytics.recorder.callsTo('logScreenView').map((call) => call.args[0]);
  return {
    viewModel,
    auth,
    log,
    rateMyApp,
    appsflyer,
    deviceSettings,
    states,
    events,
    browser,
    screenViews,
    ntp,
    repository,
    clock,
  };
}

/**
 * The columns are the view model's method, the mock behind it, the analytics event and the state
 * after a failure. Tests that need fewer columns leave off the last ones.
 */
const flows = [
  ['login', 'signIn', 'V2_select_login', 'loginError'],
  ['register', 'register', 'V2_select_signup', 'signupError'],
] as const;

describe('WelcomeViewModel', () => {
  it.each(flows)(
    '%s checks the clock, runs the flow and ends in success',
    async (operation, authCall, event) => {
      const { viewModel, auth, rateMyApp, states, events, browser } = setUp();

      // Not awaited yet, so the next check sees only what ran synchronously in the call.
      const done = viewModel[operation]();
      // Held in the tap itself, before the clock check is awaited.
      expect(browser()).toEqual(['holdBrowser']);
      await done;

      expect(auth[authCall]).toHaveBeenCalledTimes(1);
      expect(rateMyApp.userLoggedInThisSession).toHaveBeenCalledTimes(1);
      expect(events()).toEqual([event]);
      // The view model stays on `success`; it does not return to `initial` by itself.
      expect(states).toEqual(['loading', 'success']);
      expect(browser()).toEqual(['holdBrowser', 'releaseBrowser']);
    },
  );

  it.each(flows)('%s refuses to start with the clock 300 s out', async (operation, authCall) => {
    // Slow and fast clocks are refused alike: here the offset is negative, in the screen's test it
    // is positive.
    const { viewModel, auth, states, events, browser } = setUp({ offsetSeconds: -300 });
    await viewModel[operation]();

    expect(auth[authCall]).not.toHaveBeenCalled();
    // The selection event is logged after the clock check, so a refused tap leaves none.
    expect(events()).toEqual([]);
    expect(states).toEqual(['loading', 'exceedsDateTimeLimits']);
    // The refusal returns early from inside the `try`, and its `finally` still has to give back
    // the held window.
    expect(browser()).toEqual(['holdBrowser', 'releaseBrowser']);
  });

  it('goes ahead unchecked when no time server answers, and logs why', async () => {
    const { viewModel, auth, log } = setUp({ offsetSeconds: 'unreachable' });
    await viewModel.login();

    // The second argument is the error's stack, which is text here because the failure is a real
    // `Error`.
    expect(log.error).toHaveBeenCalledWith(expect.any(NtpFetchException), expect.any(String));
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(viewModel.state).toBe('success');
  });

  it.each(flows)(
    '%s cancelled in the browser goes back to initial without an error',
    async (operation, authCall) => {
      const { viewModel, auth, rateMyApp, states } = setUp();
      auth[authCall].mockRejectedValueOnce(new CancellationException('User cancelled'));

      // A cancellation resolves instead of rejecting, so the screen has no failure to report.
      await expect(viewModel[operation]()).resolves.toBeUndefined();
      expect(rateMyApp.userLoggedInThisSession).not.toHaveBeenCalled();
      expect(states).toEqual(['loading', 'initial']);
    },
  );

  it.each(flows)(
    '%s failing otherwise shows its error and passes the failure on',
    async (operation, authCall, _event, errorState) => {
      const { viewModel, auth, states, browser } = setUp();
      const failure = new Error('invalid_grant');
      auth[authCall].mockRejectedValueOnce(failure);

      // `toBe` asks for the very same error object, so the view model may not wrap it. The error
      // state is set before the rethrow.
      await expect(viewModel[operation]()).rejects.toBe(failure);
      expect(states).toEqual(['loading', errorState]);
      expect(browser()).toEqual(['holdBrowser', 'releaseBrowser']);
    },
  );

  it('takes network time measured as the app started for its first check only, never for a sign-in', async () => {
    const { viewModel, auth, states, ntp, repository, clock } = setUp();
    // This measurement is taken while the offset is still 0, and it is the first of the two
    // queries counted below.
    repository.measureAhead(clock.now());
    // The device clock goes wrong after that measurement.
    ntp.setAnswer('ntp.test', { offsetMs: -300_000 });

    await viewModel.init();
    await viewModel.login();

    // `init` uses the early offset of 0 and ends in `initial`; `login` measures afresh, gets
    // -300000 ms and is refused.
    expect(states).toEqual(['loading', 'initial', 'loading', 'exceedsDateTimeLimits']);
    // One query from the early measurement and one from `login`; `init` added none.
    expect(ntp.queried).toEqual(['ntp.test', 'ntp.test']);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('starts one sign-in for two quick taps', async () => {
    const { viewModel, auth, browser } = setUp();
    const signIn = deferred();
    auth.signIn.mockReturnValueOnce(signIn.promise);

    const first = viewModel.login();
    // The first call must be past its clock check and inside `signIn` before the second tap, so
    // that the tap meets a flow already running.
    await vi.waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    // Returns at once because the state is `loading`; it does not wait for the first flow.
    await viewModel.login();
    signIn.resolve();
    await first;

    expect(auth.signIn).toHaveBeenCalledTimes(1);
    // The busy guard stands before `holdBrowser`, so an ignored tap opens no second window.
    expect(browser().filter((call) => call === 'holdBrowser')).toHaveLength(1);
    expect(viewModel.state).toBe('success');
  });

  it('records every tap on "Create account" as a started registration, even while busy', async () => {
    const { viewModel, auth, appsflyer } = setUp();
    const signUp = deferred();
    auth.register.mockReturnValueOnce(signUp.promise);

    const first = viewModel.register();
    await vi.waitFor(() => expect(auth.register).toHaveBeenCalledTimes(1));
    await viewModel.register();
    signUp.resolve();
    await first;

    // `register` reports to this service before it enters the guarded part, so both taps count
    // although only one flow ran.
    expect(appsflyer.logRegisterStartedEvent).toHaveBeenCalledTimes(2);
    expect(auth.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 'initial'],
    [300, 'exceedsDateTimeLimits'],
  ] as const)(
    'init with an offset of %i s reports the screen and settles on %s',
    async (offsetSeconds, settled) => {
      const { viewModel, states, screenViews } = setUp({ offsetSeconds });
      await viewModel.init();

      expect(screenViews()).toEqual(['WelcomeScreen']);
      // The same offsets that decide a sign-in decide this first check: 0 s leaves the screen
      // usable, 300 s leads to the date dialog.
      expect(states).toEqual(['loading', settled]);
    },
  );

  it('init without any time server becomes usable and passes the failure on', async () => {
    const { viewModel, states } = setUp({ offsetSeconds: 'unreachable' });
    // Unlike `login`, which carries on unchecked, `init` rejects here, but it first puts the state
    // back to `initial` so the buttons work.
    await expect(viewModel.init()).rejects.toBeInstanceOf(NtpFetchException);
    expect(states).toEqual(['loading', 'initial']);
  });

  it.each([
    [DialogResponse.secondaryButtonClicked, 1],
    [DialogResponse.tertiaryButtonClicked, 0],
    [DialogResponse.primaryButtonClicked, 0],
  ])('the answer %s opens the date settings %i times', async (response, opened) => {
    const { viewModel, deviceSettings } = setUp();
    viewModel.runSettings(response);
    // `runSettings` returns nothing to wait for, since it detaches the call; one turn of the
    // microtask queue is given before counting.
    await Promise.resolve();
    expect(deviceSettings.recorder.callsTo('openDateSettings')).toHaveLength(opened);
  });
});
