/*
 * Records initialize calls in a recorder that the caller may supply and read back.
 */
import { CallRecorder } from '../call-recorder';
import type { EngagementSdk } from './port';

export class MemoryEngagementSdk implements EngagementSdk {
  constructor(readonly recorder = new CallRecorder()) {}
  async initialize(): Promise<void> {
    this.recorder.record('initialize');
  }
}
