import { CallRecorder } from '../call-recorder';
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './port';

/** The browser's (and the tests') system chrome: nothing to set, so each request is only recorded. */
export class MemorySystemChrome implements SystemChrome {
  readonly recorder = new CallRecorder(50);

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.recorder.record('setPreferredOrientations', [...orientations]);
  }

  async setEdgeToEdge(): Promise<void> {
    this.recorder.record('setEdgeToEdge');
  }

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.recorder.record('setSystemUIOverlayStyle', style);
  }
}
