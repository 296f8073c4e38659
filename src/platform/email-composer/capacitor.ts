import { CallRecorder } from '../call-recorder';
import type { EmailComposer, EmailMessage } from './port';

/**
 * Android has no official plugin that composes a mail with attachments, and the app ships no
 * share-sheet plugin, so on the phone the request is recorded and refused: the caller tells the
 * customer no mail app could take it rather than pretending the mail went.
 */
export class CapacitorEmailComposer implements EmailComposer {
  readonly recorder = new CallRecorder(20);

  async send(message: EmailMessage): Promise<void> {
    this.recorder.record('send', {
      subject: message.subject,
      attachments: message.attachments.map((attachment) => attachment.path),
    });
    throw new Error(
      `No e-mail composer on this device; ${message.attachments.length} attachment(s) not sent`,
    );
  }
}
