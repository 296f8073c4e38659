/*
 * Records start calls with their options in a recorder that the caller may supply, without
 * connecting to anything.
 */
import { CallRecorder } from '../call-recorder';
import type { FeatureFlagSdk } from './port';

export class MemoryFeatureFlagSdk implements FeatureFlagSdk {
  constructor(readonly recorder = new CallRecorder()) {}
  async start(options: { mobileKey: string; context: Record<string, unknown> | null }): Promise<void> {
    this.recorder.record('start', options);
  }
}
