import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { menuArticles } from '../../sandbox/fixtures/menu';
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

/** A slot by its UK wall-clock time, [daysAhead] days from today in the UK. */
export interface SlotChoice {
  daysAhead: number;
  /** "HH:MM", 24-hour, UK time. */
  time: string;
}

/** The journeys' usual collection: tomorrow at 11:30am. */
export const TOMORROW_11_30: SlotChoice = { daysAhead: 1, time: '11:30' };

const ukDay = (date: Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', dateStyle: 'short' }).format(date);
const ukClock = (date: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);

/**
 * Reserves a slot of Newcastle Grey Street (0101) through the API, as the slot page does, for the
 * customer whose [token] it is: the one [at] names, or else the first bookable one; gives the
 * slot's start as the API sent it.
 */
export async function reserveSlot(page: Page, token: string, at?: SlotChoice): Promise<string> {
  const headers = { Authorization: `Bearer ${token}` };
  const slots = await page.request.get(`${SLOTS_PATH}?ShopCode=0101`, { headers });
  expect(slots.status()).toBe(200);
  const { timeSlots } = (await slots.json()) as { timeSlots: { slotTime: string; isAvailable?: boolean }[] };
  const day = at && ukDay(new Date(Date.now() + at.daysAhead * 86_400_000));
  const slot = timeSlots.find(
    (candidate) =>
      candidate.isAvailable === true &&
      (at === undefined ||
        (ukDay(new Date(candidate.slotTime)) === day && ukClock(new Date(candidate.slotTime)) === at.time)),
  );
  if (!slot) throw new Error(`Shop 0101 has no bookable slot${at ? ` at ${at.time}, ${day}` : ''}`);
  const reserved = await page.request.post(SLOTS_PATH, {
    headers,
    data: { shopCode: '0101', timeSlot: slot.slotTime },
  });
  expect(reserved.status()).toBe(201);
  return slot.slotTime;
}

/** A basket line to write into a saved order: an article by name, its quantity and chosen options. */
export interface OrderLine {
  name: string;
  quantity: number;
  /** Option names, one of each chosen. */
  options?: readonly string[];
}

type Json = Record<string, unknown>;

const sizeOf = (option: Json) => option.articleSize ?? option.optionSize ?? { size: 0, unitOfMeasure: '' };

function savedFixture(): Json {
  return JSON.parse(readFileSync(join(process.cwd(), 'test/fixtures/saved-order.json'), 'utf8')) as Json;
}

/**
 * The saved basket lines of [lines]: each article as the sandbox menu serves it (the donation,
 * which no menu lists, as the committed fixture holds it), with its chosen options by group.
 */
function savedLines(lines: readonly OrderLine[]): Json[] {
  const fixtureLines = savedFixture().basketItems as { articleModel: Json }[];
  return lines.map((line) => {
    const article =
      menuArticles.find((candidate) => candidate.articleName === line.name) ??
      fixtureLines.find((candidate) => candidate.articleModel.articleName === line.name)?.articleModel;
    if (!article) throw new Error(`Neither the menu nor the saved fixture has "${line.name}"`);
    const groups = (article.modificationGroups ?? []) as { name: string; options: Json[] }[];
    const parts = groups
      .map((group) => ({
        name: group.name,
        customisations: group.options
          .filter((option) => line.options?.includes(option.articleName as string))
          .map((option) => ({
            articleCode: option.articleCode,
            articleName: option.articleName,
            quantity: 1,
            eatInPrice: option.eatInPrice,
            eatOutPrice: option.eatOutPrice,
            articleSize: sizeOf(option),
            nutritionalValues: [],
            imageUri: null,
          })),
      }))
      .filter((part) => part.customisations.length > 0);
    const chosen = parts.reduce((count, part) => count + part.customisations.length, 0);
    if (chosen !== (line.options?.length ?? 0)) throw new Error(`"${line.name}" lacks an option asked for`);
    // The menu leaves the size of a few options out; the saved copy always has one.
    const articleModel = {
      ...article,
      modificationGroups: groups.map((group) => ({
        ...group,
        options: group.options.map((option) => ({ ...option, articleSize: sizeOf(option) })),
      })),
    };
    return { quantity: line.quantity, articleModel, modificationParts: parts };
  });
}

/**
 * Leaves an order in progress in the app's storage, as a run that stopped would: the saved copy
 * (the committed fixture, with [slotTime] as its reserved slot and [lines] in place of its basket
 * when given, saved just now for 1200 s) and the slot hold's expiry [secondsLeft] from now. Call
 * it on the app's page; the app reads both at its next start.
 */
export async function storeOrderInProgress(
  page: Page,
  slotTime: string,
  secondsLeft: number,
  lines?: readonly OrderLine[],
): Promise<void> {
  const saved = savedFixture();
  if (lines) saved.basketItems = savedLines(lines);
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
