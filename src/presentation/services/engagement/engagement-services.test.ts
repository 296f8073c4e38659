/*
 * Checks the three engagement services against in-memory SDKs that record the calls they receive.
 * A fake sign-in service plays the customer's side, a fake deep-link manager collects the links
 * handed over, and the log is replaced by spies because several outcomes show up nowhere else. The
 * attribution and engagement suites each have a started helper that builds the service, awaits its
 * start-up and returns the fakes to drive it with; the identity tests build theirs in place. Tests
 * whose calls finish later let pending promises run before they look at the recorder.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { AuthEvent, type AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { User } from '../../../domain/entities/user/user';
import type { GetLoggedInUser } from '../../../domain/usecases/user/get-logged-in-user';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { MemoryAttributionSdk } from '../../../../test/platform/attribution/memory';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryCustomerIdentitySdk } from '../../../../test/platform/customer-identity/memory';
import { MemoryDeepLinkChannel } from '../../../../test/platform/deep-link-channel/memory';
import { MemoryEngagementSdk } from '../../../../test/platform/engagement/memory';
import type { DeepLinkManager } from '../deep_links/deep-link-manager';
import { Log } from '../../../core/logging/log';
import { AppsflyerService } from './appsflyer-service';
import { BrazeService } from './braze-service';
import { MparticleService } from './mparticle-service';
import { anArticle } from '../../../../test/helpers/articles';
import { sdkFeedCard } from '../../../../test/helpers/content-cards';
import { BasketItem } from '../../../legacy/models/ordering/basket-item';

/** The sign-in service as these services see it: the current user, its notifications and events. */
class FakeAuth extends ChangeNotifier {
  currentUser: User | null = null;
  readonly authEventStream = new Subject<AuthEvent>();
  /**
   * Changes the user and notifies listeners without emitting an auth event, which lets a test
   * exercise the notification path on its own.
   */
  setUser(user: User | null): void {
    this.currentUser = user;
    this.notifyListeners();
  }
  /**
   * Listeners hear of the new user before the event is emitted, so a service that uses both sends
   * its notification calls first: for a new customer, identify comes before login.
   */
  signIn(user: User, event: AuthEvent = AuthEvent.login): void {
    this.setUser(user);
    this.authEventStream.next(event);
  }
  signOut(): void {
    this.setUser(null);
    this.authEventStream.next(AuthEvent.logout);
  }
  /**
   * The cast is needed because this class has just the members these services use, not the whole
   * provider.
   */
  get asProvider(): AuthDataProvider {
    return this as unknown as AuthDataProvider;
  }
}

const ada = new User({ sub: 'sub-ada', email: 'ada@sandbox.test', firstName: 'Ada' });
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function fakeManager() {
  const added: string[] = [];
  const manager = { addDeeplink: (uri: URL) => added.push(uri.href) } as unknown as DeepLinkManager;
  return { manager, added };
}

let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// Both spies replace the real logging, so nothing is written and the promise each caller gets
// resolves.
beforeEach(() => {
  info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
  error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
});

