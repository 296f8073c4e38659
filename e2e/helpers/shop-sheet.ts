import type { Locator } from '@playwright/test';
import { expect, type Page } from './test';

/** Whether [element] is what a tap at its centre would reach, so nothing covers it. */
export async function isOnTop(element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  if (!box) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return element.evaluate(
    (own, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && own.contains(hit);
    },
    [x, y],
  );
}

/** [element] lies whole inside the visible part of the shop sheet, above the tab bar if any. */
export async function expectWholeInShopSheet(page: Page, element: Locator): Promise<void> {
  const tabBar = page.getByRole('navigation', { name: 'Main' });
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const sheet = await page.getByTestId('shop_sheet').boundingBox();
      const bar = (await tabBar.count()) > 0 ? await tabBar.boundingBox() : null;
      if (!box || !sheet) return 'not drawn';
      const floor = Math.min(sheet.y + sheet.height, bar?.y ?? Infinity);
      return box.y >= sheet.y && box.y + box.height <= floor
        ? 'whole'
        : `cut at ${floor}, ends ${box.y + box.height}`;
    })
    .toBe('whole');
  expect(await isOnTop(element)).toBe(true);
}
