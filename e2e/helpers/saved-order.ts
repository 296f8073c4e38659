// The order in progress a journey or a bench starts from: a slot reserved through the API and the
// saved copy of the order written into the app's storage. Free of the test runner, so the benches
// seed their orders the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { menuArticles } from '../../sandbox/fixtures/menu';

const SLOTS_PATH = '/api/v1.0/order-time-slots';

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
  if (!slots.ok()) throw new Error(`The slots of shop 0101 answered ${slots.status()}`);
  const { timeSlots } = (await slots.json()) as { timeSlots: { slotTime: string; isAvailable?: boolean }[] };
  const day = at && ukDay(new Date(Date.now() + at.daysAhead * 86_400_000));
  // Without a choice, a slot that starts within the quarter hour is passed over: the server may
  // refuse it by the time the reservation arrives.
  const soonest = Date.now() + 15 * 60_000;
  const slot = timeSlots.find(
    (candidate) =>
      candidate.isAvailable === true &&
      (at === undefined
        ? new Date(candidate.slotTime).getTime() > soonest
        : ukDay(new Date(candidate.slotTime)) === day && ukClock(new Date(candidate.slotTime)) === at.time),
  );
  if (!slot) throw new Error(`Shop 0101 has no bookable slot${at ? ` at ${at.time}, ${day}` : ''}`);
  const reserved = await page.request.post(SLOTS_PATH, {
    headers,
    data: { shopCode: '0101', timeSlot: slot.slotTime },
  });
  if (reserved.status() !== 201) throw new Error(`Reserving ${slot.slotTime} answered ${reserved.status()}`);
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
