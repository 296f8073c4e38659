import { CallRecorder } from '../call-recorder';
import type { DeviceSettings } from './port';

/**
 * Records what the app asked for. A web page cannot open the system's settings either, so the
 * browser build uses this too.
 */
export class MemoryDeviceSettings implements DeviceSettings {
  constructor(readonly recorder = new CallRecorder(100)) {}

  async openDateSettings(): Promise<void> {
    this.recorder.record('openDateSettings');
  }

  async openAppSettings(): Promise<void> {
    this.recorder.record('openAppSettings');
  }

  async openLocationSettings(): Promise<void> {
    this.recorder.record('openLocationSettings');
  }
}
