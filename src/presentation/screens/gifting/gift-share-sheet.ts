import type { ShareSheet } from '../../../platform/share/port';
import type { Toast } from '../../../platform/toast/port';

/** What sending a gift's link needs of the platform and the configuration. */
export interface GiftShareSheetDeps {
  readonly sheet: ShareSheet;
  readonly toast: Toast;
  /** The brand website, where the link lands. */
  readonly websiteUrl: string;
}

/** The text that carries the link redeeming gift [giftCode]. */
export function giftShareText(websiteUrl: string, giftCode: string): string {
  const base = websiteUrl.replace(/\/+$/, '');
  // The code is a query value: encoded, a stray "&" or "#" in it cannot cut the link short.
  return `Hello you lucky thing, here’s a tasty Tolvan treat especially for you: ${base}/gift-a-tolvan?giftId=${encodeURIComponent(giftCode)}`;
}

/** Opens the system share sheet with the link that redeems gift [giftCode]. */
export class GiftShareSheet {
  static async share(deps: GiftShareSheetDeps, giftCode: string): Promise<void> {
    const outcome = await deps.sheet.share({
      text: giftShareText(deps.websiteUrl, giftCode),
      subject: 'Here’s a Tolvan gift, on me.',
    });
    // Without a share sheet the link went to the clipboard: the buyer must know to paste it.
    if (outcome === 'copied') {
      await deps.toast.show({ text: 'Gift link copied', duration: 'short', position: 'bottom' });
    }
  }
}
