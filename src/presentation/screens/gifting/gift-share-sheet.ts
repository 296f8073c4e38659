import type { ShareSheet } from '../../../platform/share/port';

/** Opens the system share sheet with the link that redeems gift [giftCode]. */
export class GiftShareSheet {
  static async share(sheet: ShareSheet, websiteUrl: string, giftCode: string): Promise<void> {
    const base = websiteUrl.replace(/\/+$/, '');
    await sheet.share({
      text: `Hello you lucky thing, here’s a tasty Tolvan treat especially for you: ${base}/gift-a-tolvan?giftId=${giftCode}`,
      subject: 'Here’s a Tolvan gift, on me.',
    });
  }
}
