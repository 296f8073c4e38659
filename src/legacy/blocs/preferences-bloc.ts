/*
 * Gives typed access to the small values the app keeps in its preferences store. Each value has
 * one key in the keys table, a getter that supplies the default when the store has none, and a
 * writer that hands back the store's own promise. The bloc holds no copy of its own, so getters
 * read the store afresh on each access. The order expiry and the rating answer are converted on
 * the way in and out; the rest are stored as they are.
 */
import type { PreferencesStore } from '../../platform/preferences/port';
import {
  UserLovesTheApp,
  userLovesTheAppValues,
} from '../../presentation/services/rate_my_app/user-loves-the-app';

/**
 * The strings on the right are the names on the device. Changing one makes the value saved under
 * the old name unreachable, so its getter falls back to the default; the names on the left can
 * change freely.
 */
const keys = {
  orderExpiryTime: 'orderExpiryTime',
  orderingInstructions: 'orderingInstructions',
  firstRun: 'firstRun',
  hasViewedOnboarding: 'hasViewedOnboarding',
  locationSearches: 'locationSearches',
  applyStaffDiscount: 'applyStaffDiscount',
  hasPromptedUserToRateTheApp: '_hasPromptedUserToRateTheApp',
  userLovesTheApp: 'userLovesTheApp',
  numberOfAppStartsSinceAskingUserIfTheyLikeTheApp: 'numberOfAppStartsSinceAskingUserIfTheyLikeTheApp',
  numberOfAppStartsWhilstLoggedIn: 'numberOfAppStartsWhilstLoggedIn',
  hasUserAnsweredPushNotificationPermissionsPrompt: 'hasUserAnsweredPushNotificationPermissionsPrompt',
  howGiftATolvanWorks: 'howGiftATolvanWorks',
} as const;

/**
 * The app-wide flags, counters and small values that outlive a restart. Reads come from the
 * store's in-memory copy and give the default when a key was never written; writers answer
 * whether the value was persisted.
 */
export class PreferencesBloc {
  /**
   * The keys that belong to the signed-in customer rather than to the device: cleared at sign-out
   * by the customer scope. First run, the prompts' answers and the start counters stay.
   */
  static readonly customerKeys: readonly string[] = [
    keys.locationSearches,
    keys.applyStaffDiscount,
    keys.orderExpiryTime,
  ];

  /**
   * The store must already be open, since the getters read it synchronously.
   */
  constructor(private readonly store: PreferencesStore) {}

  /** When the reserved collection slot's hold ends, or null when no slot is held. */
  get orderExpiryTime(): Date | null {
    // Stored in microseconds while Date counts milliseconds, so 1761442200123000 is divided by
    // 1000 to give 1761442200123. Rounding down drops any part of a millisecond.
    const microseconds = this.store.getInt(keys.orderExpiryTime);
    if (microseconds === null) return null;
    const time = new Date(Math.floor(microseconds / 1000));
    // A number beyond the range of Date gives an invalid date, which is reported as no held slot
    // rather than passed on.
    return Number.isNaN(time.getTime()) ? null : time;
  }

  /** Keeps the instant itself, as microseconds since the epoch, whatever zone [time] was shown in. */
  saveOrderExpiryTime(time: Date): Promise<boolean> {
    // Present-day instants times 1000 are near 1.8e15, below the 9e15 up to which a number holds
    // integers exactly.
    return this.store.setInt(keys.orderExpiryTime, time.getTime() * 1000);
  }

  /**
   * Removes the key instead of writing a marker value, because a missing key is what the getter
   * reads as null.
   */
  clearOrderExpiryTime(): Promise<boolean> {
    return this.store.remove(keys.orderExpiryTime);
  }

  get hasSeenOrderingInstructions(): boolean {
    return this.store.getBool(keys.orderingInstructions) ?? false;
  }

  /**
   * One-way, like the other setters without a parameter: it can record that the step happened but
   * not undo it.
   */
  setHasSeenOrderingInstructions(): Promise<boolean> {
    return this.store.setBool(keys.orderingInstructions, true);
  }

