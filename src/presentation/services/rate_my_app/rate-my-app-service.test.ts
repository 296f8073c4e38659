import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { PackageInfoRepositoryImpl } from '../../../data/repositories/package_info/package-info-repository-impl';
import type { RecordEnjoyingAppResult } from '../../../domain/entities/app_review/record-enjoying-app-result';
import { User } from '../../../domain/entities/user/user';
import type { RecordEnjoyingApp } from '../../../domain/usecases/app_review/record-enjoying-app';
import { GetPackageInfo } from '../../../domain/usecases/package_info/get-package-info';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import type { FlagValue } from '../../../platform/feature-flags/port';
import { MemoryPackageInfoPlatform } from '../../../../test/platform/package-info/memory';
import { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../../platform/preferences/preferences-store';
import { MemoryStoreReview } from '../../../../test/platform/store-review/memory';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { UrlLauncher } from '../../shared/url-launcher';
import { AnalyticsService } from '../analytics/analytics-service';
import { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../feature_flags/startup-flag-defaults';
import { AskUserIfTheyAreEnjoyingTheApp, feedbackEmailUri } from './ask-user-if-they-are-enjoying-the-app';
import { EnjoyingThisAppResult } from './enjoying-this-app-result';
import { IncrementCounters } from './increment-counters';
import { PromptUserToLeaveAppStoreReview } from './prompt-user-to-leave-app-store-review';
import { RateMyAppService } from './rate-my-app-service';
import type { RateMyAppServiceDialogStrategy } from './rate-my-app-service-dialog-strategy';
import { ShouldAskUserIfTheyAreEnjoyingTheApp } from './should-ask-user-if-they-are-enjoying-the-app';
import { ShouldPromptUserToLeaveAppStoreReview } from './should-prompt-user-to-leave-app-store-review';
import { UserLovesTheApp } from './user-loves-the-app';
import { WeAreSorryResult } from './we-are-sorry-result';
import { testConfig } from '../../../../test/app-config';

const config = testConfig();
const mailbox = 'app-feedback@example.test';
const presenter = {} as ModalPresenter;

/** The dialogs answer as the test scripts them, and say which were shown. */
class ScriptedDialogs {
  readonly shown: string[] = [];
  constructor(
    private readonly enjoying: EnjoyingThisAppResult | undefined,
    private readonly sorry: WeAreSorryResult | undefined = undefined,
  ) {}
  async showAskUserIfTheyAreEnjoyingTheAppDialog(): Promise<EnjoyingThisAppResult | undefined> {
    this.shown.push('enjoying');
    return this.enjoying;
  }
  async showWeAreGladYouLikeTheAppDialog(): Promise<void> {
    this.shown.push('glad');
  }
  async showWeAreSorryDialog(): Promise<WeAreSorryResult | undefined> {
    this.shown.push('sorry');
    return this.sorry;
  }
}

interface JourneyOptions {
  signedIn?: boolean;
  flags?: Record<string, FlagValue>;
  starts?: number;
  startsSinceAsking?: number;
  userLovesTheApp?: UserLovesTheApp;
  hasPrompted?: boolean;
  dialogs?: ScriptedDialogs;
  reviewAvailable?: boolean;
  canOpen?: (url: URL) => boolean;
}

async function journey(options: JourneyOptions = {}) {
  const preferences = new PreferencesBloc(await openPreferencesStore(new MemoryPreferencesStorage()));
  await preferences.setNumberOfAppStartsWhilstLoggedIn(options.starts ?? 0);
  await preferences.setNumberOfAppStartsSinceAskingUserIfTheyLikeTheApp(options.startsSinceAsking ?? 0);
  await preferences.setUserLovesTheApp(options.userLovesTheApp ?? UserLovesTheApp.notYetAsked);
  if (options.hasPrompted) await preferences.setHasPromptedUserToRateTheApp();

  const auth = Object.assign(new ChangeNotifier(), {
    currentUser: options.signedIn === false ? null : new User({ sub: 'sub-1' }),
  }) as unknown as AuthDataProvider;
  const sdk = new MemoryFeatureFlagSdk();
  const flags = new FeatureFlagService(
    auth,
    new GetPackageInfo(new PackageInfoRepositoryImpl(new MemoryPackageInfoPlatform())),
    'mob-test',
    sdk,
  );
  await flags.init(startupFlagDefaults(), null);
  sdk.setFlags({ 'rate-my-app': true, ...options.flags });

  const dialogs = options.dialogs ?? new ScriptedDialogs(undefined);
  const recorded: RecordEnjoyingAppResult[] = [];
  const recordEnjoyingApp = {
    call: async (result: RecordEnjoyingAppResult) => void recorded.push(result),
  } as unknown as RecordEnjoyingApp;
  const analytics = new MemoryAnalyticsClient();
  const links = new MemoryUrlLauncherPlatform(options.canOpen);
  const launcher = new UrlLauncher(links, config);
  const storeReview = new MemoryStoreReview(options.reviewAvailable ?? true);

  const service = new RateMyAppService(
    auth,
    flags,
    new IncrementCounters(preferences),
    new ShouldAskUserIfTheyAreEnjoyingTheApp(preferences, flags),
    new AskUserIfTheyAreEnjoyingTheApp(
      new AnalyticsService(analytics),
      dialogs as unknown as RateMyAppServiceDialogStrategy,
      preferences,
      (url) => launcher.launchURL(url),
      recordEnjoyingApp,
      mailbox,
    ),
    new ShouldPromptUserToLeaveAppStoreReview(flags, preferences),
    new PromptUserToLeaveAppStoreReview(storeReview, preferences),
  );
  const state = () => ({
    userLovesTheApp: preferences.userLovesTheApp,
    startsSinceAsking: preferences.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp,
    hasPrompted: preferences.hasPromptedUserToRateTheApp,
  });
  const reviewRequests = () => storeReview.recorder.callsTo('requestReview').length;
  return {
    service,
    dialogs,
    recorded,
    analytics,
    links,
    state,
    reviewRequests,
    run: () => service.continueRateMyAppJourney(presenter),
  };
}

describe('RateMyAppService', () => {
  it.each([
    ['the flag is off', { flags: { 'rate-my-app': false } }, false],
    ['nobody is signed in', { signedIn: false }, false],
    ['the customer signed in during this run', {}, true],
  ])('does nothing when %s', async (_case, options: JourneyOptions, signedInNow) => {
    const before = { starts: 20, startsSinceAsking: 7, userLovesTheApp: UserLovesTheApp.yes };
    const { service, dialogs, state, reviewRequests, run } = await journey({ ...before, ...options });
    if (signedInNow) service.userLoggedInThisSession();

    await run();

    expect(dialogs.shown).toEqual([]);
    expect(reviewRequests()).toBe(0);
    expect(state()).toEqual({
      userLovesTheApp: UserLovesTheApp.yes,
      startsSinceAsking: 7,
      hasPrompted: false,
    });
  });

  it.each([
    [9, undefined, false],
    [10, undefined, true],
    [4, 4, false],
    [5, 4, true],
  ])('after %i signed-in starts with the threshold %s, asks: %s', async (starts, threshold, asked) => {
    const flags: Record<string, FlagValue> =
      threshold === undefined ? {} : { 'enjoying-app-launch-count-threshold': threshold };
    const { dialogs, run } = await journey({ starts, flags });
    await run();
    expect(dialogs.shown).toEqual(asked ? ['enjoying'] : []);
  });

  it.each([
    [UserLovesTheApp.notYetAsked, 0],
    [UserLovesTheApp.yes, 1],
    [UserLovesTheApp.no, 1],
    [UserLovesTheApp.didNotAnswer, 1],
  ])('with the answer %s, a run raises the starts since asking by %i', async (userLovesTheApp, raised) => {
    const { state, run } = await journey({ userLovesTheApp, starts: 3 });
    await run();
    expect(state().startsSinceAsking).toBe(raised);
  });

  it('never asks a second time, whatever the customer answered', async () => {
    for (const userLovesTheApp of [UserLovesTheApp.yes, UserLovesTheApp.no, UserLovesTheApp.didNotAnswer]) {
      const { dialogs, run } = await journey({ userLovesTheApp, starts: 50 });
      await run();
      expect(dialogs.shown).toEqual([]);
    }
  });

  it('asks for the store review on the fourth run after a happy answer, and only once', async () => {
    const { state, reviewRequests, run } = await journey({
      userLovesTheApp: UserLovesTheApp.yes,
      starts: 30,
    });
    const requestsPerRun: number[] = [];
    for (let runs = 0; runs < 6; runs++) {
      await run();
      requestsPerRun.push(reviewRequests());
    }
    expect(requestsPerRun).toEqual([0, 0, 0, 1, 1, 1]);
    expect(state()).toMatchObject({ hasPrompted: true, startsSinceAsking: 6 });
  });

  it.each([
    [UserLovesTheApp.yes, 2, 3, false, 0],
    [UserLovesTheApp.yes, 3, 3, false, 1],
    [UserLovesTheApp.yes, 1, 1, false, 1],
    [UserLovesTheApp.yes, 10, 3, true, 0],
    [UserLovesTheApp.no, 10, 3, false, 0],
    [UserLovesTheApp.didNotAnswer, 10, 3, false, 0],
  ])(
    'with the answer %s, %i starts since asking before the run, the review threshold %i and prompted before %s, requests %i reviews',
    async (userLovesTheApp, startsSinceAsking, threshold, hasPrompted, requests) => {
      const { reviewRequests, run } = await journey({
        userLovesTheApp,
        startsSinceAsking,
        hasPrompted,
        flags: { 'rate-my-app-launch-count-threshold': threshold },
      });
      await run();
      expect(reviewRequests()).toBe(requests);
    },
  );

  it('tries the review again at the next start when the platform cannot show it', async () => {
    const { state, reviewRequests, run } = await journey({
      userLovesTheApp: UserLovesTheApp.yes,
      startsSinceAsking: 10,
      reviewAvailable: false,
    });
    await run();
    expect(reviewRequests()).toBe(0);
    expect(state().hasPrompted).toBe(false);
  });
});

describe('AskUserIfTheyAreEnjoyingTheApp', () => {
  it.each([
    [
      EnjoyingThisAppResult.loveIt,
      undefined,
      {
        recorded: 'itsTasty',
        stored: UserLovesTheApp.yes,
        shown: ['enjoying', 'glad'],
        level: 'love_it',
        mails: 0,
      },
    ],
    [
      EnjoyingThisAppResult.notSure,
      WeAreSorryResult.sendFeedback,
      {
        recorded: 'couldBeImproved',
        stored: UserLovesTheApp.no,
        shown: ['enjoying', 'sorry'],
        level: 'not_sure',
        mails: 1,
      },
    ],
    [
      EnjoyingThisAppResult.notSure,
      WeAreSorryResult.maybeLater,
      {
        recorded: 'couldBeImproved',
        stored: UserLovesTheApp.no,
        shown: ['enjoying', 'sorry'],
        level: 'not_sure',
        mails: 0,
      },
    ],
    [
      EnjoyingThisAppResult.notSure,
      undefined,
      {
        recorded: 'couldBeImproved',
        stored: UserLovesTheApp.no,
        shown: ['enjoying', 'sorry'],
        level: 'not_sure',
        mails: 0,
      },
    ],
    [
      undefined,
      undefined,
      {
        recorded: 'didNotAnswer',
        stored: UserLovesTheApp.didNotAnswer,
        shown: ['enjoying'],
        level: 'did_not_answer',
        mails: 0,
      },
    ],
  ])('answered %s (then %s): records, stores and follows up', async (enjoying, sorry, expected) => {
    const dialogs = new ScriptedDialogs(enjoying, sorry);
    const { recorded, state, analytics, links, run } = await journey({ starts: 10, dialogs });

    await run();

    expect(recorded).toEqual([expected.recorded]);
    expect(state().userLovesTheApp).toBe(expected.stored);
    expect(dialogs.shown).toEqual(expected.shown);
    expect(analytics.events).toEqual([
      { name: 'prompted_user_whether_they_like_the_app', parameters: { enjoyment_level: expected.level } },
    ]);
    expect(links.launched).toHaveLength(expected.mails);
    if (expected.mails > 0) {
      expect(links.launched[0]).toEqual({ url: feedbackEmailUri(mailbox), mode: 'platformDefault' });
    }
  });

  it('writes the feedback e-mail with blanks as %20 and the apostrophe and separators kept', () => {
    expect(feedbackEmailUri(mailbox)).toBe(
      'mailto:app-feedback@example.test?subject=Tell%20us%20what%20you%20think%20of%20the%20Tolvan%20App' +
        "&body=Tell%20us%20how%20you'd%20make%20the%20Tolvan%20App%20even%20tastier.",
    );
  });

  it('fails the journey with "Could not launch" when nothing opens the e-mail, after keeping the answer', async () => {
    const dialogs = new ScriptedDialogs(EnjoyingThisAppResult.notSure, WeAreSorryResult.sendFeedback);
    const { state, run } = await journey({ starts: 10, dialogs, canOpen: () => false });
    await expect(run()).rejects.toThrow(`Could not launch ${feedbackEmailUri(mailbox)}`);
    expect(state().userLovesTheApp).toBe(UserLovesTheApp.no);
  });
});
