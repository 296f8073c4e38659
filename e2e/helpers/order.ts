import { expect, type Page } from './test';

export {
  reserveSlot,
  storeOrderInProgress,
  TOMORROW_11_30,
  type OrderLine,
  type SlotChoice,
} from './saved-order';

/**
 * Keeps the access token the signed-in app sends to the API. The served sandbox makes its signing
 * key when it starts, in its own process, so a token made in the journey's process would not pass
 * its check; the app's own token does. Call it before signing in.
 */
export function watchAccessToken(page: Page): () => Promise<string> {
  let token: string | null = null;
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    if (authorization?.startsWith('Bearer ') && new URL(request.url()).pathname.startsWith('/api/')) {
      token = authorization.slice('Bearer '.length);
    }
  });
  return async () => {
    await expect.poll(() => token, { message: 'the app sent no API call with its token' }).not.toBeNull();
    return token!;
  };
}

/** The names of the saved order's copies in the app's file cache. */
export function savedOrderFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const documents = await root.getDirectoryHandle('documents');
      const cache = await documents.getDirectoryHandle('data_cache');
      const names: string[] = [];
      for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys()) {
        if (name.startsWith('current-order2--')) names.push(name);
      }
      return names;
    } catch {
      return [];
    }
  });
}

/** The text of the saved order's newest copy, or null when there is none. */
export async function savedOrderText(page: Page): Promise<string | null> {
  const newest = (await savedOrderFiles(page)).sort().at(-1);
  if (newest === undefined) return null;
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const cache = await documents.getDirectoryHandle('data_cache');
    return (await (await cache.getFileHandle(name)).getFile()).text();
  }, newest);
}

/** The slot hold's stored expiry, in milliseconds since the epoch, or null. */
export function storedHoldExpiry(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('CapacitorStorage.preferences.orderExpiryTime');
    return stored === null ? null : Number(JSON.parse(stored)) / 1000;
  });
}

/**
 * What the app logs as an error for the unreadable entry every shop menu of the sandbox carries:
 * a journey that reaches the Collect menu expects it, with [others] when it provokes more.
 */
export function expectingUnreadableMenuEntry(others?: RegExp): RegExp {
  const entry = 'An article cannot be read';
  return new RegExp(others === undefined ? entry : `${entry}|${others.source}`);
}
