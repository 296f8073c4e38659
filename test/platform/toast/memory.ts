/*
 * Records toast options in place of drawing them, so the recorder is the only state.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type { Toast, ToastOptions } from '../../../src/platform/toast/port';

/** Shows nothing; tests read what would have been shown. */
export class MemoryToast implements Toast {
  readonly recorder = new CallRecorder();

  get shown(): readonly ToastOptions[] {
    // The name must match the one `show` records, or the list stays empty.
    return this.recorder.callsTo('show').map((call) => call.args[0] as ToastOptions);
  }

  async show(options: ToastOptions): Promise<void> {
    this.recorder.record('show', options);
  }
}
