// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryNotificationPermission } from '../../../../test/platform/notification-permission/memory';
import { PushNotificationPermissionsService } from '../../services/engagement/push-notification-permissions-service';
import { PushNotificationsV2ViewModel } from './push-notifications-v2-view-model';

/**
 * The app's registry over a stand-in first page; by default the flag puts the prompt after sign-in,
 * so that it opens over the shell.
 */
async function openedOverTheShell(
  permission = new MemoryNotificationPermission('denied'),
  { afterSignIn = true } = {},
) {
  // Kept in a variable because the flags are set on this same instance after the app is built
  // around it; the permission, by contrast, is handed over ready-made, so a test can alter it
  // beforehand.
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  // Only these two platform parts are supplied here. The registry that comes back is the one the
  // rendered app uses, so what the tests read from it is what the prompt works with.
  const app = await testApp({ platform: { featureFlagSdk, notificationPermission: permission } });
  const { registry } = app;
  // Set before the render and before the service is asked anything. True makes
  // shouldPromptUser(true) the call that answers yes; false makes shouldPromptUser(false) answer
  // yes, which is the splash case.
  featureFlagSdk.setFlags({ 'request-push-notification-permission-after-authentication': afterSignIn });
  const { root } = app.render(() => StandardPageRoute.initial(() => <h1>The shell</h1>));
  const service = registry.get(PushNotificationPermissionsService);
  // Pushes the prompt and waits until it is drawn. The promise from push settles only when the
  // route leaves the stack, so a test can hold it and check it after an answer or a back gesture.
  const open = async () => {
    let closed!: Promise<unknown>;
    act(() => {
      closed = root.push(service.getPromptScreenRoute());
    });
    await settle();
    // Wrapped, so that awaiting the opening does not wait for the prompt to close.
    return { closed };
  };
  const preferences = registry.get(PreferencesBloc);
  return { registry, root, service, permission, preferences, open, user: userEvent.setup() };
}

/**
 * Uses the query form, which gives null when nothing matches instead of throwing, so one helper
 * serves both for finding the open prompt and for asserting that it has gone.
 */
const prompt = () => screen.queryByTestId('push_notifications_v2_screen');

