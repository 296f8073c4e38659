/*
 * Stands in for the platform's screenshot control with two independent flags, blocked and
 * detecting, both off at first. Each control method records its call and then flips its flag,
 * while emitted screenshots reach subscribers only between starting and stopping detection.
 */
import { Subject, type Observable } from 'rxjs';
import { CallRecorder } from '../../../src/platform/call-recorder';
import type { ScreenshotControl, ScreenshotEvent } from '../../../src/platform/screenshot/port';

/** Keeps the blocking and detection state; a test takes screenshots with [emitScreenshot]. */
export class MemoryScreenshotControl implements ScreenshotControl {
  /**
   * A plain Subject replays nothing, so a test must subscribe before it emits.
   */
  private readonly events = new Subject<ScreenshotEvent>();
  private _blocked = false;
  private _detecting = false;

  constructor(readonly recorder = new CallRecorder()) {}

  get blocked(): boolean {
    return this._blocked;
  }

  get detecting(): boolean {
    return this._detecting;
  }

  get screenshotEvents(): Observable<ScreenshotEvent> {
    return this.events.asObservable();
  }

  async allowScreenshots(): Promise<boolean> {
    this.recorder.record('allowScreenshots');
    this._blocked = false;
    return true;
  }

  async blockScreenshots(): Promise<boolean> {
    this.recorder.record('blockScreenshots');
    this._blocked = true;
    return true;
  }

  async startDetection(): Promise<void> {
    this.recorder.record('startDetection');
    this._detecting = true;
  }

  async stopDetection(): Promise<void> {
    this.recorder.record('stopDetection');
    this._detecting = false;
  }

  /** A screenshot as the platform reports it; nothing is reported while detection is off. */
  emitScreenshot(wasScreenshotTaken = true): void {
    // Only detection is checked: with blocking on and detection running, an emitted screenshot
    // still reaches subscribers.
    if (this._detecting) this.events.next({ wasScreenshotTaken });
  }
}
