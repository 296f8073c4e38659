import type { ShareContent, ShareSheet } from './port';

/** What the adapter needs of the browser, so tests can stand in for it. */
export interface SharingNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

/**
 * The browser's share sheet (the Web Share API, which the Android web view offers too). Where the
 * browser has none, or the customer closes it, nothing happens: the app cannot tell either way.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: SharingNavigator = globalThis.navigator) {}

  async share(content: ShareContent): Promise<void> {
    if (typeof this.navigator.share !== 'function') return;
    try {
      await this.navigator.share({ title: content.subject, text: content.text });
    } catch {
      // Closed without sharing, or refused: the same to the app.
    }
  }
}
