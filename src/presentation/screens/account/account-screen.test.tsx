// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { User } from '../../../domain/entities/user/user';
import { UserAccountBloc } from '../../../legacy/blocs/user-account-bloc';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryPackageInfoPlatform } from '../../../../test/platform/package-info/memory';
import { DiagnosticsBloc } from '../diagnostics/diagnostics-bloc';
import { AccountScreen } from './account-screen';
import { AccountScreens } from './account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

/**
 * The staff discount id is what makes the colleague band appear for this customer.
 */
const priya = new User({
  sub: 'e5f1c7b2',
  firstName: 'Priya',
  lastName: 'Shah',
  email: 'colleague@sandbox.test',
  staffDiscountId: 'STAFF-0042',
});

/**
 * Has no staff discount id; the tests copy this customer to vary one field at a time.
 */
const tom = new User({
  sub: 'b3a9e2d4',
  firstName: 'Tom',
  lastName: 'Pryce',
  email: 'nomobile@sandbox.test',
});

/**
 * Starts the app offline with the given customer and version, then opens the account page through
 * its real route, so the view model is created and started as in the app. The result merges what
 * the app and the opened page return and adds two readers for the navigation and the analytics.
 */
async function showAccount(user = priya, version = { version: '2.3.1', buildNumber: '417' }) {
  const analytics = new MemoryAnalyticsClient();
  const started = await testApp({
    offline: true,
    customer: user,
    platform: { analytics, packageInfo: new MemoryPackageInfoPlatform(version) },
  });
  const app = { ...started, ...(await started.open(() => AccountScreen.route())) };
  // Routes are listed from the bottom up, so the last name is the page on top.
  const navNames = () => app.root.routes.map((route) => route.name);
  // Reduces the recorded calls to the nav_type of each account_menu event, in the order they were
  // logged; other events are left out.
  const accountEvents = () =>
    analytics.recorder.calls
      .filter((call) => call.method === 'logEvent' && call.args[0] === 'account_menu')
      .map((call) => (call.args[1] as { nav_type: string }).nav_type);
  return { ...app, navNames, accountEvents };
}

/**
 * Works while exactly one dialog is open, because getByRole throws on none or several. Where
 * dialogs are stacked, the tests take the last of getAllByRole instead.
 */
const dialog = () => screen.getByRole('dialog');