describe('PushNotificationsV2Screen', () => {
  it('is due after sign-in when the flag says so, and shows the invitation', async () => {
    const { service, open } = await openedOverTheShell();
    // The argument says whether the customer has signed in. With the flag on, asking before
    // sign-in gives false and asking after gives true, so the prompt is due at exactly one of the
    // two moments.
    await expect(service.shouldPromptUser(false)).resolves.toBe(false);
    await expect(service.shouldPromptUser(true)).resolves.toBe(true);

    await open();
    expect(screen.getByRole('heading', { name: 'Push it real good...' })).toBeVisible();
    expect(
      screen.getByText('Opt in to get the latest Tolvan App freebies, offers and news...'),
    ).toBeVisible();
    await expectNoSeriousAxeViolations(prompt()!);
  });

  // Each row is a button's label and the number of system requests it must cause: Skip goes
  // straight to the preference, so 0, while turning on goes through the permission service first,
  // so 1.
  it.each([
    ['Skip', 0],
    ['Turn on notifications', 1],
  ])(
    '"%s" remembers the answer, asks the system %i times and closes back to the shell',
    async (button, requests) => {
      const { service, permission, preferences, open, user } = await openedOverTheShell();
      const { closed } = await open();

      await user.click(screen.getByRole('button', { name: button }));
      await settle();

      // The route is removed without a result, so the push promise resolves to undefined. Awaiting
      // it also proves that the route really ended and was not merely hidden.
      await expect(closed).resolves.toBeUndefined();
      expect(prompt()).toBeNull();
      expect(screen.getByRole('heading', { name: 'The shell' })).toBeVisible();
      expect(permission.recorder.callsTo('request')).toHaveLength(requests);
      // Both buttons end in the same stored answer; what the system replied plays no part in it.
      expect(preferences.hasUserAnsweredPushNotificationPermissionsPrompt).toBe(true);
      // Answered, it is never due again, whatever the system's permission.
      permission.current = 'denied';
      await expect(service.shouldPromptUser(false)).resolves.toBe(false);
      await expect(service.shouldPromptUser(true)).resolves.toBe(false);
    },
  );

  it('closes on the back gesture without remembering anything, and opens afresh the next time', async () => {
    const { registry, root, preferences, open, user } = await openedOverTheShell();
    // Gathers the view models looked up over both openings. A set keeps one entry per instance, so
    // repeated look-ups of the same view model count once.
    const firstViewModels = new Set<PushNotificationsV2ViewModel>();
    // The real method is taken and bound before the spy replaces it. Calling registry.get inside
    // the mock instead would call the mock again without end.
    const lookUp = registry.get.bind(registry);
    vi.spyOn(registry, 'get').mockImplementation(((key: unknown, options?: unknown) => {
      const value = lookUp(key as never, options as never);
      if (value instanceof PushNotificationsV2ViewModel) firstViewModels.add(value);
      return value;
    }) as typeof registry.get);

    const { closed: first } = await open();
    // The pop is awaited inside act so that the state changes it causes are applied before the
    // assertions; the void drops its result, which the test does not need.
    await act(async () => void (await root.maybePop()));
    await settle();
    await expect(first).resolves.toBeUndefined();
    expect(prompt()).toBeNull();
    // Only enable and skip write the preference, and the back gesture runs neither, so the prompt
    // stays unanswered.
    expect(preferences.hasUserAnsweredPushNotificationPermissionsPrompt).toBe(false);

    await open();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await settle();
    expect(prompt()).toBeNull();
    expect(preferences.hasUserAnsweredPushNotificationPermissionsPrompt).toBe(true);
    // One view model for each opening. A size of 1 would mean the second prompt had been given the
    // first one's view model, which ended with its route.
    expect(firstViewModels.size).toBe(2);
  });

  it('a second tap while the answer is kept closes the prompt only once', async () => {
    const { open, user } = await openedOverTheShell();
    await open();
    // The element is looked up once and reused, since a second look-up could fail if the first
    // click had already closed the prompt.
    const skip = screen.getByRole('button', { name: 'Skip' });
    await user.click(skip);
    // No settling between the clicks, so the second can arrive while the first answer is still
    // being stored. The visible shell below shows that the page under the prompt was not closed as
    // well.
    await user.click(skip);
    await settle();
    expect(prompt()).toBeNull();
    expect(screen.getByRole('heading', { name: 'The shell' })).toBeVisible();
  });

  it('opened at the end of the splash, becomes the main page once answered', async () => {
    // Passing undefined keeps the default denied permission while still allowing the second
    // argument to be given.
    const { root, service, user } = await openedOverTheShell(undefined, { afterSignIn: false });
    await expect(service.shouldPromptUser(false)).resolves.toBe(true);
    // The splash replaces itself with the prompt.
    act(() => void root.pushReplacement(service.getPromptScreenRoute()));
    await settle();

    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await settle();

    // The whole stack is compared, not just its top: the prompt replaced the first page and the
    // main page replaced the prompt, so one route remains and there is nothing to go back to.
    expect(root.routes.map((route) => route.name)).toEqual(['/MainPage']);
  });

  it('still closes when the system request fails, and logs the failure', async () => {
    // Silences the expected error output and at the same time records it for the last assertion.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const permission = new MemoryNotificationPermission('denied');
    // Must be in place before the button is pressed. The rejection is caught inside enable, which
    // then goes on to store the answer and finish, so the failure counts as an answer too.
    vi.spyOn(permission, 'request').mockRejectedValue(new Error('The system refused to ask'));
    const { preferences, open, user } = await openedOverTheShell(permission);
    await open();

    await user.click(screen.getByRole('button', { name: 'Turn on notifications' }));
    await settle();

    expect(prompt()).toBeNull();
    expect(preferences.hasUserAnsweredPushNotificationPermissionsPrompt).toBe(true);
    expect(errors).toHaveBeenCalled();
  });
});
