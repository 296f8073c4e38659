import { assertNever } from '../../../core/assert-never';
import { Subject, type Observable, type Subscription } from 'rxjs';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { User } from '../../../domain/entities/user/user';
import type { GetPackageInfo } from '../../../domain/usecases/package_info/get-package-info';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { poundsOf } from '../../../domain/value_objects/money/pounds';
import type { FeatureFlagSdk, FlagContext, FlagValue } from '../../../platform/feature-flags/port';
import { DateHelper } from '../../shared/date-helper';
import { Log, runDetached } from '../../../core/logging/log';
import { FlagsChanged } from './flags-changed';

export { FlagsChanged };

/** How long start-up waits for the first flag values before it goes on with what it has. */
export const flagStartTimeoutMs = 5000;

/** A signed-in customer lacks a field the flag context cannot do without. */
export class MissingUserFieldError extends Error {
  override name = 'MissingUserFieldError';
  constructor(readonly field: string) {
    super(`The signed-in user has no ${field}; the flags are evaluated anonymously`);
  }
}

/** A flag was read as a type its compiled-in default does not have, or it has no default. */
export class FlagDefaultError extends Error {
  override name = 'FlagDefaultError';
}

type FlagType = 'boolean' | 'int' | 'string';

const clickedButton = { 'clicked-button': true } as const;

/**
 * Typed reads of the remote feature flags, each with a compiled-in default. The service follows
 * sign-in and sign-out so flags are evaluated for whoever is signed in, republishes flag changes
 * on [flagsChanged] and sends the experiment events.
 */
export class FeatureFlagService {
  readonly defaultValues: Record<string, FlagValue> = {};
  /** Used while nobody is signed in. */
  readonly anonymousContext: FlagContext = Object.freeze({
    kind: 'user',
    attributes: Object.freeze({}),
    privateAttributes: Object.freeze([]),
  });

  private readonly _flagsChanged = new Subject<FlagsChanged>();
  private _client: FeatureFlagSdk | null = null;
  private _launchDarklyStreamSubscription: Subscription | null = null;
  /** Counts sign-in changes, so a slow context build never overtakes a later one. */
  private _authEventCount = 0;

  constructor(
    private readonly authDataProvider: AuthDataProvider,
    private readonly getPackageInfo: GetPackageInfo,
    private readonly mobileKey: string,
    private readonly sdk: FeatureFlagSdk,
  ) {}

  /** Delivers on a microtask after the change, never inside the SDK's own update. */
  get flagsChanged(): Observable<FlagsChanged> {
    return this._flagsChanged.asObservable();
  }

  async init(defaults: Readonly<Record<string, FlagValue>>, user: User | null): Promise<void> {
    Object.assign(this.defaultValues, defaults);
    try {
      await this._setUpLaunchDarkly(user);
    } finally {
      // Followed even when the client could not start: it may connect later, and must then
      // evaluate for whoever is signed in by then.
      if (this._client) this._handleAuthEvents();
    }
  }

  getBool(key: string): boolean {
    return this.read(key, 'boolean') as boolean;
  }

  getInt(key: string): number {
    return this.read(key, 'int') as number;
  }

  getString(key: string): string {
    return this.read(key, 'string') as string;
  }

  /** The flag's JSON value as plain objects, arrays and scalars; a copy the caller may keep. */
  getJson(key: string): unknown {
    const value = this.client.variation(key);
    return structuredClone(value !== undefined ? value : (this.defaultValues[key] ?? null));
  }

  trackClicks(eventName: string): void {
    runDetached(this.client.track(eventName, { data: clickedButton }));
  }

  trackClickAndCollectStarted(): void {
    this.trackClicks('Click and Collect Start');
  }

  trackClickAndCollectViewBasketClick(): void {
    this.trackClicks('Click and Collect Basket');
  }

  trackClickAndCollectOrderPlaced(): void {
    this.trackClicks('Click and Collect Complete');
  }

  trackRecentActivityIconClick(): void {
    this.trackClicks('Recent Activity Icon Click');
  }

  trackConversion(): void {
    runDetached(this.client.track('Click and Collect Order Conversion', { data: { hasConverted: true } }));
  }