  get isFirstRun(): boolean {
    // Stored the other way round from the seen flags: a missing key means a first run, and
    // saveFirstRun writes false to end it.
    return this.store.getBool(keys.firstRun) ?? true;
  }

  saveFirstRun(): Promise<boolean> {
    return this.store.setBool(keys.firstRun, false);
  }

  get hasViewedOnboarding(): boolean {
    return this.store.getBool(keys.hasViewedOnboarding) ?? false;
  }

  setHasViewedOnboarding(): Promise<boolean> {
    return this.store.setBool(keys.hasViewedOnboarding, true);
  }

  get locationSearchesData(): readonly string[] {
    return this.store.getStringList(keys.locationSearches) ?? [];
  }

  saveLocationSearchesData(searches: readonly string[]): Promise<boolean> {
    return this.store.setStringList(keys.locationSearches, searches);
  }

  get applyStaffDiscount(): boolean {
    // The default replaces a missing value only, so a stored false stays false. Once the key is
    // cleared at sign-out, the next customer starts with the discount on.
    return this.store.getBool(keys.applyStaffDiscount) ?? true;
  }

  setApplyStaffDiscount(apply: boolean): Promise<boolean> {
    return this.store.setBool(keys.applyStaffDiscount, apply);
  }

  get hasPromptedUserToRateTheApp(): boolean {
    return this.store.getBool(keys.hasPromptedUserToRateTheApp) ?? false;
  }

  setHasPromptedUserToRateTheApp(): Promise<boolean> {
    return this.store.setBool(keys.hasPromptedUserToRateTheApp, true);
  }

  get userLovesTheApp(): UserLovesTheApp {
    const index = this.store.getInt(keys.userLovesTheApp);
    // A missing key and an index outside the list both end as notYetAsked, so an unknown stored
    // number cannot leak out as undefined.
    return (index === null ? undefined : userLovesTheAppValues[index]) ?? UserLovesTheApp.notYetAsked;
  }

  setUserLovesTheApp(answer: UserLovesTheApp): Promise<boolean> {
    // Stores the answer's position in userLovesTheAppValues, for example 2 for no. Keep the order
    // of that list, and add new answers at its end.
    return this.store.setInt(keys.userLovesTheApp, userLovesTheAppValues.indexOf(answer));
  }

  get numberOfAppStartsSinceAskingUserIfTheyLikeTheApp(): number {
    return this.store.getInt(keys.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp) ?? 0;
  }

  /**
   * Replaces the stored count and does not add to it: a caller that counts a start reads the
   * getter first and passes the sum.
   */
  setNumberOfAppStartsSinceAskingUserIfTheyLikeTheApp(count: number): Promise<boolean> {
    return this.store.setInt(keys.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp, count);
  }

  get numberOfAppStartsWhilstLoggedIn(): number {
    return this.store.getInt(keys.numberOfAppStartsWhilstLoggedIn) ?? 0;
  }

  /**
   * Kept under its own key, so setting it leaves the count since the rating question untouched.
   */
  setNumberOfAppStartsWhilstLoggedIn(count: number): Promise<boolean> {
    return this.store.setInt(keys.numberOfAppStartsWhilstLoggedIn, count);
  }

  get hasUserAnsweredPushNotificationPermissionsPrompt(): boolean {
    return this.store.getBool(keys.hasUserAnsweredPushNotificationPermissionsPrompt) ?? false;
  }

  /**
   * Records that the prompt was answered, not which answer was given.
   */
  setUserHasAnsweredPushNotificationPermissionsPrompt(): Promise<boolean> {
    return this.store.setBool(keys.hasUserAnsweredPushNotificationPermissionsPrompt, true);
  }

  get hasSeenHowGiftATolvanWorks(): boolean {
    return this.store.getBool(keys.howGiftATolvanWorks) ?? false;
  }

  setHasSeenHowGiftATolvanWorks(): Promise<boolean> {
    return this.store.setBool(keys.howGiftATolvanWorks, true);
  }
}
