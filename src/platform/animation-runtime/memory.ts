/*
 * Starts no runtime: each initialize call is only noted in the recorder, which a caller may
 * supply.
 */
import { CallRecorder } from '../call-recorder';
import type { AnimationRuntime } from './port';

export class MemoryAnimationRuntime implements AnimationRuntime {
  constructor(readonly recorder = new CallRecorder()) {}
  async initialize(): Promise<void> {
    this.recorder.record('initialize');
  }
}
