/*
 * Records redirect options instead of opening a store, and rebuilds the list from the recorder on
 * each read.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type { StoreRedirect, StoreRedirectOptions } from '../../../src/platform/store-redirect/port';

/** Records every redirect it is asked for. */
export class MemoryStoreRedirect implements StoreRedirect {
  constructor(readonly recorder = new CallRecorder()) {}

  get redirects(): StoreRedirectOptions[] {
    return this.recorder.callsTo('redirect').map((call) => call.args[0] as StoreRedirectOptions);
  }

  async redirect(options: StoreRedirectOptions): Promise<void> {
    // The shallow copy keeps the entry unchanged if the caller later reassigns a field of its
    // options.
    this.recorder.record('redirect', { ...options });
  }
}
