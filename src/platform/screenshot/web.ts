import { NEVER, type Observable } from 'rxjs';
import { CallRecorder } from '../call-recorder';
import type { ScreenshotControl, ScreenshotEvent } from './port';

/**
 * A browser can neither block nor notice screenshots, so this only records what it was asked.
 * It answers truthfully: screenshots stay allowed and are never blocked.
 */
export class WebScreenshotControl implements ScreenshotControl {
  readonly screenshotEvents: Observable<ScreenshotEvent> = NEVER;

  constructor(readonly recorder = new CallRecorder(100)) {}

  async allowScreenshots(): Promise<boolean> {
    this.recorder.record('allowScreenshots');
    return true;
  }

  async blockScreenshots(): Promise<boolean> {
    this.recorder.record('blockScreenshots');
    return false;
  }

  async startDetection(): Promise<void> {
    this.recorder.record('startDetection');
  }

  async stopDetection(): Promise<void> {
    this.recorder.record('stopDetection');
  }
}
