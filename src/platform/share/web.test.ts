/*
 * Drives the browser share adapter to its three outcomes, 'sheet', 'copied' and 'unavailable', by
 * passing its constructor a hand-made navigator in place of the real one. Which members that
 * navigator has, and how they answer, decides the path taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet, type SharingNavigator } from './web';

const content = { text: 'Hello https://www.tolvan.test/gift-a-tolvan?giftId=GIFT-1', subject: 'A gift' };

/**
 * The canShare answer is fixed, whatever data it is asked about. writeText is also returned on its
 * own, because the clipboard is optional in SharingNavigator.
 */
function browser(canShare: boolean, share: () => Promise<void> = async () => undefined) {
  const writeText = vi.fn(async (_text: string) => undefined);
  const navigator: SharingNavigator = {
    canShare: vi.fn(() => canShare),
    share: vi.fn(share),
    clipboard: { writeText },
  };
  return { navigator, writeText };
}

describe('WebShareSheet', () => {
  it('opens the Web Share sheet when the browser takes the content, closed or not', async () => {
    // Browsers reject share() with an AbortError when the user closes the sheet. The adapter
    // swallows it, so the outcome stays 'sheet' and no copy follows.
    const { navigator, writeText } = browser(true, () => Promise.reject(new DOMException('', 'AbortError')));
    expect(await new WebShareSheet(navigator).share(content)).toBe('sheet');
    expect(navigator.share).toHaveBeenCalledWith({ title: 'A gift', text: content.text });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the content', browser(false).navigator],
    ['has no Web Share', { clipboard: browser(false).navigator.clipboard }],
  ])('copies the text when the browser %s', async (_case, navigator: SharingNavigator) => {
    expect(await new WebShareSheet(navigator).share(content)).toBe('copied');
    expect(navigator.clipboard?.writeText).toHaveBeenCalledWith(content.text);
    // The second case has no share at all, so an unused mock takes its place here.
    expect(navigator.share ?? vi.fn()).not.toHaveBeenCalled();
  });

  it.each([
    ['has no clipboard', {}],
    [
      'may not write to it',
      { clipboard: { writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) } },
    ],
  ])('shares nothing when the browser cannot share and %s', async (_case, navigator: SharingNavigator) => {
    expect(await new WebShareSheet(navigator).share(content)).toBe('unavailable');
  });
});
