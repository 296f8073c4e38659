import { runDetached } from '../../../core/logging/log';
import type { ScreenshotSecurityDataSource } from '../../../data/data_sources/screenshot_security/screenshot-security-data-source';
import type { EnableScreenshots } from '../../../domain/usecases/screenshot_security/enable-screenshots';
import type { SetScreenshotSecurity } from '../../../domain/usecases/screenshot_security/set-screenshot-security';
import type { ScreenBrightness } from '../../../platform/screen-brightness/port';
import type { AnalyticsService } from '../../services/analytics/analytics-service';

export interface ScanModalEffectsServices {
  analytics: AnalyticsService;
  brightness: ScreenBrightness;
  setScreenshotSecurity: SetScreenshotSecurity;
  enableScreenshots: EnableScreenshots;
  screenshotSecurity: ScreenshotSecurityDataSource;
}

/**
 * What showing the scan modal does to the phone: a till scanner reads the code best at full
 * brightness, and a customer's code must not end up in a screenshot, so both hold while it is
 * shown and are undone when it goes. Each effect is started, not awaited.
 */
export class ScanModalEffects {
  constructor(private readonly services: ScanModalEffectsServices) {}

  shown(): void {
    const { analytics, brightness, setScreenshotSecurity, screenshotSecurity } = this.services;
    runDetached(analytics.logScreenView('ScanDialog'));
    runDetached(brightness.setBrightness(1.0));
    runDetached(setScreenshotSecurity.call());
    runDetached(screenshotSecurity.startListening());
  }

  hidden(): void {
    const { brightness, enableScreenshots, screenshotSecurity } = this.services;
    runDetached(brightness.resetBrightness());
    runDetached(enableScreenshots.call());
    runDetached(screenshotSecurity.stopListening());
  }
}
