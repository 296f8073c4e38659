/*
 * Hands screenshot permission straight to the platform control and, between start and stop, turns
 * its screenshot events into analytics reports through a single subscription.
 */
import type { Subscription } from 'rxjs';
import type { ScreenshotControl } from '../../../platform/screenshot/port';
import type { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { runDetached } from '../../../core/logging/log';

/** Screenshot blocking, and reporting every screenshot to analytics while it listens. */
export class ScreenshotSecurityDataSource {
  private screenshotSubscription: Subscription | null = null;

  constructor(
    private readonly screenshotControl: ScreenshotControl,
    private readonly analyticsService: AnalyticsService,
  ) {}

  enableScreenshots(): Promise<boolean> {
    return this.screenshotControl.allowScreenshots();
  }

  disableScreenshots(): Promise<boolean> {
    return this.screenshotControl.blockScreenshots();
  }

  async startListening(): Promise<void> {
    // Detection comes first: if it fails to start, no new subscription is made.
    await this.screenshotControl.startDetection();
    // Listening twice in a row must not report each screenshot twice.
    this.screenshotSubscription?.unsubscribe();
    this.screenshotSubscription = this.screenshotControl.screenshotEvents.subscribe((event) => {
      // Events without a screenshot are skipped, and the report runs detached because the
      // subscriber cannot await it.
      if (event.wasScreenshotTaken) runDetached(this.analyticsService.logScreenshotTaken());
    });
  }

  async stopListening(): Promise<void> {
    // Unsubscribing before the await stops reports at once, even if stopping detection is slow or
    // fails.
    this.screenshotSubscription?.unsubscribe();
    await this.screenshotControl.stopDetection();
    this.screenshotSubscription = null;
  }
}
