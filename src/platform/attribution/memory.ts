/*
 * Only notes each start call; the options object is kept by reference, not copied.
 */
import { CallRecorder } from '../call-recorder';
import type { AttributionSdk } from './port';

export class MemoryAttributionSdk implements AttributionSdk {
  constructor(readonly recorder = new CallRecorder()) {}
  async start(options: { devKey: string }): Promise<void> {
    this.recorder.record('start', options);
  }
}
