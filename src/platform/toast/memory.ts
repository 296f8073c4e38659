import { CallRecorder } from '../call-recorder';
import type { Toast, ToastOptions } from './port';

/** Shows nothing; tests read what would have been shown. */
export class MemoryToast implements Toast {
  readonly recorder = new CallRecorder();

  get shown(): readonly ToastOptions[] {
    return this.recorder.callsTo('show').map((call) => call.args[0] as ToastOptions);
  }

  async show(options: ToastOptions): Promise<void> {
    this.recorder.record('show', options);
  }
}
