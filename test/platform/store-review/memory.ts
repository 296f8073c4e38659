import { CallRecorder } from '../../../src/platform/call-recorder';
import type { StoreReview } from '../../../src/platform/store-review/port';

/** A review sheet the test makes available or not; every request is recorded. */
export class MemoryStoreReview implements StoreReview {
  constructor(
    public available = true,
    readonly recorder = new CallRecorder(),
  ) {}

  async isAvailable(): Promise<boolean> {
    this.recorder.record('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.recorder.record('requestReview');
  }
}
