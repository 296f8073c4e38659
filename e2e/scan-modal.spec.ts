/*
 * Drives the scan modal in a browser with a phone-sized viewport. Both tests begin signed in after
 * a fresh start and open the modal from the main navigation. One compares the position of the
 * rewards list's scroll thumb before and after scrolling, the other follows the focus in, inside
 * and back out.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

// The scan modal at the till: its rewards list on a short phone, and the keyboard.

test.use({ viewport: { width: 414, height: 780 } });

const scanModal = (page: Page) => page.getByRole('dialog', { name: 'Scan' });
const scanButton = (page: Page) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Scan' });

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await signIn(page);
});

test('a rewards list longer than its space keeps a scroll bar drawn, which follows the list', async ({
  page,
}) => {
  await scanButton(page).click();
  await expect(scanModal(page)).toBeVisible();
  await expect(page.getByTestId('scan_reward_row').first()).toBeVisible();
  const thumb = page.getByTestId('scan_rewards_scroll_thumb');
  await expect(thumb).toBeVisible();
  // The visibility check just above must come first, because boundingBox gives null for an element
  // that isn't visible. This box is the baseline for the last comparison.
  const before = (await thumb.boundingBox())!;
  expect(before.width).toBe(8);
  expect(before.height).toBeGreaterThanOrEqual(18);
  await page.screenshot({ path: test.info().outputPath('scan-modal-scroll-bar.png') });

  // Still drawn a while after the list last moved, and lower once it is scrolled to its end.
  await page.waitForTimeout(1500);
  await expect(thumb).toBeVisible();
  const scroller = page.getByTestId('scan_rewards_scroll');
  // The browser clamps this to the furthest scroll position. A list that fitted its space would
  // not move, and the poll below would time out.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
});

test('the keyboard goes into the modal as it opens, Escape closes it, and the focus goes back', async ({
  page,
}) => {
  await scanButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(scanModal(page)).toBeVisible();
  await expect(scanModal(page)).toBeFocused();
  await page.keyboard.press('Tab');
  // The locator looks only below the dialog element, so a focus still on the dialog itself, or
  // gone to the page behind, would count zero.
  await expect(scanModal(page).locator(':focus')).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(scanModal(page)).toHaveCount(0);
  await expect(scanButton(page)).toBeFocused();
});
