// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { AppSettingsOpenDate } from '../../../domain/usecases/app_settings/app-settings-open-date';
import { NTPOffsetOutsideLimits } from '../../../domain/usecases/ntp/ntp-offset-outside-limits';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryDeviceSettings } from '../../../platform/device-settings/memory';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryNtpClient } from '../../../../test/platform/ntp/memory';
import { MemoryOidcClient } from '../../../../test/platform/oidc/memory';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DiagnosticsBloc } from '../diagnostics/diagnostics-bloc';
import { WelcomeScreen } from './welcome-screen';
import { WelcomeViewModel } from './welcome-view-model';

/**
 * Builds the app on in-memory platform parts, then makes the view model by hand: the clock check,
 * the date settings and analytics are the registry's real ones, while sign-in and registration are
 * mocks. Nothing here calls `init`, so the state is `initial` until a test taps a button.
 */
async function mountWelcome({
  offsetSeconds = 0,
  flags = {},
}: { offsetSeconds?: number; flags?: Record<string, boolean> } = {}) {
  const analytics = new MemoryAnalyticsClient();
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  const deviceSettings = new MemoryDeviceSettings();
  const oidc = new MemoryOidcClient();
  // With `offsetSeconds` 300 the first server answers 300 × 1000 = 300000 ms while the second
  // still answers 0, and the clock test below expects a refusal all the same.
  const ntpClient = new MemoryNtpClient({
    'ntp-1.memory.test': { offsetMs: offsetSeconds * 1000 },
    'ntp-2.memory.test': { offsetMs: 0 },
  });
  // Set before the flag service starts, so the first read already has them.
  featureFlagSdk.setFlags(flags);
  const app = await testApp({
    platform: { analytics, featureFlagSdk, deviceSettings, ntpClient, oidcClient: oidc },
  });
  const { registry } = app;

  // Both flows succeed at once unless a test overrides a single call with a pending or rejected
  // promise.
  const auth = { signIn: vi.fn(async () => {}), register: vi.fn(async () => {}) };
  // The view model writes here when its clock check throws; a failed flow does not come this way
  // but rejects the promise returned to the screen.
  const log = { error: vi.fn(async () => {}) };
  const viewModel = new WelcomeViewModel(
    registry.get(NTPOffsetOutsideLimits),
    registry.get(AppSettingsOpenDate),
    registry.get(AnalyticsService),
    auth,
    log,
    { userLoggedInThisSession: () => {} },
    { logRegisterStartedEvent: async () => {} },
    oidc,
  );
  const { view } = app.render(() => StandardPageRoute.initial(() => <WelcomeScreen viewModel={viewModel} />));
  // A function, so that each call reads the events recorded up to that moment instead of a list
  // taken at mount.
  const events = () => analytics.events.map((event) => event.name);
  return { registry, view, viewModel, auth, log, deviceSettings, featureFlagSdk, events };
}

