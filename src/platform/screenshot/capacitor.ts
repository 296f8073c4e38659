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

  allowScreenshots(): Promise<boolean> {
    return succeeded(() => this.plugin.disable());
  }

  blockScreenshots(): Promise<boolean> {
    return succeeded(() => this.plugin.enable());
  }

  async startDetection(): Promise<void> {}

  async stopDetection(): Promise<void> {}
}

/** Whether the plugin did what it was asked: a refusal leaves the flag as it was. */
async function succeeded(call: () => Promise<void>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}
