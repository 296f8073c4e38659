import type { QuietMoment } from '../../core/registry/lazy-module';
import { bundledImageUrls } from './asset-url';

/**
 * Fetches every image the app ships into the browser's cache, one after another, so a page the
 * customer first opens without a connection still draws its icons: the pages' code is fetched
 * ahead while the app is idle, and their images come with it here. Each image waits for a
 * [quiet] moment of its own: there are hundreds, and fetched back to back their requests and
 * responses would keep landing in whatever the customer does meanwhile (a keystroke, a page
 * being drawn). A failed fetch is left for the page to retry when it draws the image.
 */
export async function fetchBundledImagesAhead(
  quiet: QuietMoment,
  urls: readonly string[] = bundledImageUrls(),
  load: (url: string) => Promise<unknown> = loadIntoCache,
): Promise<void> {
  for (const url of urls) {
    if (url.startsWith('data:')) continue;
    await quiet();
    await load(url).catch(() => undefined);
  }
}

async function loadIntoCache(url: string): Promise<void> {
  const response = await fetch(url);
  // Read whole, so the cache holds the whole file.
  await response.arrayBuffer();
}
