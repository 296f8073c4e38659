/*
 * Tests the feature flag service against an in-memory flag SDK, a small auth source and in-memory
 * package information. The cases follow a service from its typed reads and defaults through its
 * timed start and the context built for a customer to change events and experiment tracking. Most
 * go through started, which runs init to its end; those about start-up itself use setUp and call
 * init on their own. What the service sent is read back from the SDK's call recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { PackageInfoRepositoryImpl } from '../../../data/repositories/package_info/package-info-repository-impl';
import { User } from '../../../domain/entities/user/user';
import { GetPackageInfo } from '../../../domain/usecases/package_info/get-package-info';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import type { FlagContext, FlagSdkOptions } from '../../../platform/feature-flags/port';
import { MemoryPackageInfoPlatform } from '../../../../test/platform/package-info/memory';
import { FeatureFlagListener } from './feature-flag-listener';
import { FeatureFlagService, FlagsChanged } from './feature-flag-service';
import { startupFlagDefaults } from './startup-flag-defaults';

/**
 * Holds just the parts of the auth provider these cases need; setUp casts it to the full type.
 */
class FakeAuth extends ChangeNotifier {
  currentUser: User | null = null;
  setUser(user: User | null): void {
    // Set before the listeners are told, because the service reads currentUser from inside its
    // listener.
    this.currentUser = user;
    this.notifyListeners();
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async signOut(): Promise<void> {
    this.setUser(null);
  }
}

/**
 * Fills each optional field the context reads, so no fallback hides a mistake. The birth date is
 * local time with month index 3, April, which the context shows as 02/04/90; the created date is
 * built in UTC and compared as milliseconds.
 */
const fullUser = new User({
  sub: 'sub-123',
  firstName: 'Ellie',
  lastName: 'Marsh',
  email: 'ellie@example.test',
  postCode: 'NE1 4ST',
  mobile: '07700900123',
  marketingPreferences: ['email', 'sms', 'push'],
  dateOfBirth: new Date(1990, 3, 2),
  staffDiscountId: 'STAFF-0042',
  staffDiscountType: 1,
  createdDate: new Date(Date.UTC(2023, 2, 2)),
});

/**
 * Has just the four fields a customer context requires, so the other attributes must come from
 * their fallbacks.
 */
const sparseUser = new User({
  sub: 'sub-456',
  firstName: 'Tom',
  lastName: 'Pryce',
  email: 'tom@example.test',
});

/** Fails every read, as a platform whose package information cannot be had. */
class FailingPackageInfoPlatform extends MemoryPackageInfoPlatform {
  override async read(): Promise<never> {
    throw new Error('package information unavailable');
  }
}

/**
 * Returns a service that has not been started; a case can still replace sdk.start or the
 * platform's read before it calls init.
 */
function setUp(platform = new MemoryPackageInfoPlatform({ version: '4.2.0', buildNumber: '77' })) {
  const sdk = new MemoryFeatureFlagSdk();
  const auth = new FakeAuth();
  const packageInfo = new GetPackageInfo(new PackageInfoRepositoryImpl(platform));
  const service = new FeatureFlagService(
    auth as unknown as AuthDataProvider,
    packageInfo,
    'mob-test-key',
    sdk,
  );
  return { sdk, auth, service };
}

async function started(user: User | null = null) {
  const parts = setUp();
  // Set before init, so the provider and the user passed to init agree, as they would for a
  // remembered customer.
  parts.auth.currentUser = user;
  await parts.service.init(startupFlagDefaults(), user);
  return parts;
}

const startOptions = (sdk: MemoryFeatureFlagSdk) =>
  sdk.recorder.callsTo('start')[0]?.args[0] as FlagSdkOptions;
/**
 * Lists the contexts sent after start-up. The first context goes to start, so it does not appear
 * here.
 */
const identified = (sdk: MemoryFeatureFlagSdk) =>
  sdk.recorder.callsTo('identify').map((call) => call.args[0] as FlagContext);
/**
 * Microtasks run in the order they were queued, so awaiting this lets those queued earlier finish
 * first.
 */
const nextMicrotask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

// The time-limit case installs fake timers, which would otherwise stall later cases that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('FeatureFlagService reads', () => {
  // The SDK holds no values here, so each read returns what startupFlagDefaults supplied to init.
  it.each([
    ['getString', 'min-app-version', '0.0.0'],
    ['getInt', 'timer-interval-seconds', 60],
    ['getInt', 'timer-short-interval-seconds', 30],
    ['getInt', 'enjoying-app-launch-count-threshold', 9],
    ['getInt', 'rate-my-app-launch-count-threshold', 3],
    ['getString', 'control-quests-master-screen-title', 'Quests'],
    ['getBool', 'favourite-shops', false],
    ['getJson', 'qr-code-spec', {}],
    ['getJson', 'configure-promo-banner', {}],
  ] as const)(
    '%s("%s") without a value from the service gives the default %j',
    async (read, key, expected) => {
      const { service } = await started();
      expect(service[read](key)).toEqual(expected);
    },
  );

