// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { PatchUserResult } from '../../../domain/entities/user/patch-user-result';
import { User } from '../../../domain/entities/user/user';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { PatchUser } from '../../../domain/usecases/user/patch-user';
import { UserAccountBloc } from '../../../legacy/blocs/user-account-bloc';
import { MemoryDeviceSettings } from '../../../platform/device-settings/memory';
import { CommunicationPreferencesScreen } from './communication-preferences-screen';
import { AccountScreens } from '../account/account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

/**
 * Listing email alone goes with the starting position that the tests rely on: the email switch on
 * and the SMS switch off.
 */
const ellie = new User({
  sub: '7d1c3f0a',
  firstName: 'Ellie',
  lastName: 'Marsh',
  email: 'customer@sandbox.test',
  marketingPreferences: ['email'],
});

/**
 * Opens the page through its real route, which also starts the view model's loading. A spy that
 * has to affect loading must therefore be installed before this is called, while one on saving can
 * wait until after. The device settings are created here and returned so that a test can read the
 * calls made to them.
 */
async function showPreferences() {
  const deviceSettings = new MemoryDeviceSettings();
  const app = await testApp({ offline: true, customer: ellie, platform: { deviceSettings } });
  return { ...app, ...(await app.open(() => CommunicationPreferencesScreen.route())), deviceSettings };
}

describe('CommunicationPreferencesScreen', () => {
  it('shows both opt-ins as switches and opens the phone settings', async () => {
    const { view, deviceSettings } = await showPreferences();
    expect(screen.getByRole('switch', { name: 'Via email' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Via SMS' })).not.toBeChecked();

    fireEvent.click(screen.getByTestId('open_phone_settings_button'));
    expect(deviceSettings.recorder.callsTo('openAppSettings')).toHaveLength(1);
    await expectNoSeriousAxeViolations(view.container);
  });

  it('holds the switch in its middle position while saving, and puts it back with a dialog when the save fails', async () => {
    const { registry } = await showPreferences();
    // Assigned when the mocked request starts, which is after the first tap, so it can be called
    // only once the tap's queued save has begun. The promise stays open until then, which holds
    // the switch in its middle position for as long as the test needs.
    let fail!: (error: unknown) => void;
    const patch = vi
      .spyOn(registry.get(PatchUser), 'call')
      .mockImplementationOnce(() => new Promise<PatchUserResult>((_, reject) => (fail = reject)));
    const sms = screen.getByRole('switch', { name: 'Via SMS' });

    fireEvent.click(sms);
    expect(sms).toHaveAttribute('data-value', 'pending');
    expect(sms).toHaveAttribute('aria-busy', 'true');
    // The opt-in is null while its save is under way, and the view model ignores a toggle from
    // null, so this tap adds no second request.
    fireEvent.click(sms);
    await settle();
    expect(patch).toHaveBeenCalledOnce();
    expect(sms).toHaveAttribute('data-value', 'pending');

    // A lost connection is a failure that the view model absorbs: it restores the old value and
    // raises its event, and the screen turns that into the dialog.
    await act(async () => fail(new InternetException('offline')));
    await settle();
    expect(sms).toHaveAttribute('data-value', 'false');
    const dialog = within(screen.getByRole('dialog'));
    expect(
      dialog.getByText('It looks like there was a problem. Please check your connection and try again.'),
    ).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the new position once the server has accepted it', async () => {
    const { registry } = await showPreferences();
    // The returned customer still lists email among the preferences, yet the switch must end up
    // off. The view model looks only at the result's type and then applies the value it asked for,
    // not the one in the answer.
    vi.spyOn(registry.get(PatchUser), 'call').mockResolvedValue(PatchUserResult.success(ellie));
    const email = screen.getByRole('switch', { name: 'Via email' });
    fireEvent.click(email);
    await settle();
    expect(email).not.toBeChecked();
    expect(email).toHaveAttribute('data-value', 'false');
  });

  it('shows the error text and no switches when the opt-ins cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Patched on the prototype because the page's own instance is not at hand here, and before the
    // page opens because loading starts with the route. The error is an InternetException, so init
    // ends in the error state without throwing it further.
    vi.spyOn(UserAccountBloc.prototype, 'getUserPersonalDetails').mockRejectedValue(
      new InternetException('offline'),
    );
    await showPreferences();
    expect(screen.getByRole('alert')).toHaveTextContent('An unexpected error has occurred');
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
