import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../feature_flags/feature-flag-keys';
import type { AskUserIfTheyAreEnjoyingTheApp } from './ask-user-if-they-are-enjoying-the-app';
import type { IncrementCounters } from './increment-counters';
import type { PromptUserToLeaveAppStoreReview } from './prompt-user-to-leave-app-store-review';
import type { ShouldAskUserIfTheyAreEnjoyingTheApp } from './should-ask-user-if-they-are-enjoying-the-app';
import type { ShouldPromptUserToLeaveAppStoreReview } from './should-prompt-user-to-leave-app-store-review';

/**
 * The rate-the-app journey, run once per start of the signed-in shell: first "How are we doing?",
 * and, for a happy customer, the store's review sheet a few starts later.
 */
export class RateMyAppService {
  private loggedInThisSession = false;

  constructor(
    private readonly authDataProvider: AuthDataProvider,
    private readonly featureFlagService: FeatureFlagService,
    private readonly incrementCounters: IncrementCounters,
    private readonly shouldAskUserIfTheyAreEnjoyingTheApp: ShouldAskUserIfTheyAreEnjoyingTheApp,
    private readonly askUserIfTheyAreEnjoyingTheApp: AskUserIfTheyAreEnjoyingTheApp,
    private readonly shouldPromptUserToLeaveAppStoreReview: ShouldPromptUserToLeaveAppStoreReview,
    private readonly promptUserToLeaveAppStoreReview: PromptUserToLeaveAppStoreReview,
  ) {}

  /** [presenter] shows the journey's dialogs over the shell. */
  async continueRateMyAppJourney(presenter: ModalPresenter): Promise<void> {
    // Someone who has just signed in is not asked straight away.
    if (
      !this.featureFlagService.getBool(FeatureFlagKeys.rateMyApp) ||
      this.authDataProvider.currentUser === null ||
      this.loggedInThisSession
    ) {
      return;
    }
    await this.incrementCounters.call();
    if (await this.shouldAskUserIfTheyAreEnjoyingTheApp.call()) {
      await this.askUserIfTheyAreEnjoyingTheApp.call(presenter);
      return;
    }
    if (await this.shouldPromptUserToLeaveAppStoreReview.call()) {
      await this.promptUserToLeaveAppStoreReview.call();
    }
  }

  /** The welcome screen's sign-in or sign-up has just returned; holds until the app ends. */
  userLoggedInThisSession(): void {
    this.loggedInThisSession = true;
  }
}
