/*
 * Records errors, log lines and user identifiers under their method names and sends nothing on;
 * tests read them back from the recorder, which they may supply themselves.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type { CrashReport, CrashReporter } from '../../../src/platform/crash-reports/port';

export class MemoryCrashReporter implements CrashReporter {
  constructor(readonly recorder = new CallRecorder()) {}

  async recordError(report: CrashReport): Promise<void> {
    this.recorder.record('recordError', report);
  }

  async log(message: string): Promise<void> {
    this.recorder.record('log', message);
  }

  async setUserIdentifier(userId: string): Promise<void> {
    this.recorder.record('setUserIdentifier', userId);
  }
}
