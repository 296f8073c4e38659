import type { Observable } from 'rxjs';
import { serviceKey } from '../../core/registry/service-registry';

export interface ScreenshotEvent {
  readonly wasScreenshotTaken: boolean;
}

/**
 * The platform's screenshot blocking and detection. Blocking is process-wide: whatever blocked
 * screenshots must allow them again. Events arrive only while detection runs.
 */
export interface ScreenshotControl {
  /** Resolves with the platform's answer: whether screenshots are now allowed. */
  allowScreenshots(): Promise<boolean>;
  /** Resolves with the platform's answer: whether screenshots are now blocked. */
  blockScreenshots(): Promise<boolean>;
  startDetection(): Promise<void>;
  stopDetection(): Promise<void>;
  readonly screenshotEvents: Observable<ScreenshotEvent>;
}
export const ScreenshotControl = serviceKey<ScreenshotControl>('ScreenshotControl');