describe('AppsflyerService', () => {
  async function started() {
    const auth = new FakeAuth();
    const sdk = new MemoryAttributionSdk();
    const { manager, added } = fakeManager();
    // 01:30 on the night the clocks go forward, as the device shows it.
    const clock = new MemoryClock(new Date(2025, 2, 30, 1, 30, 5, 250).getTime());
    const options = { devKey: 'k', isDebug: false, disableAdvertisingIdentifier: false };
    const service = new AppsflyerService(auth.asProvider, sdk, manager, Log.instance, options, clock);
    // Start-up is awaited here, so every test begins with the listeners attached and initSdk
    // already recorded.
    await service.init();
    return { auth, sdk, added, service };
  }

  it('starts with deep links and auth events followed, then logs that it is up', async () => {
    const { sdk } = await started();
    // The order matters: the link callback has to be registered before the SDK starts. The auth
    // subscription is not an SDK call and so does not show here; the next test covers it.
    expect(sdk.recorder.calls.map((call) => call.method)).toEqual(['onDeepLinking', 'initSdk']);
    expect(sdk.recorder.callsTo('initSdk')[0]?.args[0]).toEqual({
      devKey: 'k',
      isDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      registerConversionDataCallback: true,
      registerOnDeepLinkingCallback: true,
    });
    expect(info).toHaveBeenLastCalledWith('Appsflyer SDK initialised');
  });

  it('sets the customer id and sends one "af_login" per sign-in, and clears the id at sign-out', async () => {
    const { auth, sdk } = await started();
    // Three sign-ins and two sign-outs: a sign-in gives an id call and an event call, a sign-out
    // just an id call, which makes the eight entries expected below. The same customer signing in
    // again is reported again.
    auth.signIn(ada);
    auth.signOut();
    auth.signIn(ada);
    auth.signOut();
    auth.signIn(ada, AuthEvent.register);

    // Start-up calls are dropped and the first argument alone is kept, which is the id for
    // setCustomerUserId and the event name for logEvent.
    const sent = sdk.recorder.calls
      .filter((call) => call.method !== 'onDeepLinking' && call.method !== 'initSdk')
      .map((call) => [call.method, call.args[0]]);
    expect(sent).toEqual([
      ['setCustomerUserId', 'sub-ada'],
      ['logEvent', 'af_login'],
      ['setCustomerUserId', ''],
      ['setCustomerUserId', 'sub-ada'],
      ['logEvent', 'af_login'],
      ['setCustomerUserId', ''],
      ['setCustomerUserId', 'sub-ada'],
      ['logEvent', 'af_complete_registration'],
    ]);
    expect(sdk.recorder.callsTo('logEvent')[0]?.args[1]).toEqual({ af_date_a: '2025-03-30T01:30:05.250' });
    expect(info).toHaveBeenCalledWith('Appsflyer customer user id set to: sub-ada');
    expect(info).toHaveBeenCalledWith('Appsflyer customer user id cleared');
  });

  // A row holds the result delivered, the links the manager should receive and the last line
  // logged. The ERROR row shares its message with the row that has a null value, since the service
  // singles out NOT_FOUND alone and treats the rest by whether a value is present.
  it.each([
    [
      {
        status: 'FOUND',
        deepLink: {
          deepLinkValue: 'tolvan://app/wallet',
          clickEvent: { deep_link_value: 'tolvan://app/wallet' },
        },
      },
      ['tolvan://app/wallet'],
      'Appsflyer deep link found: tolvan://app/wallet',
    ],
    [{ status: 'NOT_FOUND', deepLink: null }, [], 'Appsflyer deep link not found'],
    [
      { status: 'FOUND', deepLink: { deepLinkValue: null, clickEvent: {} } },
      [],
      'Error parsing deep link: The deep link has no "deep_link_value"',
    ],
    [
      { status: 'ERROR', deepLink: null },
      [],
      'Error parsing deep link: The deep link has no "deep_link_value"',
    ],
    [
      { status: 'FOUND', deepLink: { deepLinkValue: 'wallet', clickEvent: { deep_link_value: 'wallet' } } },
      ['app-relative:///wallet'],
      'Appsflyer deep link found: wallet',
    ],
    [
      { status: 'FOUND', deepLink: { deepLinkValue: '//elsewhere.example/wallet', clickEvent: {} } },
      [],
      'Error parsing deep link: Not a URI or a path',
    ],
  ] as const)('hands over a resolved link: %o', async (result, handedOver, message) => {
    const { sdk, added } = await started();
    // The service handles a result synchronously, so the checks can follow without waiting.
    sdk.deliverDeepLink(result);
    expect(added).toEqual(handedOver);
    expect(info).toHaveBeenLastCalledWith(message);
  });

  it('sends the basket and purchase events with their values in order', async () => {
    const { auth, sdk, service } = await started();
    // setUser rather than signIn: the purchase needs a current customer, but an auth event would
    // add an af_login to the events compared below.
    auth.setUser(ada);
    // 125 pence becomes 1.25, the price of one although two are in the basket line. The null shop
    // name becomes an empty text.
    await service.logAddToBasketEvent(
      new BasketItem(anArticle({ articleCode: 'A1', articleName: 'Sausage roll', eatOutPence: 125 }), [], 2),
      null,
    );
    // The total is given in pence, so 1005 is reported as 10.05.
    await service.logPurchaseEvent({
      id: 'ord-9',
      total: new MoneyItem(1005),
      timeSlot: new Date('2025-03-30T11:15:00Z'),
    });

    // The values are compared as lists of entries because toEqual ignores the order of an object's
    // keys.
    const events = sdk.recorder
      .callsTo('logEvent')
      .map((call) => [call.args[0], Object.entries(call.args[1] as object)]);
    expect(events).toEqual([
      [
        'af_add_to_cart',
        [
          ['af_currency', 'GBP'],
          ['af_content_id', 'A1'],
          ['af_price', 1.25],
          ['af_quantity', 2],
          ['af_content', 'Sausage roll'],
          ['af_store_name', ''],
          ['af_date_a', '2025-03-30T01:30:05.250'],
        ],
      ],
      [
        'af_purchase',
        [
          ['af_currency', 'GBP'],
          ['af_revenue', 10.05],
          ['af_order_id', 'ord-9'],
          ['af_status', 'success'],
          ['af_date_a', '2025-03-30T01:30:05.250'],
          ['af_date_b', '2025-03-30T11:15:00.000Z'],
          ['af_customer_user_id', 'sub-ada'],
          ['af_param_1', 'click_and_collect'],
        ],
      ],
    ]);
    // The "true" is the in-memory SDK's answer, turned into text by the service.
    expect(info).toHaveBeenCalledWith('Appsflyer add to basket event logged: true');
    expect(info).toHaveBeenCalledWith('Appsflyer purchase event logged: true');
  });
});

