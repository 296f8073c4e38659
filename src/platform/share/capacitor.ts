import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './port';

export type SharePlugin = Pick<typeof Share, 'share' | 'canShare'>;
export type ClipboardPlugin = Pick<typeof Clipboard, 'write'>;

/** Android's share sheet; the clipboard on a device that has none. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly clipboard: ClipboardPlugin = Clipboard,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { value: canShare } = await this.plugin.canShare();
    if (!canShare) {
      try {
        await this.clipboard.write({ string: content.text });
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    try {
      await this.plugin.share({ title: content.subject, text: content.text, dialogTitle: content.subject });
    } catch {
      // The plugin rejects when the customer closes the sheet: closed without sharing, or refused,
      // is the same to the app.
    }
    return 'sheet';
  }
}
