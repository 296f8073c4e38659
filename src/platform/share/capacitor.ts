import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './port';

/** The Android share sheet; the clipboard on a device that has none. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { value: canShare } = await Share.canShare();
    if (!canShare) {
      try {
        await Clipboard.write({ string: content.text });
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    try {
      await Share.share({ title: content.subject, text: content.text, dialogTitle: content.subject });
    } catch {
      // The plugin rejects when the customer closes the sheet: nothing the app can act on.
    }
    return 'sheet';
  }
}
