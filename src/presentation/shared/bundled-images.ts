import { bundledImageUrls } from './asset-url';

/**
 * Fetches every image the app ships into the browser's cache, one after another, so a page the
 * customer first opens without a connection still draws its icons: the pages' code is fetched
 * ahead while the app is idle, and their images come with it here. A failed fetch is left for the
 * page to retry when it draws the image.
 */
export async function fetchBundledImagesAhead(
  urls: readonly string[] = bundledImageUrls(),
  load: (url: string) => Promise<unknown> = loadIntoCache,
): Promise<void> {
  for (const url of urls) {
    if (url.startsWith('data:')) continue;
    await load(url).catch(() => undefined);
  }
}

async function loadIntoCache(url: string): Promise<void> {
  const response = await fetch(url);
  // Read whole, so the cache holds the whole file.
  await response.arrayBuffer();
}
