/*
 * Puts the services behind the rating request into the registry: the question whether the user
 * enjoys the app, and the later request for a store review. Each entry stores a function that runs
 * at its first lookup, so calling this builds nothing and the order of the entries here does not
 * matter. RateMyAppService is the top of the graph: building it builds the counters, both checks
 * and both prompts. These share one PreferencesBloc entry, which, like the feature flags,
 * analytics and sign-in entries, must be registered elsewhere before that first lookup.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { RecordEnjoyingApp } from '../../domain/usecases/app_review/record-enjoying-app';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { StoreReview } from '../../platform/store-review/port';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { AskUserIfTheyAreEnjoyingTheApp } from '../../presentation/services/rate_my_app/ask-user-if-they-are-enjoying-the-app';
import { IncrementCounters } from '../../presentation/services/rate_my_app/increment-counters';
import { PromptUserToLeaveAppStoreReview } from '../../presentation/services/rate_my_app/prompt-user-to-leave-app-store-review';
import { RateMyAppService } from '../../presentation/services/rate_my_app/rate-my-app-service';
import { RateMyAppServiceDialogStrategy } from '../../presentation/services/rate_my_app/rate-my-app-service-dialog-strategy';
import { ShouldAskUserIfTheyAreEnjoyingTheApp } from '../../presentation/services/rate_my_app/should-ask-user-if-they-are-enjoying-the-app';
import { ShouldPromptUserToLeaveAppStoreReview } from '../../presentation/services/rate_my_app/should-prompt-user-to-leave-app-store-review';
import { AppLinks } from '../../presentation/shared/app-links';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The rate-the-app journey and its steps, the platform's store review and the deployment's
 * outside links (the feedback mailbox among them); all lazy.
 */
export function registerRateMyApp(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(StoreReview, () => platform.storeReview);
  registry.registerLazySingleton(AppLinks, () => platform.settings.appLinks);

  registry.registerLazySingleton(RateMyAppServiceDialogStrategy, () => new RateMyAppServiceDialogStrategy());
  registry.registerLazySingleton(
    IncrementCounters,
    () => new IncrementCounters(registry.get(PreferencesBloc)),
  );
  // This check takes the preferences first and the flags second, while
  // ShouldPromptUserToLeaveAppStoreReview takes them the other way round. Keep each order when
  // editing, since both lists are positional.
  registry.registerLazySingleton(
    ShouldAskUserIfTheyAreEnjoyingTheApp,
    () =>
      new ShouldAskUserIfTheyAreEnjoyingTheApp(
        registry.get(PreferencesBloc),
        registry.get(FeatureFlagService),
      ),
  );
  // The link launcher goes in as a function that looks up UrlLauncher at each call, so building
  // this step does not build the launcher. The feedback mailbox is the opposite: a plain value,
  // read from AppLinks once, when the step is built.
  registry.registerLazySingleton(
    AskUserIfTheyAreEnjoyingTheApp,
    () =>
      new AskUserIfTheyAreEnjoyingTheApp(
        registry.get(AnalyticsService),
        registry.get(RateMyAppServiceDialogStrategy),
        registry.get(PreferencesBloc),
        (url) => registry.get(UrlLauncher).launchURL(url),
        registry.get(RecordEnjoyingApp),
        registry.get(AppLinks).appFeedbackMailbox,
      ),
  );
  registry.registerLazySingleton(
    ShouldPromptUserToLeaveAppStoreReview,
    () =>
      new ShouldPromptUserToLeaveAppStoreReview(
        registry.get(FeatureFlagService),
        registry.get(PreferencesBloc),
      ),
  );
  registry.registerLazySingleton(
    PromptUserToLeaveAppStoreReview,
    () => new PromptUserToLeaveAppStoreReview(registry.get(StoreReview), registry.get(PreferencesBloc)),
  );
  // The arguments are positional and come in pairs, each check just before the prompt it belongs
  // to.
  registry.registerLazySingleton(
    RateMyAppService,
    () =>
      new RateMyAppService(
        registry.get(AuthDataProvider),
        registry.get(FeatureFlagService),
        registry.get(IncrementCounters),
        registry.get(ShouldAskUserIfTheyAreEnjoyingTheApp),
        registry.get(AskUserIfTheyAreEnjoyingTheApp),
        registry.get(ShouldPromptUserToLeaveAppStoreReview),
        registry.get(PromptUserToLeaveAppStoreReview),
      ),
  );
}
