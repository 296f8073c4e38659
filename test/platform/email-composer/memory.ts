import { CallRecorder } from '../../../src/platform/call-recorder';
import type { EmailComposer, EmailMessage } from '../../../src/platform/email-composer/port';

/** Records every mail it is handed. */
export class MemoryEmailComposer implements EmailComposer {
  readonly recorder = new CallRecorder();

  /** The mails handed over so far, oldest first. */
  get sent(): EmailMessage[] {
    return this.recorder.callsTo('send').map((call) => call.args[0] as EmailMessage);
  }

  async send(message: EmailMessage): Promise<void> {
    this.recorder.record('send', message);
  }
}
