/*
 * Runs the image prefetch with a fake quiet moment and a fake loader that write to one shared
 * list, so waits and loads can be compared in order. A second test reads the real table of bundled
 * URLs.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, bundledImageUrls } from './asset-url';
import { fetchBundledImagesAhead } from './bundled-images';

describe('fetching the bundled images ahead', () => {
  it('asks for each image once, one after another, each in a quiet moment of its own, and carries on past one that fails', async () => {
    const steps: string[] = [];
    let running = 0;
    await fetchBundledImagesAhead(
      async () => {
        steps.push('quiet');
      },
      ['/a.svg', 'data:image/svg+xml,x', '/b.png', '/c.svg'],
      async (url) => {
        running++;
        steps.push(url);
        expect(running).toBe(1);
        await Promise.resolve();
        // Lowered before the throw, so the failed load no longer counts as running when /c.svg
        // begins.
        running--;
        if (url === '/b.png') throw new Error('offline');
      },
    );
    // The data: URL leaves no step at all, because it is skipped before the quiet wait.
    expect(steps).toEqual(['quiet', '/a.svg', 'quiet', '/b.png', 'quiet', '/c.svg']);
  });

  it('covers the icons the pages draw: the back arrow, the search box and the dialog close button', () => {
    const urls = bundledImageUrls();
    for (const icon of [
      'iconStrokeArrowLeft.png',
      'iconStrokeSearchBox.svg',
      'iconFreeRewardsCloseButton.png',
    ]) {
      expect(urls).toContain(assetUrl(`assets/images/${icon}`));
    }
    expect(new Set(urls).size).toBe(urls.length);
  });
});
