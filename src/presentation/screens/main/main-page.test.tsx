// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../../test/app';
import { RootNavigatorKey } from '../../../core/navigation/root-navigator-key';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { valueProvider } from '../../../core/providers/provider-scope';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { User } from '../../../domain/entities/user/user';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import {
  TimeSlotExpiryState,
  TimeSlotRenewalActiveState,
} from '../../../legacy/active_state/time-slot-renewal-active-state';
import { MemoryAppLifecycle } from '../../../../test/platform/app-lifecycle/memory';
import { MemoryBackButton } from '../../../../test/platform/back-button/memory';
import { MemoryNotificationPermission } from '../../../../test/platform/notification-permission/memory';
import { Log } from '../../../core/logging/log';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { TabId } from '../shell/tab-ids';
import { TabNavigationRouter } from '../shell/shell-keys';
import { WelcomeViewModel } from '../welcome/welcome-view-model';
import { MainPage } from './main-page';
import { SignedInShell } from './signed-in-shell';

// The shell's code loads when someone signs in in the app; here it is loaded up front, so the
// tests wait for the shell, not for a cold module load under a busy test run.
await SignedInShell.load();
import { showSlotExpiryWarning, type SlotExpiryWarningServices } from './slot-expiry-warnings';

/**
 * Builds a signed-in user whose identity and email both follow the given sub, so two calls with
 * different subs stand for two customers. Months count from zero: the birth date is 2 April 1990
 * in local time, the creation date 2 March 2023 in UTC.
 */
const customer = (sub: string) =>
  new User({
    sub,
    firstName: 'Ellie',
    lastName: 'Marsh',
    email: `${sub}@example.test`,
    postCode: 'NE1 4ST',
    mobile: '07700900123',
    dateOfBirth: new Date(1990, 3, 2),
    createdDate: new Date(Date.UTC(2023, 2, 2)),
  });

/**
 * Stands in for the slot's hold, letting a test choose its state directly instead of waiting for
 * time to pass.
 */
class FakeSlotState extends ChangeNotifier implements TimeSlotRenewalActiveState {
  value: TimeSlotExpiryState = TimeSlotExpiryState.notExpired;
  renewTimeSlot = vi.fn(async () => {});
  secondsToExpiry = vi.fn(async (): Promise<number | null> => null);
  /**
   * The value is stored before the listeners run, because MainPage's listener takes no argument
   * and reads the state back from this object.
   */
  set(value: TimeSlotExpiryState) {
    this.value = value;
    this.notifyListeners();
  }
}

/**
 * Renders MainPage with nobody signed in and returns the objects the tests steer it by. They come
 * from the same registry the page uses, so a spy placed on one of them sees the page's own calls.
 */
async function mountMainPage(initialSlotState: TimeSlotExpiryState = TimeSlotExpiryState.notExpired) {
  const backButton = new MemoryBackButton();
  const appLifecycle = new MemoryAppLifecycle();
  const app = await testApp({
    platform: {
      backButton,
      appLifecycle,
      notificationPermission: new MemoryNotificationPermission('granted'),
    },
  });
  const { registry } = app;
  const slotState = new FakeSlotState();
  // Assigned directly rather than through set: the page is not mounted yet, so the state is simply
  // what it finds on mounting.
  slotState.value = initialSlotState;
  const order = registry.get(OrderActiveState);
  vi.spyOn(order, 'cancelOrder');
  const welcome = registry.get(WelcomeViewModel);
  // The spy has to be in place before rendering, since the welcome screen calls init from its
  // first effect.
  const welcomeInit = vi.spyOn(welcome, 'init');
  app.render(() => MainPage.route(), {
    providers: [valueProvider(TimeSlotRenewalActiveState, slotState, { notifying: true })],
  });
  const auth = registry.get(AuthDataProvider);
  const router = registry.get(TabNavigationRouter);
  return { registry, auth, router, slotState, order, welcomeInit, backButton, appLifecycle };
}

