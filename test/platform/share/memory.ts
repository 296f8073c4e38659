import { CallRecorder } from '../../../src/platform/call-recorder';
import type { ShareContent, ShareSheet } from '../../../src/platform/share/port';

/** Records what it was asked to share. */
export class MemoryShareSheet implements ShareSheet {
  readonly recorder = new CallRecorder();

  get shared(): ShareContent[] {
    return this.recorder.callsTo('share').map((call) => call.args[0] as ShareContent);
  }

  async share(content: ShareContent): Promise<void> {
    this.recorder.record('share', content);
  }
}