describe('MparticleService', () => {
  it('identifies the remembered customer, then reports sign-ins and sign-outs with their identities', async () => {
    const auth = new FakeAuth();
    const sdk = new MemoryCustomerIdentitySdk();
    const service = new MparticleService(auth.asProvider, sdk);
    await service.init('sub-ada');
    // The user is set and the event emitted in two steps here, which has the same effect as
    // signIn.
    auth.setUser(ada);
    auth.authEventStream.next(AuthEvent.login);
    auth.signOut();
    // The null email checks that login carries an empty text in its place.
    auth.signIn(new User({ sub: 'sub-bob', email: null }), AuthEvent.register);
    // Identity calls are not awaited by the code that triggers them, so they need a moment to
    // reach the recorder.
    await settle();

    expect(sdk.recorder.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['getInstance'],
      ['identify', { customerId: 'sub-ada' }],
      // The notification for the remembered customer sends nothing more.
      ['login', { customerId: 'sub-ada', email: 'ada@sandbox.test' }],
      ['logout', { customerId: '', email: '' }],
      ['identify', { customerId: 'sub-bob' }],
      ['login', { customerId: 'sub-bob', email: '' }],
    ]);
    expect(info).toHaveBeenCalledWith('Successful Mparticle identity Response: {"mpid":"mpid-sub-ada"}');
  });

  it('logs a missing client once and then sends nothing', async () => {
    const auth = new FakeAuth();
    // This SDK has no client to give, so getInstance is the one call that may be recorded.
    const sdk = new MemoryCustomerIdentitySdk(undefined, { hasInstance: false });
    await new MparticleService(auth.asProvider, sdk).init(null);
    auth.signIn(ada);
    auth.signOut();
    // Waiting first gives late calls and repeated errors the chance to appear; without it the
    // counts below could pass too early.
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Mparticle instance is null');
    expect(sdk.recorder.calls.map((call) => call.method)).toEqual(['getInstance']);
  });

  it('logs a refused identity request and does not pass it on', async () => {
    const auth = new FakeAuth();
    const sdk = new MemoryCustomerIdentitySdk(undefined, { failure: new Error('identity service down') });
    const service = new MparticleService(auth.asProvider, sdk);
    // Start-up must resolve even when the identity request is refused, so a failing service does
    // not stop whoever awaits it. The refusal is visible in the error log alone.
    await expect(service.init('sub-ada')).resolves.toBeUndefined();
    // A null id is turned away with an info line, not an error.
    await expect(service.setUserId(null)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Mparticle Identity Failure Response: identity service down');
    expect(info).toHaveBeenCalledWith('Cannot update mparticle ID with null value');
  });
});

