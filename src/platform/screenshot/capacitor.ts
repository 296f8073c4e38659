import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { NEVER, type Observable } from 'rxjs';
import type { ScreenshotControl, ScreenshotEvent } from './port';

export type PrivacyScreenPlugin = Pick<typeof PrivacyScreen, 'enable' | 'disable'>;

/**
 * Android: blocking sets the window's secure flag (no screenshots, a blank card in the recent
 * apps). Android's plugin reports no screenshots taken, so detection has nothing to report.
 */
export class CapacitorScreenshotControl implements ScreenshotControl {
  readonly screenshotEvents: Observable<ScreenshotEvent> = NEVER;

  constructor(private readonly plugin: PrivacyScreenPlugin = PrivacyScreen) {}

  async allowScreenshots(): Promise<boolean> {
    try {
      await this.plugin.disable();
      return true;
    } catch {
      return false;
    }
  }

  async blockScreenshots(): Promise<boolean> {
    try {
      await this.plugin.enable();
      return true;
    } catch {
      return false;
    }
  }

  async startDetection(): Promise<void> {}

  async stopDetection(): Promise<void> {}
}
