import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './port';

export type SharePlugin = Pick<typeof Share, 'share'>;

/** Android's share sheet. Closed without sharing, or refused, is the same to the app. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share(content: ShareContent): Promise<void> {
    try {
      await this.plugin.share({ title: content.subject, text: content.text, dialogTitle: content.subject });
    } catch {
      // The plugin rejects when the customer closes the sheet.
    }
  }
}
