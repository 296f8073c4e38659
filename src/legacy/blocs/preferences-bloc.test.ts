/*
 * Checks PreferencesBloc against a real preferences store over in-memory storage. The tests look
 * from both sides: through the bloc's getters, and at the raw keys and strings in the storage,
 * because those must stay readable by later runs of the app. A restart is played by opening a
 * second bloc over the same storage, so a value that lived only in the first store's memory would
 * not be found.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStorage } from '../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../platform/preferences/preferences-store';
import { UserLovesTheApp } from '../../presentation/services/rate_my_app/user-loves-the-app';
import { PreferencesBloc } from './preferences-bloc';

/**
 * The default storage is created afresh on each call, so a bloc opened without an argument starts
 * with nothing stored. Pass the same storage twice to see what survives a restart.
 */
async function openBloc(storage = new MemoryPreferencesStorage()): Promise<PreferencesBloc> {
  return new PreferencesBloc(await openPreferencesStore(storage));
}

describe('PreferencesBloc', () => {
  it('gives the defaults of a fresh installation', async () => {
    const bloc = await openBloc();
    // Two flags default to true, isFirstRun and applyStaffDiscount; the other flags start false.
    // Comparing one object shows every wrong default in a single failure.
    expect({
      isFirstRun: bloc.isFirstRun,
      applyStaffDiscount: bloc.applyStaffDiscount,
      hasSeenOrderingInstructions: bloc.hasSeenOrderingInstructions,
      hasViewedOnboarding: bloc.hasViewedOnboarding,
      hasPromptedUserToRateTheApp: bloc.hasPromptedUserToRateTheApp,
      hasUserAnsweredPushNotificationPermissionsPrompt: bloc.hasUserAnsweredPushNotificationPermissionsPrompt,
      hasSeenHowGiftATolvanWorks: bloc.hasSeenHowGiftATolvanWorks,
      starts: bloc.numberOfAppStartsWhilstLoggedIn,
      startsSinceAsking: bloc.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp,
      userLovesTheApp: bloc.userLovesTheApp,
      locationSearchesData: bloc.locationSearchesData,
      orderExpiryTime: bloc.orderExpiryTime,
    }).toEqual({
      isFirstRun: true,
      applyStaffDiscount: true,
      hasSeenOrderingInstructions: false,
      hasViewedOnboarding: false,
      hasPromptedUserToRateTheApp: false,
      hasUserAnsweredPushNotificationPermissionsPrompt: false,
      hasSeenHowGiftATolvanWorks: false,
      starts: 0,
      startsSinceAsking: 0,
      userLovesTheApp: UserLovesTheApp.notYetAsked,
      locationSearchesData: [],
      orderExpiryTime: null,
    });
  });

  it('keeps every value under its key across a restart', async () => {
    const storage = new MemoryPreferencesStorage();
    const bloc = await openBloc(storage);
    // Each value written here differs from its default, so reading it back proves that it was
    // stored and not merely defaulted. The writes are started together, without waiting for one
    // another.
    const saved = await Promise.all([
      bloc.saveFirstRun(),
      bloc.setApplyStaffDiscount(false),
      bloc.setHasSeenOrderingInstructions(),
      bloc.setHasViewedOnboarding(),
      bloc.setHasPromptedUserToRateTheApp(),
      bloc.setUserHasAnsweredPushNotificationPermissionsPrompt(),
      bloc.setHasSeenHowGiftATolvanWorks(),
      bloc.setNumberOfAppStartsWhilstLoggedIn(7),
      bloc.setNumberOfAppStartsSinceAskingUserIfTheyLikeTheApp(3),
      bloc.setUserLovesTheApp(UserLovesTheApp.no),
      bloc.saveLocationSearchesData(['Leeds', 'York']),
    ]);
    // Each writer resolves to whether its value was persisted, so a single false fails here.
    expect(saved.every(Boolean)).toBe(true);

    const restarted = await openBloc(storage);

    expect(restarted.isFirstRun).toBe(false);
    expect(restarted.applyStaffDiscount).toBe(false);
    expect(restarted.hasSeenOrderingInstructions).toBe(true);
    expect(restarted.hasViewedOnboarding).toBe(true);
    expect(restarted.hasPromptedUserToRateTheApp).toBe(true);
    expect(restarted.hasUserAnsweredPushNotificationPermissionsPrompt).toBe(true);
    expect(restarted.hasSeenHowGiftATolvanWorks).toBe(true);
    expect(restarted.numberOfAppStartsWhilstLoggedIn).toBe(7);
    expect(restarted.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp).toBe(3);
    expect(restarted.userLovesTheApp).toBe(UserLovesTheApp.no);
    expect(restarted.locationSearchesData).toEqual(['Leeds', 'York']);
    // Pins the exact stored names, some of which differ from the bloc's members, such as the
    // leading underscore in _hasPromptedUserToRateTheApp. Both lists are sorted, so the order of
    // the writes does not matter. The order expiry is absent because this test never saves one.
    expect([...storage.values.keys()].sort()).toEqual(
      [
        'firstRun',
        'applyStaffDiscount',
        'orderingInstructions',
        'hasViewedOnboarding',
        '_hasPromptedUserToRateTheApp',
        'hasUserAnsweredPushNotificationPermissionsPrompt',
        'howGiftATolvanWorks',
        'numberOfAppStartsWhilstLoggedIn',
        'numberOfAppStartsSinceAskingUserIfTheyLikeTheApp',
        'userLovesTheApp',
        'locationSearches',
      ].sort(),
    );
  });

  // The stored number is a position in the list of answers, so reordering that list would change
  // the meaning of answers already on devices. These rows fail if that happens.
  it.each([
    [UserLovesTheApp.notYetAsked, '0'],
    [UserLovesTheApp.yes, '1'],
    [UserLovesTheApp.no, '2'],
    [UserLovesTheApp.didNotAnswer, '3'],
  ])('stores %s as its index %s', async (answer, stored) => {
    const storage = new MemoryPreferencesStorage();
    await (await openBloc(storage)).setUserLovesTheApp(answer);
    expect(storage.values.get('userLovesTheApp')).toBe(stored);
  });

  it('reads an unknown answer index as not yet asked', async () => {
    const storage = new MemoryPreferencesStorage();
    // Index 9 lies past the four known answers, 0 to 3, so the lookup finds nothing and the
    // default applies.
    storage.values.set('userLovesTheApp', '9');
    expect((await openBloc(storage)).userLovesTheApp).toBe(UserLovesTheApp.notYetAsked);
  });

  it('stores the order expiry as microseconds of the instant and reads back the same instant', async () => {
    const storage = new MemoryPreferencesStorage();
    const bloc = await openBloc(storage);
    // Falls in the UK night when the clocks go back, where 01:30 occurs twice on the wall clock,
    // so a value kept as local time could come back an hour out. The 123 ms show that fractions of
    // a second survive.
    const expiry = new Date('2025-10-26T01:30:00.123Z');

    await bloc.saveOrderExpiryTime(expiry);

    // 1761442200123 milliseconds become 1761442200123000, stored as a decimal string.
    expect(storage.values.get('orderExpiryTime')).toBe(String(expiry.getTime() * 1000));
    expect((await openBloc(storage)).orderExpiryTime?.toISOString()).toBe('2025-10-26T01:30:00.123Z');

    await bloc.clearOrderExpiryTime();
    // The removal must show at once in the bloc that made it, and also in one opened afterwards.
    expect(bloc.orderExpiryTime).toBeNull();
    expect((await openBloc(storage)).orderExpiryTime).toBeNull();
  });
});
