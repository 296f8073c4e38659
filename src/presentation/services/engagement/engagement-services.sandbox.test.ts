/*
 * Runs the three engagement services together against one served sandbox and checks what it
 * recorded. A fake sign-in service drives them through one sign-in and one sign-out, and the
 * sandbox's control side is then read back for each kind of event. The services do not wait for
 * many of their calls, so the check is repeated until the records match and does not depend on
 * their order.
 */
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { AuthEvent, type AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { User } from '../../../domain/entities/user/user';
import type { GetLoggedInUser } from '../../../domain/usecases/user/get-logged-in-user';
import { SandboxAttributionSdk } from '../../../platform/attribution/sandbox';
import { SystemClock } from '../../../platform/clock/system';
import { SandboxCustomerIdentitySdk } from '../../../platform/customer-identity/sandbox';
import { MemoryDeepLinkChannel } from '../../../../test/platform/deep-link-channel/memory';
import { SandboxEngagementSdk } from '../../../platform/engagement/sandbox';
import {
  serveSandbox,
  type ServedSandbox,
  type VendorEventKind,
} from '../../../../test/helpers/sandbox-server';
import type { DeepLinkManager } from '../deep_links/deep-link-manager';
import { Log } from '../../../core/logging/log';
import { AppsflyerService } from './appsflyer-service';
import { BrazeService } from './braze-service';
import { MparticleService } from './mparticle-service';

class FakeAuth extends ChangeNotifier {
  currentUser: User | null = null;
  readonly authEventStream = new Subject<AuthEvent>();
  /**
   * The user is set first, then listeners are notified, then the event goes out. The services read
   * currentUser inside both callbacks, so setting it later would make them report the previous
   * customer.
   */
  change(user: User | null, event: AuthEvent): void {
    this.currentUser = user;
    this.notifyListeners();
    this.authEventStream.next(event);
  }
}

let served: ServedSandbox;
beforeAll(async () => {
  // One server serves the whole file, and its recorded events are not reset between tests; a
  // second test that sends events would have to allow for those of the first.
  served = await serveSandbox();
});
afterAll(() => served.close());
beforeEach(() => {
  vi.spyOn(Log.instance, 'info').mockResolvedValue();
});

async function events(kind: VendorEventKind): Promise<{ name: string; payload: unknown }[]> {
  // Keeps just the name and payload, so whatever else a record carries cannot upset the equality
  // checks.
  return (await served.control.events(kind)).map(({ name, payload }) => ({ name, payload }));
}

describe('the engagement services against the sandbox stand-ins', () => {
  it('report the start, a sign-in and a sign-out to the engagement, identity and attribution stand-ins', async () => {
    const { origin } = served;
    const auth = new FakeAuth();
    const provider = auth as unknown as AuthDataProvider;
    const manager = { addDeeplink: () => undefined } as unknown as DeepLinkManager;
    // With no cached customer, the engagement service sends no changeUser at start-up, so the
    // single one expected below comes from the sign-in.
    const noCachedUser = { call: async () => null } as unknown as GetLoggedInUser;

    await new BrazeService(
      new SandboxEngagementSdk(origin),
      noCachedUser,
      Log.instance,
      manager,
      provider,
      new MemoryDeepLinkChannel(),
    ).initialise();
    // Null means there is no remembered customer to identify at start-up; the identify expected
    // below follows from the sign-in notification.
    await new MparticleService(provider, new SandboxCustomerIdentitySdk(origin)).init(null);
    await new AppsflyerService(
      provider,
      new SandboxAttributionSdk(origin),
      manager,
      Log.instance,
      { devKey: 'sandboxAppsflyerKey000', isDebug: false, disableAdvertisingIdentifier: false },
      new SystemClock(),
    ).init();

    auth.change(new User({ sub: 'sub-ada', email: 'ada@sandbox.test' }), AuthEvent.login);
    // Signing out follows at once, without waiting for the calls the sign-in set off.
    auth.change(null, AuthEvent.logout);

    // Calls that nobody waits for may reach the stand-in in either order.
    const sameEvents = (actual: unknown[], expected: unknown[]) => {
      // arrayContaining alone would accept extra events; the equal length rules them out.
      expect(actual).toHaveLength(expected.length);
      expect(actual).toEqual(expect.arrayContaining(expected));
    };
    await vi.waitFor(async () => {
      // There is no entry for the sign-out, because the engagement service ignores a notification
      // without a customer.
      sameEvents(await events('engagement'), [
        { name: 'initialize', payload: {} },
        { name: 'requestContentCardsRefresh', payload: {} },
        { name: 'changeUser', payload: { userId: 'sub-ada' } },
      ]);
      sameEvents(await events('identity'), [
        { name: 'identify', payload: { identities: { customerId: 'sub-ada' } } },
        { name: 'login', payload: { identities: { customerId: 'sub-ada', email: 'ada@sandbox.test' } } },
        { name: 'logout', payload: { identities: { customerId: '', email: '' } } },
      ]);
      // The developer key is passed to initSdk but is not part of the recorded payload. The time
      // comes from the system clock, so its shape is matched and not its value.
      sameEvents(await events('attribution'), [
        {
          name: 'initSdk',
          payload: {
            isDebug: false,
            disableAdvertisingIdentifier: false,
            manualStart: false,
            registerConversionDataCallback: true,
            registerOnDeepLinkingCallback: true,
          },
        },
        { name: 'setCustomerUserId', payload: { customerUserId: 'sub-ada' } },
        {
          name: 'af_login',
          payload: { af_date_a: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) },
        },
        { name: 'setCustomerUserId', payload: { customerUserId: '' } },
      ]);
    });
  });
});
