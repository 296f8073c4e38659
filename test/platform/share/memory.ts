import { CallRecorder } from '../../../src/platform/call-recorder';
import type { ShareContent, ShareOutcome, ShareSheet } from '../../../src/platform/share/port';

/** Records what it was asked to share; answers [outcome] (a sheet by default). */
export class MemoryShareSheet implements ShareSheet {
  readonly recorder = new CallRecorder();
  outcome: ShareOutcome = 'sheet';

  get shared(): ShareContent[] {
    return this.recorder.callsTo('share').map((call) => call.args[0] as ShareContent);
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.recorder.record('share', content);
    return this.outcome;
  }
}
