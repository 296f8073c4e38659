import { EmailComposer as MailPlugin } from 'capacitor-email-composer';
import type { EmailComposer, EmailMessage } from './port';

export type MailComposerPlugin = Pick<typeof MailPlugin, 'hasAccount' | 'open'>;

/**
 * Android: the mail app's compose screen, filled in. Each attachment goes as the text the app
 * vetted (not re-read from disk), under its bare file name: the plugin writes it into its own
 * cache folder by that name.
 */
export class CapacitorEmailComposer implements EmailComposer {
  constructor(private readonly plugin: MailComposerPlugin = MailPlugin) {}

  async send(message: EmailMessage): Promise<void> {
    const { hasAccount } = await this.plugin.hasAccount();
    if (!hasAccount) throw new Error('No mail app on this device can send the mail');
    await this.plugin.open({
      to: [...message.recipients],
      cc: [...message.cc],
      bcc: [...message.bcc],
      subject: message.subject,
      body: message.body,
      isHtml: message.isHTML,
      attachments: message.attachments.map((attachment) => ({
        type: 'base64' as const,
        path: base64Of(attachment.content),
        name: bareName(attachment.fileName),
      })),
    });
  }
}

function base64Of(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The last part of [name], so no attachment is written outside the plugin's folder. */
function bareName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'attachment.txt' : last;
}