describe('WelcomeScreen', () => {
  it('shows the welcome, what the app offers and the two ways in', async () => {
    const { view } = await mountWelcome();

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Welcome to the Tolvan App');
    expect(screen.getByText('Earn free Tolvan when you scan')).toBeVisible();
    // The plus sign sits in a span of its own, so a text query for the full sentence would not
    // match the outer element. The start of the sentence finds it, and `toHaveTextContent` then
    // reads the nested text too.
    expect(screen.getByText(/^Skip the queues with Click/)).toHaveTextContent(
      'Skip the queues with Click + Collect',
    );
    expect(screen.getByText('Enjoy a welcome freebie when you sign up')).toBeVisible();
    expect(screen.getByText('Already have an account?')).toBeVisible();
    expect(screen.getByTestId('register_button')).toHaveTextContent('Create account');
    expect(screen.getByTestId('login_button')).toHaveTextContent('Log in');
    // `getByRole` throws on several matches, so this also shows that just one image carries the
    // brand name; the hero picture has an empty alt and does not count as one.
    expect(screen.getByRole('img', { name: 'Tolvan' })).toBeVisible();
    // Both flags are off by default: the row takes no room at all.
    expect(screen.queryByTestId('welcome_screen_our_menu_button')).toBeNull();
    expect(screen.queryByTestId('welcome_screen_shop_finder_button')).toBeNull();
    await expectNoSeriousAxeViolations(view.container);
  });

  it('shows the flagged buttons as their flags change, and "Find a shop" opens the shop finder', async () => {
    const { featureFlagSdk, events } = await mountWelcome({
      flags: { 'shop-finder-button-on-welcome-screen': true },
    });
    expect(screen.queryByTestId('welcome_screen_our_menu_button')).toBeNull();
    expect(screen.getByTestId('welcome_screen_shop_finder_button')).toHaveTextContent('Find a shop');

    // Only the menu flag is passed, yet the shop finder button is still looked up below: the call
    // has to add to the earlier flags, not replace them. `act` is needed because the change comes
    // from outside a React event.
    act(() => featureFlagSdk.setFlags({ 'menu-button-on-welcome-screen': true }));
    await settle();
    const menu = await screen.findByTestId('welcome_screen_our_menu_button');
    expect(menu).toHaveTextContent('Our menu');
    // In that order, side by side.
    expect(menu.compareDocumentPosition(screen.getByTestId('welcome_screen_shop_finder_button'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    fireEvent.click(screen.getByTestId('welcome_screen_shop_finder_button'));
    await settle();
    // The exact list also shows that mounting the screen and changing a flag logged no event of
    // their own.
    expect(events()).toEqual(['select_shop_finder']);
    expect(document.querySelector('[data-route="/ShopFinderScreen"]')).not.toBeNull();
  });

  it('covers the screen with "Baking..." while a sign-in runs', async () => {
    const { auth } = await mountWelcome();
    // The promise constructor runs its callback at once, so `finish` is set before it is used; the
    // `!` tells the compiler so.
    let finish!: () => void;
    // As long as this promise is pending, the view model stays in `loading`, which keeps the
    // overlay up.
    auth.signIn.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));

    fireEvent.click(screen.getByTestId('login_button'));
    expect(await screen.findByText('Baking...')).toBeVisible();
    // `fireEvent` reaches the button even though the overlay covers it, so this tap tests the view
    // model's own guard: in `loading` it returns early, and `signIn` is still counted once at the
    // end.
    fireEvent.click(screen.getByTestId('login_button'));

    // The async `act` lets the awaiting flow continue and the screen render again before the
    // overlay is looked for.
    await act(async () => finish());
    await settle();
    expect(screen.queryByText('Baking...')).toBeNull();
    expect(auth.signIn).toHaveBeenCalledTimes(1);
  });

  // Each row gives the button, the mock behind it and the text of its dialog; `as const` keeps the
  // names literal, so `auth[call]` is type-checked.
  it.each([
    ['login_button', 'signIn', "We couldn't log you in at this time. Please try again later."],
    ['register_button', 'register', "We couldn't create your account at this time. Please try again later."],
  ] as const)(
    'a failed %s shows "Oh crumbs!" and passes the failure to the log',
    async (button, call, body) => {
      const { auth, viewModel } = await mountWelcome();
      // The screen detaches the rejected flow, and the failure comes out on `console.error` rather
      // than on the injected `log`. The spy catches it and keeps the test output quiet.
      const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
      auth[call].mockRejectedValueOnce(new Error('server_error'));

      fireEvent.click(screen.getByTestId(button));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Oh crumbs!')).toBeVisible();
      expect(within(dialog).getByText(body)).toBeVisible();
      // The error state lasts only until the dialog is shown. The state is back at `initial` while
      // the dialog is still open, so the dialog must not depend on it.
      expect(viewModel.state).toBe('initial');
      // The report is detached from the tap, so its moment is not fixed and the check is repeated.
      // Before the first call the optional chain yields the text "undefined", which simply fails
      // and is tried again.
      await vi.waitFor(() => expect(String(printed.mock.calls[0]?.[0])).toContain('server_error'));

      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('sends a customer whose clock is 5 minutes out to the date settings, if they ask', async () => {
    const { auth, deviceSettings } = await mountWelcome({ offsetSeconds: 300 });

    fireEvent.click(screen.getByTestId('login_button'));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'It looks like your date & time settings on your phone are not quite right. Try setting them to update automatically in your device settings.',
      ),
    ).toBeVisible();
    // The clock check runs before the flow, so a refused tap never gets as far as the identity
    // provider.
    expect(auth.signIn).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Update date & time settings' }));
    await settle();
    expect(deviceSettings.recorder.callsTo('openDateSettings')).toHaveLength(1);

    // Closed without its button, the dialog opens nothing.
    fireEvent.click(screen.getByTestId('register_button'));
    // Registration passes through the same clock check as the sign-in, so it brings up the same
    // dialog, which is now dismissed by keyboard.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the one call from the first dialog; the recorder keeps counting through the whole
    // test.
    expect(deviceSettings.recorder.callsTo('openDateSettings')).toHaveLength(1);
  });

  it('shows the log viewer after six taps on the logo', async () => {
    const { registry } = await mountWelcome();
    const diagnostics = registry.get(DiagnosticsBloc);
    const logo = screen.getByRole('img', { name: 'Tolvan' });

    // Five taps must change nothing, which proves that the sixth is the one that switches. The
    // pause that follows also must not lose the count.
    for (let tap = 0; tap < 5; tap++) fireEvent.click(logo);
    await settle();
    expect(diagnostics.diagnosticsEnabled).toBe(false);
    expect(screen.queryByTestId('diagnostics_view')).toBeNull();

    fireEvent.click(logo);
    await settle();
    // The flag is read straight from the bloc, while the viewer is a lazily loaded module and is
    // therefore awaited below.
    expect(diagnostics.diagnosticsEnabled).toBe(true);
    // The log viewer over the screen, with the lines of the log files.
    expect(await screen.findByTestId('diagnostics_view')).toBeVisible();
  });
});