  // There is no conversion: 1 is not taken as true, nor "90" as 90. The value 12.5 is a number but
  // fails the integer check, so getInt gives the default 60.
  it.each([
    ['getBool', 'favourite-shops', 'yes', false],
    ['getBool', 'favourite-shops', 1, false],
    ['getInt', 'timer-interval-seconds', '90', 60],
    ['getInt', 'timer-interval-seconds', 12.5, 60],
    ['getString', 'min-app-version', 2, '0.0.0'],
    ['getString', 'min-app-version', { v: '2' }, '0.0.0'],
  ] as const)(
    '%s("%s") of the wrong type %j falls back on the default',
    async (read, key, value, expected) => {
      const { sdk, service } = await started();
      sdk.setFlags({ [key]: value });
      expect(service[read](key)).toBe(expected);
    },
  );

  it('returns the service value when it has the right type', async () => {
    const { sdk, service } = await started();
    sdk.setFlags({ 'favourite-shops': true, 'timer-interval-seconds': 90, 'qr-code-spec': { size: 3 } });
    expect(service.getBool('favourite-shops')).toBe(true);
    expect(service.getInt('timer-interval-seconds')).toBe(90);
    expect(service.getJson('qr-code-spec')).toEqual({ size: 3 });
  });

  // These are mistakes in the calling code, so they throw instead of falling back. The default of
  // min-app-version is the text 0.0.0, which getInt refuses before it looks at the SDK's value.
  it('fails a read of a key without a default, or with a default of another type', async () => {
    const { service } = await started();
    expect(() => service.getBool('no-such-flag')).toThrow('no compiled-in default');
    expect(() => service.getInt('min-app-version')).toThrow('not of type int');
  });

  // The client is put in place by init, and the read checks for it before it looks for a default.
  it('fails a read before it was started', () => {
    const { service } = setUp();
    expect(() => service.getBool('favourite-shops')).toThrow('before they were started');
  });

  // getJson returns a structured clone, so the write to size changes only the caller's copy and
  // the next read is still empty.
  it('never hands out its defaults for a caller to change', async () => {
    const { service } = await started();
    (service.getJson('qr-code-spec') as Record<string, unknown>).size = 9;
    expect(service.getJson('qr-code-spec')).toEqual({});
  });
});

