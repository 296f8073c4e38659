/*
 * Runs the view model against a sandbox server, so the saved requests and the server's resulting
 * state can be checked along with what listeners see. Most cases start from loaded(), which
 * finishes loading before it begins to record, and then toggle with or without a fault set on the
 * save request. What matters is the sequence: a null while pending, then the accepted or restored
 * value, with requests sent one after the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveSandboxPerFile, type FaultBody } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { User } from '../../../domain/entities/user/user';
import { CommunicationPreferencesViewModel } from '../account/account-keys';
import { CommunicationPreferencesEvent } from './communication-preferences-view-model';
import { AccountScreens } from '../account/account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';

const served = serveSandboxPerFile();

/**
 * Limited to the PATCH request, so loading the details is unaffected. A fault is used up by one
 * request: the retry after a failure below depends on the next save getting through.
 */
const fault = (answer: Omit<FaultBody, 'method' | 'path'>) =>
  served().control.addFault({ method: 'PATCH', path: '/api/v1.0/customer/me', ...answer });
/**
 * Returns just the bodies, in the order the requests were made, so a test can check both what was
 * sent and what was not.
 */
const patchesSent = async () =>
  (await served().control.requests({ path: '/api/v1.0/customer/me', method: 'PATCH' })).map(
    (request) => request.body,
  );

/** Ellie starts with e-mail on and SMS off. */
async function loaded() {
  const { registry } = await testApp({ origin: served().origin, customer: new User({ sub: ELLIE }) });
  const viewModel = registry.get(CommunicationPreferencesViewModel);
  await viewModel.init();
  // Holds one [email, SMS] pair per notification. The listener is added after init, so the
  // notifications from loading are left out and the first pair belongs to the first toggle.
  const shown: [boolean | null, boolean | null][] = [];
  viewModel.addListener(() =>
    shown.push([viewModel.userPersonalDetails!.contactEmail, viewModel.userPersonalDetails!.contactSms]),
  );
  return { registry, viewModel, shown };
}

describe('CommunicationPreferencesViewModel', () => {
  it('shows a switch as pending until the server has taken its one key, then in its new place', async () => {
    const { viewModel, shown } = await loaded();

    await viewModel.toggleMarketPrefEmail();

    // The null comes before the answer and false after it, while SMS keeps its value in both
    // pairs.
    expect(shown).toEqual([
      [null, false],
      [false, false],
    ]);
    expect(await patchesSent()).toEqual([{ marketingPrefEmail: false }]);
    expect(served().sandbox.state.seededCustomer.emailMarketingOptIn).toBe(false);
    expect(viewModel.event).toBe(CommunicationPreferencesEvent.none);
  });

  it('ignores a second tap while the change is pending, and queues the other switch behind it', async () => {
    const { viewModel } = await loaded();

    const email = viewModel.toggleMarketPrefEmail();
    // Not awaited, since each toggle runs synchronously as far as the queue. The first call has
    // already set email to null when this one reads it, so this one returns without queueing
    // anything. The SMS call finds its own value still false and is queued.
    const again = viewModel.toggleMarketPrefEmail();
    const sms = viewModel.toggleMarketPrefSms();
    await Promise.all([email, again, sms]);

    expect(await patchesSent()).toEqual([{ marketingPrefEmail: false }, { marketingPrefSms: true }]);
    expect(viewModel.userPersonalDetails).toEqual({ contactEmail: false, contactSms: true });
  });

  it.each([
    ['a 400 answer', { status: 400, body: JSON.stringify({ errors: { MarketingPrefSms: ['No.'] } }) }],
    ['a dropped connection', { drop: true }],
  ])('puts the switch back and raises the failure once after %s', async (_, answer) => {
    const { viewModel, shown } = await loaded();
    await fault(answer);

    await viewModel.toggleMarketPrefSms();

    // SMS goes from null back to false, and email is not disturbed. Neither of these failures
    // makes the toggle reject, so the caller learns of them through the event alone.
    expect(shown).toEqual([
      [true, null],
      [true, false],
    ]);
    expect(viewModel.event).toBe(CommunicationPreferencesEvent.toggleFailed);
    viewModel.resetEvents();
    expect(viewModel.event).toBe(CommunicationPreferencesEvent.none);

    // Shows that the restored false can be toggled again: a switch left at null would ignore this
    // call.
    await viewModel.toggleMarketPrefSms();
    expect(viewModel.userPersonalDetails?.contactSms).toBe(true);
  });

  it('passes on a failure that is neither a refusal nor a lost connection, with the switch put back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { viewModel } = await loaded();
    await fault({ status: 500, body: 'boom' });

    // The error is carried out of the queued task and thrown afterwards, so by the time the caller
    // sees the rejection, the old value and the event are both in place.
    await expect(viewModel.toggleMarketPrefEmail()).rejects.toThrow();
    expect(viewModel.userPersonalDetails?.contactEmail).toBe(true);
    expect(viewModel.event).toBe(CommunicationPreferencesEvent.toggleFailed);
  });

  it('lets a pending request finish after the page has gone, without telling anyone', async () => {
    const { viewModel, shown } = await loaded();
    await fault({ drop: true, delayMs: 50 });

    const toggling = viewModel.toggleMarketPrefEmail();
    // Disposed while the save is still pending. The toggle must resolve all the same, though its
    // request is going to fail.
    viewModel.dispose();
    await toggling;

    // Only the pending step was reported. The outcome came after disposal, when the view model no
    // longer notifies.
    expect(shown).toEqual([[null, false]]);
    expect(viewModel.isDisposed).toBe(true);
  });

  it('shows the error state when nobody is signed in', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { registry } = await testApp({ origin: served().origin });
    const viewModel = registry.get(CommunicationPreferencesViewModel);

    await expect(viewModel.init()).rejects.toThrow('No current user found');
    expect(viewModel.notifierState).toBe(NotifierState.error);
    // Asking the registry again gives a different instance, so a page opened later does not start
    // from this one's error state.
    expect(registry.get(CommunicationPreferencesViewModel)).not.toBe(viewModel);
  });
});
