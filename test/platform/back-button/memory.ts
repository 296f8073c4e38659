import { CallRecorder } from '../../../src/platform/call-recorder';
import type { BackButton } from '../../../src/platform/back-button/port';

/** A back button that tests press; it records what the app asked of the platform. */
export class MemoryBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();

  constructor(readonly recorder = new CallRecorder()) {}

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.recorder.record('exitApp');
  }

  /** Presses the back button once. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get exitRequests(): number {
    return this.recorder.callsTo('exitApp').length;
  }
}