  /** [amount]: the placed order's total, reported in pounds. */
  trackValue(amount: MoneyItem): void {
    runDetached(this.client.track('Click and Collect Order Basket Value', { metricValue: poundsOf(amount) }));
  }

  private get client(): FeatureFlagSdk {
    if (!this._client) throw new Error('The feature flags are read before they were started');
    return this._client;
  }

  private read(key: string, type: FlagType): FlagValue {
    const client = this.client;
    if (!Object.hasOwn(this.defaultValues, key)) {
      throw new FlagDefaultError(`The flag "${key}" has no compiled-in default`);
    }
    const fallback = this.defaultValues[key] ?? null;
    if (!hasType(fallback, type)) {
      throw new FlagDefaultError(`The default of the flag "${key}" is not of type ${type}`);
    }
    const value = client.variation(key);
    // A value of the wrong type from the service is as good as none.
    return value !== undefined && hasType(value, type) ? value : fallback;
  }

  private async _setUpLaunchDarkly(user: User | null): Promise<void> {
    // The client is in place before anything can fail, so every read has at least its default.
    this._client = this.sdk;
    const context = user ? await this._userContextOrAnonymous(user) : this.anonymousContext;

    this._launchDarklyStreamSubscription = this.sdk.flagChanges.subscribe((keys) => {
      const event = new FlagsChanged([...keys]);
      queueMicrotask(() => this._flagsChanged.next(event));
    });

    const started = this.sdk.start({
      mobileKey: this.mobileKey,
      context,
      autoEnvironmentAttributes: true,
      applicationEvents: { backgrounding: true, networkAvailability: true },
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), flagStartTimeoutMs);
    });
    try {
      if ((await Promise.race([started, timedOut])) === 'timeout') {
        Log.instance.debug('Timeout exception while initialising launchdarkly');
        // Values that arrive later reach the views as changes; a late failure is only logged.
        runDetached(started);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private _handleAuthEvents(): void {
    this.authDataProvider.addListener(() => this._onAuthEvent());
  }

  private _onAuthEvent(): void {
    const user = this.authDataProvider.currentUser;
    if (!user) {
      this._authEventCount++;
      runDetached(this._clearUser());
      return;
    }
    runDetached(this._setUser(user));
  }

  private _clearUser(): Promise<void> {
    return this.client.identify(this.anonymousContext);
  }

  private async _setUser(user: User): Promise<void> {
    const event = ++this._authEventCount;
    const context = await this._userContextOrAnonymous(user);
    if (event !== this._authEventCount) return;
    await this.client.identify(context);
  }

  /**
   * The customer's context; when it cannot be built (a required field missing, the installed
   * version unreadable) the failure is logged and the flags are evaluated anonymously, never for
   * whoever was signed in before.
   */
  private async _userContextOrAnonymous(user: User): Promise<FlagContext> {
    try {
      return await this._makeUserContext(user);
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      return this.anonymousContext;
    }
  }

  private async _makeUserContext(user: User): Promise<FlagContext> {
    const key = required(user.sub, 'subject id');
    const firstName = required(user.firstName, 'first name');
    const lastName = required(user.lastName, 'last name');
    const email = required(user.email, 'e-mail address');
    const { version } = await this.getPackageInfo.call();
    return {
      kind: 'user',
      key,
      attributes: {
        platform: 'Android',
        firstName,
        lastName,
        email,
        postcode: user.postCode ?? '',
        mobile: user.mobile ?? '',
        dateOfBirth: DateHelper.dayMonthYearFormat(user.dateOfBirth),
        marketingPrefSms: user.marketingPrefSms,
        marketingPrefEmail: user.marketingPrefEmail,
        staffDiscountId: user.staffDiscountId ?? '',
        staffDiscountType: user.staffDiscountType ?? -1,
        createdDate: user.createdDate ? user.createdDate.getTime() : 0,
        appVersion: version,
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
    };
  }
}

function required(value: string | null | undefined, field: string): string {
  if (value === null || value === undefined) throw new MissingUserFieldError(field);
  return value;
}

function hasType(value: FlagValue | undefined, type: FlagType): boolean {
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'string':
      return typeof value === 'string';
    default:
      assertNever(type);
  }
}
