/*
 * Checks two groups of registrations in one test app: the rating journey, whose parts must be lazy
 * singletons, and the push prompt, whose view model must be new on each lookup. The app is given
 * an in-memory store review, so the test can tell whether the registry hands out the platform's
 * own object.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStoreReview } from '../../../test/platform/store-review/memory';
import { StoreReview } from '../../platform/store-review/port';
import { PushNotificationsV2ViewModel } from '../../presentation/screens/push_notifications/push-notifications-v2-view-model';
import { PushNotificationsV2ScreenRoute } from '../../presentation/services/engagement/push-notification-permissions-service';
import { AskUserIfTheyAreEnjoyingTheApp } from '../../presentation/services/rate_my_app/ask-user-if-they-are-enjoying-the-app';
import { IncrementCounters } from '../../presentation/services/rate_my_app/increment-counters';
import { PromptUserToLeaveAppStoreReview } from '../../presentation/services/rate_my_app/prompt-user-to-leave-app-store-review';
import { RateMyAppService } from '../../presentation/services/rate_my_app/rate-my-app-service';
import { RateMyAppServiceDialogStrategy } from '../../presentation/services/rate_my_app/rate-my-app-service-dialog-strategy';
import { ShouldAskUserIfTheyAreEnjoyingTheApp } from '../../presentation/services/rate_my_app/should-ask-user-if-they-are-enjoying-the-app';
import { ShouldPromptUserToLeaveAppStoreReview } from '../../presentation/services/rate_my_app/should-prompt-user-to-leave-app-store-review';
import { testApp } from '../../../test/app';

describe('the rate-the-app and push-prompt registrations', () => {
  it('builds the journey lazily once, and a fresh prompt view model for every showing', async () => {
    // Kept in a variable so that it can be compared by identity further down.
    const storeReview = new MemoryStoreReview();
    const { registry } = await testApp({ platform: { storeReview } });

    for (const key of [
      RateMyAppServiceDialogStrategy,
      IncrementCounters,
      ShouldAskUserIfTheyAreEnjoyingTheApp,
      AskUserIfTheyAreEnjoyingTheApp,
      ShouldPromptUserToLeaveAppStoreReview,
      PromptUserToLeaveAppStoreReview,
      RateMyAppService,
    ]) {
      // The kind is compared as well as the object, because an eager singleton would also return
      // the same object twice.
      expect(registry.kindOf(key)).toBe('lazySingleton');
      expect(registry.get(key)).toBe(registry.get(key));
    }
    // The same instance must come back, not a copy or a wrapper, so the journey reaches the store
    // review the platform supplied.
    expect(registry.get(StoreReview)).toBe(storeReview);

    expect(registry.kindOf(PushNotificationsV2ViewModel)).toBe('factory');
    // Two lookups stand for two showings and must not share a view model.
    expect(registry.get(PushNotificationsV2ViewModel)).not.toBe(registry.get(PushNotificationsV2ViewModel));
    // The registry answers with a function; calling it makes the route, and its name is read
    // without showing the screen.
    expect(registry.get(PushNotificationsV2ScreenRoute)(false).name).toBe('/PushNotificationsV2Screen');
  });
});
