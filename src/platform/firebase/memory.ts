/*
 * Implements FirebaseCore without any platform service: initializeApp notes the call in the
 * recorder and resolves.
 */
import { CallRecorder } from '../call-recorder';
import type { FirebaseCore } from './port';

export class MemoryFirebaseCore implements FirebaseCore {
  constructor(readonly recorder = new CallRecorder()) {}
  async initializeApp(): Promise<void> {
    this.recorder.record('initializeApp');
  }
}