describe('AccountScreen', () => {
  afterEach(() => vi.useRealTimers());

  it("shows the customer's name, e-mail address, colleague band and version", async () => {
    const { view } = await showAccount();
    expect(screen.getByTestId('account_name')).toHaveTextContent('Priya Shah');
    expect(screen.getByTestId('account_email')).toHaveTextContent('colleague@sandbox.test');
    expect(screen.getByText('Colleague discount')).toBeVisible();
    expect(screen.getByTestId('app_version_text')).toHaveTextContent('Version 2.3.1 (417)');
    await expectNoSeriousAxeViolations(view.container);
  });

  // Each row pairs a way of having no discount with one missing half of the version: "2.3.1"
  // without a build number, then build "9" without a version. Either half alone must leave the
  // line blank.
  it.each([
    ['no staff discount id', tom, { version: '2.3.1', buildNumber: '' }],
    ['an empty staff discount id', tom.copyWith({ staffDiscountId: '' }), { version: '', buildNumber: '9' }],
  ])(
    'shows no colleague band and no version line for a customer with %s and half a version',
    async (_, user, version) => {
      await showAccount(user, version);
      expect(screen.queryByText('Colleague discount')).toBeNull();
      // The anchored pattern accepts an empty text and nothing else. The element itself is still
      // expected, since getByTestId would throw without it.
      expect(screen.getByTestId('app_version_text')).toHaveTextContent(/^$/);
      expect(screen.getByTestId('account_name')).toHaveTextContent('Tom Pryce');
    },
  );

  it('opens each page with its analytics action first', async () => {
    const { navNames, accountEvents, root } = await showAccount();
    for (const [label, route] of [
      ['Personal details', '/PersonalDetailsScreen'],
      ['Communication preferences', '/CommunicationPreferencesScreen'],
      ['Your orders', '/OrderHistoryScreen'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      // The tap starts the navigation without waiting for it, so the new route is there only after
      // things settle.
      await settle();
      expect(navNames().at(-1)).toBe(route);
      // Going back brings the account page to the top again, ready for the next row to be tapped.
      act(() => root.pop());
      await settle();
    }
    expect(accountEvents()).toEqual(['personal details', 'communication preferences', 'your orders']);
  });

  it('turns diagnostics on with six taps on the version line', async () => {
    const { registry } = await showAccount();
    const diagnostics = registry.get(DiagnosticsBloc);
    // Five taps must leave the switch off and the sixth must turn it on. The page passes on every
    // tap alike, so the counting happens in the bloc.
    for (let tap = 0; tap < 5; tap++) fireEvent.click(screen.getByTestId('app_version_text'));
    expect(diagnostics.diagnosticsEnabled).toBe(false);
    fireEvent.click(screen.getByTestId('app_version_text'));
    expect(diagnostics.diagnosticsEnabled).toBe(true);
  });

  it('logs out only after the confirmation, and not on cancel', async () => {
    const { auth, accountEvents } = await showAccount();

    fireEvent.click(screen.getByTestId('log_out_button'));
    await settle();
    expect(within(dialog()).getByText('Want to log out?')).toBeVisible();
    expect(dialog()).toHaveTextContent(
      'Whoah, wait a sec... If you want to log out, you’ll lose any orders you haven’t completed.',
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(auth.currentUser).not.toBeNull();

    fireEvent.click(screen.getByTestId('log_out_button'));
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Log out' }));
    await settle();
    expect(auth.currentUser).toBeNull();
    // Two events for a single sign-out: the cancelled attempt is counted as well, because the
    // event is logged before the question is asked.
    expect(accountEvents()).toEqual(['logout', 'logout']);
  });

  it('deletes the account only with the box ticked and the deletion confirmed', async () => {
    const { registry, auth } = await showAccount();
    // The app runs offline, so the server's confirmation is supplied here. The rest of the flow,
    // from the dialogs to the sign-out, is real.
    const deleteUserAccount = vi
      .spyOn(registry.get(UserAccountBloc), 'deleteUserAccount')
      .mockResolvedValue(true);

    fireEvent.click(screen.getByRole('button', { name: 'Delete your account' }));
    await settle();
    // Taken while the sheet is the only dialog, so these queries stay bound to it when the
    // confirmation opens on top.
    const sheet = within(dialog());
    expect(sheet.getByRole('heading', { name: 'We’ll miss you, Priya' })).toBeVisible();
    // A card sheet over a black barrier at half opacity.
    expect(screen.getByTestId('modal_barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)' });
    const deleteButton = sheet.getByTestId('delete_account_button');
    expect(deleteButton).toBeDisabled();
    const box = sheet.getByRole('checkbox', { name: 'Yes, I would like to delete my account' });
    fireEvent.click(box);
    expect(deleteButton).toBeEnabled();
    // Unticking must disable the button again, which a check of the first tick alone would not
    // show.
    fireEvent.click(box);
    expect(deleteButton).toBeDisabled();
    fireEvent.click(box);

    fireEvent.click(deleteButton);
    await settle();
    // Two dialogs are open now, the sheet and the confirmation above it; the last one is the one
    // on top.
    const confirm = within(screen.getAllByRole('dialog').at(-1)!);
    // Title and body are separate elements, and their text content is joined without a space,
    // hence "sure?Deleting".
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent(
      "Are you sure?Deleting your account can't be undone.",
    );
    // Cancelling closes just the confirmation. The sheet stays with its box ticked, so the same
    // delete button can be pressed again below.
    fireEvent.click(confirm.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(deleteUserAccount).not.toHaveBeenCalled();

    fireEvent.click(deleteButton);
    await settle();
    fireEvent.click(
      within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'Delete account' }),
    );
    await settle();
    expect(deleteUserAccount).toHaveBeenCalledOnce();
    expect(auth.currentUser).toBeNull();
    // After a successful deletion neither the confirmation nor the sheet may be left over the
    // signed-out app.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the customer signed in on the deletion page when the deletion fails', async () => {
    // The empty first name also covers the heading without a name, which then ends at the comma.
    const { registry, auth } = await showAccount(tom.copyWith({ firstName: '' }));
    // False is how the bloc reports a failed deletion; the flow answers it with the message
    // checked below and skips the sign-out.
    vi.spyOn(registry.get(UserAccountBloc), 'deleteUserAccount').mockResolvedValue(false);

    fireEvent.click(screen.getByRole('button', { name: 'Delete your account' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'We’ll miss you,' })).toBeVisible();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('delete_account_button'));
    await settle();
    fireEvent.click(
      within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'Delete account' }),
    );
    await settle();

    const failure = within(screen.getAllByRole('dialog').at(-1)!);
    expect(
      failure.getByText("We couldn't delete your account at this time. Please try again later."),
    ).toBeVisible();
    fireEvent.click(failure.getByRole('button', { name: 'Close' }));
    await settle();
    expect(auth.currentUser).not.toBeNull();
    // The deletion page is still there beneath the closed message, so the customer can try again.
    expect(screen.getByTestId('delete_account_button')).toBeVisible();
  });
});
