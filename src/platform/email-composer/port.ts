import { serviceKey } from '../../core/registry/service-registry';

/** A text file handed to the mail. */
export interface EmailAttachment {
  /** Where the file lives in the app's directories. */
  readonly path: string;
  /** The name the recipient sees. */
  readonly fileName: string;
  /** What is sent: the text as the app vetted it, which need not be the file's bytes. */
  readonly content: string;
  readonly mimeType: 'text/plain';
}

export interface EmailMessage {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly body: string;
  readonly isHTML: boolean;
  readonly attachments: readonly EmailAttachment[];
}

/** Hands a composed mail, attachments included, to whatever on the device sends mail. */
export interface EmailComposer {
  /** Completes once the mail has been handed over; whether it was then sent is not known. */
  send(message: EmailMessage): Promise<void>;
}
export const EmailComposer = serviceKey<EmailComposer>('EmailComposer');
