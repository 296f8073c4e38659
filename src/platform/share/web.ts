import type { ShareContent, ShareOutcome, ShareSheet } from './port';

/** What the adapter needs of the browser, so tests can replace it. */
export interface SharingNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet (the Web Share API) where the browser accepts the content; elsewhere
 * the text goes to the clipboard. Closing the sheet without sending is the same to the app as
 * sending.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: SharingNavigator = globalThis.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.subject, text: content.text };
    const { canShare, share } = this.navigator;
    if (
      typeof canShare === 'function' &&
      typeof share === 'function' &&
      canShare.call(this.navigator, data)
    ) {
      try {
        await share.call(this.navigator, data);
      } catch {
        // Closed without sharing, or refused: the same to the app.
      }
      return 'sheet';
    }
    if (!this.navigator.clipboard) return 'unavailable';
    try {
      await this.navigator.clipboard.writeText(content.text);
      return 'copied';
    } catch {
      // The page may not write to the clipboard (no permission, not in focus).
      return 'unavailable';
    }
  }
}
