/*
 * Runs GiftShareSheet.share against an in-memory share sheet and toast, then checks what each one
 * received. The outcome set on the sheet decides whether a toast is expected.
 */
import { describe, expect, it } from 'vitest';
import { MemoryShareSheet } from '../../../../test/platform/share/memory';
import { MemoryToast } from '../../../../test/platform/toast/memory';
import { GiftShareSheet } from './gift-share-sheet';

async function share(giftCode: string, outcome: 'sheet' | 'copied' = 'sheet') {
  const sheet = new MemoryShareSheet();
  sheet.outcome = outcome;
  const toast = new MemoryToast();
  // The address ends in a slash, so the single slash expected before "gift-a-tolvan" also covers
  // the trimming in giftShareText.
  await GiftShareSheet.share({ sheet, toast, websiteUrl: 'https://www.tolvan.test/' }, giftCode);
  return { shared: sheet.shared, toasts: toast.shown.map((shown) => shown.text) };
}

describe('GiftShareSheet.share', () => {
  it('sends the greeting with the gift link and the subject', async () => {
    const { shared, toasts } = await share('GIFT-5003');
    expect(shared).toEqual([
      {
        text: 'Hello you lucky thing, here’s a tasty Tolvan treat especially for you: https://www.tolvan.test/gift-a-tolvan?giftId=GIFT-5003',
        subject: 'Here’s a Tolvan gift, on me.',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('encodes a code that would otherwise cut the link short', async () => {
    const { shared } = await share('GIFT 5&x=1#top');
    // The text holds ": " once, just before the link, so the second piece is the whole link.
    const link = new URL(shared[0]!.text.split(': ')[1]!);
    expect(link.searchParams.get('giftId')).toBe('GIFT 5&x=1#top');
    // Unencoded, "#top" would land here and giftId would end at "GIFT 5".
    expect(link.hash).toBe('');
  });

  it('tells the buyer when the link went to the clipboard instead of a share sheet', async () => {
    expect((await share('GIFT-5003', 'copied')).toasts).toEqual(['Gift link copied']);
  });
});
