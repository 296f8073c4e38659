/*
 * Turns brightness requests into recorder entries and changes no real screen.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type { ScreenBrightness } from '../../../src/platform/screen-brightness/port';

/** Records what the app asked of the screen. */
export class MemoryScreenBrightness implements ScreenBrightness {
  /**
   * Passing in a recorder lets a test share one between several fakes.
   */
  constructor(readonly recorder = new CallRecorder()) {}

  async setBrightness(level: number): Promise<void> {
    this.recorder.record('setBrightness', level);
  }

  async resetBrightness(): Promise<void> {
    this.recorder.record('resetBrightness');
  }
}