describe('FeatureFlagService start', () => {
  it('waits at most 5 s for the service and then goes on with the defaults', async () => {
    vi.useFakeTimers();
    const { sdk, service } = setUp();
    // Keeps the resolver of the pending start, so the case decides when the SDK becomes ready.
    let resolveStart: () => void = () => undefined;
    sdk.start = () => new Promise<void>((resolve) => (resolveStart = resolve));
    let done = false;
    void service.init(startupFlagDefaults(), null).then(() => (done = true));

    // One millisecond short of the 5000 ms limit init must still be waiting; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(service.getInt('timer-interval-seconds')).toBe(60);

    // Values that arrive after the limit reach the listeners as changes.
    const changes: FlagsChanged[] = [];
    service.flagsChanged.subscribe((event) => changes.push(event));
    sdk.setFlags({ 'timer-interval-seconds': 120 });
    resolveStart();
    // Moves no time, but lets pending microtasks run, and the change event is delivered on one of
    // them.
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([new FlagsChanged(['timer-interval-seconds'])]);
    expect(service.getInt('timer-interval-seconds')).toBe(120);
    // The limit's timer must be gone once init has ended, or it would outlive the start it guards.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The client is set before start is called, and the auth listener is added in a finally block.
  // That is why init can reject while reads still give defaults and a later sign-in still reaches
  // identify.
  it('leaves the defaults in force and still follows sign-in when the service cannot start', async () => {
    const { sdk, auth, service } = setUp();
    sdk.start = () => Promise.reject(new Error('flag service unreachable'));
    await expect(service.init(startupFlagDefaults(), null)).rejects.toThrow('flag service unreachable');

    expect(service.getString('min-app-version')).toBe('0.0.0');
    auth.setUser(sparseUser);
    await vi.waitFor(() => expect(identified(sdk).map((context) => context.key)).toEqual(['sub-456']));
  });

  it('starts with the configured key and the anonymous context when nobody is signed in', async () => {
    const { sdk, service } = await started(null);
    expect(startOptions(sdk)).toEqual({
      mobileKey: 'mob-test-key',
      context: { kind: 'user', attributes: {}, privateAttributes: [] },
      autoEnvironmentAttributes: true,
      applicationEvents: { backgrounding: true, networkAvailability: true },
    });
    expect(service.anonymousContext.key).toBeUndefined();
  });
});

describe('FeatureFlagService context', () => {
  // The whole context is compared, so a new attribute has to be added here along with a decision
  // on whether it is private. The two marketing flags follow from "email" and "sms" in the
  // preferences; "push" has no attribute. The version is sent without the build number.
  it('describes a signed-in customer by subject id with private personal attributes', async () => {
    const { sdk } = await started(fullUser);
    expect(startOptions(sdk).context).toEqual({
      kind: 'user',
      key: 'sub-123',
      attributes: {
        platform: 'Android',
        firstName: 'Ellie',
        lastName: 'Marsh',
        email: 'ellie@example.test',
        postcode: 'NE1 4ST',
        mobile: '07700900123',
        dateOfBirth: '02/04/90',
        marketingPrefSms: true,
        marketingPrefEmail: true,
        staffDiscountId: 'STAFF-0042',
        staffDiscountType: 1,
        createdDate: Date.UTC(2023, 2, 2),
        appVersion: '4.2.0',
      },
      privateAttributes: [
        'firstName',
        'lastName',
        'email',
        'postcode',
        'mobile',
        'dateOfBirth',
        'staffDiscountId',
        'staffDiscountType',
      ],
    });
  });

  // A missing discount type becomes -1 and a missing created date 0, so these attributes stay
  // numbers for flag rules.
  it('gives empty texts, -1 and 0 for what a customer has not told us', async () => {
    const { sdk } = await started(sparseUser);
    expect(startOptions(sdk).context.attributes).toMatchObject({
      postcode: '',
      mobile: '',
      dateOfBirth: '',
      staffDiscountId: '',
      staffDiscountType: -1,
      createdDate: 0,
      marketingPrefSms: false,
      marketingPrefEmail: false,
    });
  });

  // The missing e-mail address makes the context build throw. The service logs that once and uses
  // the anonymous context, so init still succeeds.
  it('logs a customer without a required field and starts anonymously', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sdk } = await started(sparseUser.copyWith({ email: null }));
    expect(startOptions(sdk).context.key).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain('e-mail address');
  });

  describe('when the installed version cannot be read', () => {
    // This customer has all required fields, so the build gets as far as reading the version and
    // fails there. The one logged error must carry that cause.
    it('starts a signed-in customer anonymously, and every read still answers with its default', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { sdk, auth, service } = setUp(new FailingPackageInfoPlatform());
      auth.currentUser = fullUser;

      await service.init(startupFlagDefaults(), fullUser);

      expect(startOptions(sdk).context.key).toBeUndefined();
      expect(service.getString('min-app-version')).toBe('0.0.0');
      expect(service.getBool('rate-my-app')).toBe(false);
      expect(service.getInt('timer-interval-seconds')).toBe(60);
      expect(service.getJson('qr-code-spec')).toEqual({});
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]?.[0])).toContain('package information unavailable');
    });

    it('evaluates a later sign-in anonymously rather than for the customer before', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const platform = new MemoryPackageInfoPlatform({ version: '4.2.0', buildNumber: '77' });
      const { sdk, auth, service } = setUp(platform);
      auth.currentUser = fullUser;
      await service.init(startupFlagDefaults(), fullUser);
      // Replaced only after init, so the first customer's context was built normally and only the
      // next build fails.
      platform.read = () => Promise.reject(new Error('package information unavailable'));

      auth.setUser(sparseUser);

      await vi.waitFor(() => expect(identified(sdk)).toHaveLength(1));
      // A missing key proves the flags moved off the first customer; skipping identify would have
      // left sub-123 in force.
      expect(identified(sdk)[0]?.key).toBeUndefined();
    });
  });

  it('switches to the new customer at sign-in and back to anonymous at sign-out', async () => {
    const { sdk, auth } = await started(null);
    auth.setUser(fullUser);
    // Waits for the first identify before signing out; without the wait, the sign-out would make
    // the service drop the customer's context, as the next case shows.
    await vi.waitFor(() => expect(identified(sdk)).toHaveLength(1));
    auth.setUser(null);
    await vi.waitFor(() => expect(identified(sdk)).toHaveLength(2));
    expect(identified(sdk).map((context) => context.key)).toEqual(['sub-123', undefined]);
  });

  // Sign-in takes count 1 and waits for the package version. Sign-out raises the count to 2 and
  // identifies anonymously at once. When the first build resumes, 1 no longer equals 2, so its
  // context is dropped.
  it('keeps the latest customer when a sign-out overtakes the building of a context', async () => {
    const { sdk, auth } = await started(null);
    auth.setUser(fullUser);
    auth.setUser(null);
    await vi.waitFor(() => expect(identified(sdk)).toHaveLength(1));
    // Gives the abandoned build a full turn of the event loop to finish, so that a wrong late
    // identify would show in the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(identified(sdk).map((context) => context.key)).toEqual([undefined]);
  });
});

