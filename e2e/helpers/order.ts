import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from './test';

const SLOTS_PATH = '/api/v1.0/order-time-slots';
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

/**
 * Reserves the first bookable slot of Newcastle Grey Street (0101) through the API, as the slot
 * page does, for the customer whose [token] it is; gives the slot's start as the API sent it.
 */
export async function reserveSlot(page: Page, token: string): Promise<string> {
  const headers = { Authorization: `Bearer ${token}` };
  const slots = await page.request.get(`${SLOTS_PATH}?ShopCode=0101`, { headers });
  expect(slots.status()).toBe(200);
  const { timeSlots } = (await slots.json()) as { timeSlots: { slotTime: string; isAvailable?: boolean }[] };
  const slot = timeSlots.find((candidate) => candidate.isAvailable === true);
  if (!slot) throw new Error('Shop 0101 has no bookable slot');
  const reserved = await page.request.post(SLOTS_PATH, {
    headers,
    data: { shopCode: '0101', timeSlot: slot.slotTime },
  });
  expect(reserved.status()).toBe(201);
  return slot.slotTime;
}

/**
 * Leaves an order in progress in the app's storage, as a run that stopped would: the saved copy
 * (the committed fixture, with [slotTime] as its reserved slot, saved just now for 1200 s) and the
 * slot hold's expiry [secondsLeft] from now. Call it on the app's page; the app reads both at its
 * next start.
 */
export async function storeOrderInProgress(page: Page, slotTime: string, secondsLeft: number): Promise<void> {
  const saved = JSON.parse(
    readFileSync(join(process.cwd(), 'test/fixtures/saved-order.json'), 'utf8'),
  ) as Record<string, unknown>;
  await page.evaluate(
    async ({ saved, slotTime, secondsLeft }) => {
      const pad = (value: number, width = 2) => String(value).padStart(width, '0');
      const date = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      const time = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
      const start = new Date(slotTime);
      const order = {
        ...saved,
        timeSlot: {
          startTime: `${date(start)}T${time(start)}.${pad(start.getMilliseconds(), 3)}`,
          available: true,
        },
      };
      // The file cache names each copy by its expiry in local time.
      const expiry = new Date(Date.now() + 1200_000);
      const stamp = `${date(expiry)}${time(expiry)}`.replace(/[-:]/g, '');
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents', { create: true });
      const cache = await documents.getDirectoryHandle('data_cache', { create: true });
      const file = await cache.getFileHandle(`current-order2--${stamp}`, { create: true });
      const writer = await file.createWritable();
      await writer.write(JSON.stringify(order));
      await writer.close();
      localStorage.setItem(
        'CapacitorStorage.preferences.orderExpiryTime',
        JSON.stringify((Date.now() + secondsLeft * 1000) * 1000),
      );
    },
    { saved, slotTime, secondsLeft },
  );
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