describe('MainPage', () => {
  // Spies replace methods on live objects, so they are taken off after each test.
  afterEach(() => {
    Log.setInstance(undefined);
    vi.restoreAllMocks();
  });

  it('shows the welcome screen while signed out and the shell, on Home, while signed in', async () => {
    const { auth, router, welcomeInit, appLifecycle } = await mountMainPage();
    expect(await screen.findByTestId('login_button')).toBeInTheDocument();
    expect(welcomeInit).toHaveBeenCalledTimes(1);

    act(() => auth.setUser(customer('customer-1')));
    expect(await screen.findByTestId('app_container')).toBeInTheDocument();
    expect(screen.queryByTestId('login_button')).toBeNull();
    expect(router.pageIndex).toBe(TabId.home);
    expect(router.homeNavigatorKey.currentState).not.toBeNull();
    // Signing in mounts the Home tab's navigator but not the wallet's, which shows that a tab not
    // yet opened has no navigator state.
    expect(router.walletNavigatorKey.currentState).toBeNull();
    // The shell follows the app's trips to the background while it is shown.
    await waitFor(() => expect(appLifecycle.listenerCount).toBe(1));

    act(() => auth.setUser(null));
    expect(await screen.findByTestId('login_button')).toBeInTheDocument();
    expect(screen.queryByTestId('app_container')).toBeNull();
    // Leaving the shell runs AppContainer's cleanup; a count still at one here would mean that a
    // signed-out app keeps reacting to the lifecycle.
    expect(appLifecycle.listenerCount).toBe(0);
    // Each showing of the welcome screen checks the clock again.
    expect(welcomeInit).toHaveBeenCalledTimes(2);

    // Moves the router off Home while signed out. The router outlives the shell, so the next
    // sign-in ends on Home only if its login step resets the tab.
    act(() => router.setPageIndex(TabId.more));
    act(() => auth.setUser(customer('customer-2')));
    expect(await screen.findByTestId('app_container')).toBeInTheDocument();
    expect(router.pageIndex).toBe(TabId.home);
  });

  it('hands the back gesture to the tab router and never closes itself', async () => {
    const { auth, router, backButton, registry } = await mountMainPage();
    act(() => auth.setUser(customer('customer-1')));
    await screen.findByTestId('app_container');
    const onWillPop = vi.spyOn(router, 'onWillPop');

    // The asynchronous form of act also waits for the page's will-pop handler, which awaits the
    // router before it answers.
    await act(async () => backButton.press());
    expect(onWillPop).toHaveBeenCalledOnce();
    // The handler answers false whatever the router did, so the root page must still be on top.
    expect(registry.get(RootNavigatorKey).require().top?.name).toBe('/MainPage');
  });

  // Runs on the welcome screen, as the warnings belong to MainPage and do not depend on anyone
  // being signed in.
  it('shows "Time slot expired" and cancels the order however the dialog is closed', async () => {
    const { slotState, order, router } = await mountMainPage();
    await screen.findByTestId('login_button');
    // Replaced so that the tab is not really rebuilt; the page reaches this same router through
    // the registry once the shell's code has loaded.
    const update = vi.spyOn(router, 'updateOrdersTab').mockResolvedValue();

    act(() => slotState.set(TimeSlotExpiryState.expired));
    const dialog = await screen.findByRole('dialog', { name: 'Time slot expired' });
    expect(dialog).toHaveTextContent(
      'Your time slot has now expired. You will need to restart your order and book another time slot.',
    );
    // Escape closes the dialog without pressing a button, the case in which no answer could have
    // asked for the cancellation.
    fireEvent.keyDown(dialog, { key: 'Escape' });

    // Waiting for the tab update is enough: the cancellation is called just before it, so it needs
    // no wait of its own.
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    expect(order.cancelOrder).toHaveBeenCalledOnce();
  });

  // The state is never set after mounting, so no listener is notified and only the check MainPage
  // makes as it subscribes can open the dialog.
  it('announces a hold that ran out while the app was closed, without waiting for a change', async () => {
    await mountMainPage(TimeSlotExpiryState.expired);
    expect(await screen.findByRole('dialog', { name: 'Time slot expired' })).toBeInTheDocument();
  });
});

describe('showSlotExpiryWarning', () => {
  // Builds services in which both dialogs give the same answer, and a log of the actions in the
  // order they were called. The tests compare the whole log, so an extra, missing or swapped
  // action fails them.
  function services(answer: DialogResponse | undefined) {
    const calls: string[] = [];
    const record = (name: string) => () => void calls.push(name);
    const given: SlotExpiryWarningServices = {
      presenter: { present: vi.fn(async () => answer) as SlotExpiryWarningServices['presenter']['present'] },
      slotState: {
        renewTimeSlot: vi.fn(async () => void calls.push('renewTimeSlot')),
        // A fixed number that satisfies the interface; the dialog that would ask for it is faked
        // here.
        secondsToExpiry: async () => 100,
      },
      order: { cancelOrder: async () => record('cancelOrder')() },
      router: {
        goToOrderTab: record('goToOrderTab'),
        updateOrdersTab: vi.fn(async () => void calls.push('updateOrdersTab')),
      },
      expiresSoonDialog: { show: vi.fn(async () => answer) },
    };
    return { calls, given };
  }

  // Tertiary renews and opens the order tab, secondary gives the order up, and undefined, a dialog
  // closed without an answer, must change nothing. Detached calls are logged in order too, because
  // each fake records itself before its promise is returned.
  it.each([
    [DialogResponse.tertiaryButtonClicked, ['renewTimeSlot', 'goToOrderTab', 'updateOrdersTab']],
    [DialogResponse.secondaryButtonClicked, ['cancelOrder', 'updateOrdersTab']],
    [undefined, []],
  ])('the expires-soon dialog answered %s leads to %j', async (answer, expected) => {
    const { calls, given } = services(answer);
    await showSlotExpiryWarning(TimeSlotExpiryState.closeToExpiry, given);
    expect(calls).toEqual(expected);
  });

  // Both a pressed Close button and a dismissal must end the same way, as the expired slot cannot
  // be kept by either.
  it.each([DialogResponse.secondaryButtonClicked, undefined])(
    'the expired dialog closed with %s cancels the order and resets the Collect tab',
    async (answer) => {
      const { calls, given } = services(answer);
      await showSlotExpiryWarning(TimeSlotExpiryState.expired, given);
      expect(calls).toEqual(['cancelOrder', 'updateOrdersTab']);
      // The barrier and the back gesture must both be able to close the dialog, and its label is
      // the name by which the MainPage tests find it.
      expect(given.presenter.present).toHaveBeenCalledWith(expect.any(Function), {
        kind: 'dialog',
        barrierDismissible: true,
        backDismissible: true,
        label: 'Time slot expired',
      });
    },
  );

  // The listener passes on whatever state it reads, including a return to notExpired, so that
  // state must open no dialog.
  it('does nothing while the slot is held', async () => {
    const { calls, given } = services(undefined);
    await showSlotExpiryWarning(TimeSlotExpiryState.notExpired, given);
    expect(calls).toEqual([]);
    expect(given.presenter.present).not.toHaveBeenCalled();
  });
});