describe('FeatureFlagService changes and events', () => {
  it('republishes changes as FlagsChanged after the change, and JSON listeners hear only their key', async () => {
    const { sdk, service } = await started();
    const events: string[] = [];
    service.flagsChanged.subscribe((event) => events.push(event.toString()));
    const specs: unknown[] = [];
    const listener = FeatureFlagListener.jsonKey('qr-code-spec', (json) => specs.push(json), service);

    sdk.setFlags({ 'favourite-shops': true });
    sdk.setFlags({ 'qr-code-spec': { version: 2 } });
    // Nothing has arrived yet, because the service queues each event on a microtask instead of
    // publishing inside the SDK's update.
    expect(events).toEqual([]);
    // One wait covers both changes, since their microtasks were queued before this one.
    await nextMicrotask();
    expect(events).toEqual(['FlagsChanged{keys: [favourite-shops]}', 'FlagsChanged{keys: [qr-code-spec]}']);
    expect(specs).toEqual([{ version: 2 }]);

    listener.dispose();
    sdk.setFlags({ 'qr-code-spec': { version: 3 } });
    await nextMicrotask();
    // Still the one value from before dispose; version 3 was published but no longer reaches the
    // action.
    expect(specs).toHaveLength(1);
  });

  // Equality is by position, so the same keys in another order count as a different event.
  it('compares FlagsChanged by its keys in order', () => {
    expect(new FlagsChanged(['a', 'b']).equals(new FlagsChanged(['a', 'b']))).toBe(true);
    expect(new FlagsChanged(['a', 'b']).equals(new FlagsChanged(['b', 'a']))).toBe(false);
  });

  // The calls can be checked without waiting, because each tracker calls the SDK at once and only
  // its promise is left to run detached. The amount 1250 is in pence and is reported as 12.5
  // pounds, as a metric value without data.
  it('sends the experiment events with their data and the basket value in pounds', async () => {
    const { sdk, service } = await started();
    service.trackClickAndCollectStarted();
    service.trackClickAndCollectViewBasketClick();
    service.trackClickAndCollectOrderPlaced();
    service.trackRecentActivityIconClick();
    service.trackConversion();
    service.trackValue(new MoneyItem(1250));
    expect(sdk.recorder.callsTo('track').map((call) => call.args)).toEqual([
      ['Click and Collect Start', { data: { 'clicked-button': true } }],
      ['Click and Collect Basket', { data: { 'clicked-button': true } }],
      ['Click and Collect Complete', { data: { 'clicked-button': true } }],
      ['Recent Activity Icon Click', { data: { 'clicked-button': true } }],
      ['Click and Collect Order Conversion', { data: { hasConverted: true } }],
      ['Click and Collect Order Basket Value', { metricValue: 12.5 }],
    ]);
  });
});