describe('BrazeService', () => {
  async function started(cachedUser: User | null = null) {
    const auth = new FakeAuth();
    const sdk = new MemoryEngagementSdk();
    const channel = new MemoryDeepLinkChannel();
    const { manager, added } = fakeManager();
    // A mock function, so that a test can check the lookup was limited to the cached customer.
    const getLoggedInUser = { call: vi.fn(async () => cachedUser) } as unknown as GetLoggedInUser;
    const service = new BrazeService(sdk, getLoggedInUser, Log.instance, manager, auth.asProvider, channel);
    await service.initialise();
    return { auth, sdk, channel, added, getLoggedInUser };
  }

  it('starts, asks for the cards and tells the service about the cached customer', async () => {
    const { sdk, getLoggedInUser } = await started(ada);
    expect(sdk.recorder.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['initialize'],
      ['requestContentCardsRefresh'],
      ['changeUser', 'sub-ada'],
    ]);
    expect(getLoggedInUser.call).toHaveBeenCalledWith({ cachedOnly: true });
  });

  it('follows the signed-in customer once per customer, and says nothing at sign-out', async () => {
    const { auth, sdk } = await started(ada);
    // The first sign-in repeats "sub-ada" because the id sent at start-up is not remembered. The
    // next notification and the sign-in after the sign-out add nothing, as the remembered id is
    // still "sub-ada"; only the new customer gives a third call.
    auth.signIn(ada);
    auth.setUser(ada);
    auth.signOut();
    auth.signIn(ada);
    auth.signIn(new User({ sub: 'sub-bob' }));
    expect(sdk.recorder.callsTo('changeUser').map((call) => call.args[0])).toEqual([
      'sub-ada',
      'sub-ada',
      'sub-bob',
    ]);
  });

  it('hands every call on "deepLinkChannel" to the deep-link manager, whatever its method', async () => {
    const { channel, added } = await started();
    channel.invoke('anything', '/dl/logout/');
    channel.invoke('openLink', 'tolvan://app/wallet');
    channel.invoke('openLink', 'shop/ABC123');
    // Blank text is empty once trimmed, so parsing fails: the failure is logged and the manager
    // receives nothing.
    channel.invoke('openLink', '   ');
    // The log keeps 200 characters: the 7 of "wallet/" plus 193 of the x's, then the mark. The
    // manager still gets the whole link, as the fourth entry, which the slice below leaves out.
    channel.invoke('openLink', `wallet/${'x'.repeat(1000)}`);
    expect(added.slice(0, 3)).toEqual([
      'app-relative:///dl/logout/',
      'tolvan://app/wallet',
      'app-relative:///shop/ABC123',
    ]);
    expect(info).toHaveBeenCalledWith('Received deep link method call from native ios code: /dl/logout/');
    expect(info).toHaveBeenCalledWith('Error parsing deep link: Not a URI or a path');
    // A long link goes into the log cut short.
    expect(info).toHaveBeenCalledWith(
      `Received deep link method call from native ios code: wallet/${'x'.repeat(193)}…`,
    );
  });

  it('logs push, in-app-message and content-card traffic', async () => {
    const { sdk } = await started();
    sdk.pushEventSubject.next({ payloadType: 'push_opened', title: 'Fresh out', url: 'tolvan://app/wallet' });
    sdk.inAppMessageSubject.next({ message: 'Hello' });
    sdk.contentCardSubject.next([sdkFeedCard('c1'), sdkFeedCard('c2')]);
    // The complete list of logged lines is compared, which works because start-up itself logs
    // nothing.
    expect(info.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'Push Notification event of type push_opened seen. Title Fresh out\n and deeplink tolvan://app/wallet',
      'Received in app message: Hello',
      'Received 2 content cards',
    ]);
  });

  it('keeps the deep-link channel working when the SDK cannot start', async () => {
    const auth = new FakeAuth();
    const sdk = new MemoryEngagementSdk();
    vi.spyOn(sdk, 'initialize').mockRejectedValue(new Error('engagement SDK is down'));
    const channel = new MemoryDeepLinkChannel();
    const { manager, added } = fakeManager();
    // Built by hand because the started helper awaits initialise, which rejects in this test.
    const service = new BrazeService(
      sdk,
      { call: async () => null } as unknown as GetLoggedInUser,
      Log.instance,
      manager,
      auth.asProvider,
      channel,
    );
    // The service does not swallow the failure; whoever starts it has to deal with the rejection.
    await expect(service.initialise()).rejects.toThrow('engagement SDK is down');
    // The channel handler was set before the SDK was started, so the link still gets through.
    // Starting the SDK first would break this.
    channel.invoke('openLink', 'tolvan://app/wallet');
    expect(added).toEqual(['tolvan://app/wallet']);
  });
});
