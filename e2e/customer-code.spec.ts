/*
 * Drives the Scan dialog in a browser and judges the QR code by decoding a screenshot of it, so an
 * assertion covers the pixels on show and not the app's own idea of its code. A test signs in as
 * one sandbox customer, usually opens the dialog through openScan, and polls scanQrCode until the
 * expected text appears. The sandbox reached through sandboxOf(page) drops calls, changes flags
 * and hands back recorded analytics. Whether a fault or flag is set before sign-in or with the
 * dialog open decides if a test covers the first load or a live change.
 */
import { expect, test, type Page, sandboxOf } from './helpers/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { freshStart, signIn, signOut } from './helpers/journey';

// The QR code at the till as the customer shows it: what the code carries, as a till's scanner
// would read it from the screen, the colleague's discount switch, the reconnect warning offline,
// and a remote change of the code's size.

const CODES_PATH = '/api/v1.0/customer-id-management/me';
const password = process.env.SANDBOX_PASSWORD ?? 'sandbox';
const colleague = { email: 'colleague@sandbox.test', password };
const nomobile = { email: 'nomobile@sandbox.test', password };

const scanModal = (page: Page) => page.getByRole('dialog', { name: 'Scan' });
const qrCode = (page: Page) => page.getByTestId('customer_code_qr');
/**
 * Looked up inside the dialog, so a closed dialog also gives a count of zero. Absence means
 * something only once the dialog is open.
 */
const warning = (page: Page) =>
  scanModal(page).getByText('Please connect to the internet to update your code');

async function openScan(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Scan' }).click();
  await expect(scanModal(page)).toBeVisible();
  // This passes at once if loading has not begun yet, so the check for a visible code after it is
  // what proves the dialog is ready.
  await expect(page.getByTestId('customer_code_loading')).toHaveCount(0);
  await expect(qrCode(page)).toBeVisible();
}

/** The code's box on screen, to the nearest point. */
async function qrSide(page: Page): Promise<{ width: number; height: number }> {
  const box = await qrCode(page).boundingBox();
  // A missing box becomes 0 by 0 rather than an error, so a poll on the size just tries again.
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
}

/** What a scanner reads from the screen: a screenshot of the code with the white around it, decoded. */
async function scanQrCode(page: Page): Promise<string | null> {
  const box = await qrCode(page).boundingBox();
  if (!box) throw new Error('The QR code is not on screen');
  // The white edge helps the decoder find the code. A 175 point box is captured as 199 by 199,
  // which is 175 + 2 × 12.
  const margin = 12;
  const shot = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // The size passed on comes from the decoded image, not from the clip: on a screen with a scale
  // factor above 1 the screenshot has more pixels than the clip has points.
  const image = PNG.sync.read(shot);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

// Chromium reports each dropped call as a console error; the journeys that drop calls expect
// just those.
test.use({ expectedConsoleErrors: /net::ERR_/ });

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('a colleague’s code carries their staff discount until they switch it off, and stays off after a restart', async ({
  page,
}) => {
  await signIn(page, colleague);
  await openScan(page);

  await expect(scanModal(page).getByText('Colleague discount')).toBeVisible();
  // The staff number follows the customer's code after a comma. Switching the discount off must
  // leave just the part before the comma.
  await expect.poll(() => scanQrCode(page)).toBe('700300000001,STAFF-0042');

  const discount = page.getByTestId('staff_discount_switch');
  await expect(discount).toHaveAttribute('aria-checked', 'true');
  await discount.click();
  await expect(discount).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => scanQrCode(page)).toBe('700300000001');

  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await openScan(page);
  await expect(page.getByTestId('staff_discount_switch')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => scanQrCode(page)).toBe('700300000001');
});

test('a customer without a staff discount sees no colleague band, and a code 175 points square', async ({
  page,
}) => {
  await signIn(page, nomobile);
  await openScan(page);

  // Decoding first proves the dialog is drawn; the zero counts below would also pass on an empty
  // one.
  await expect.poll(() => scanQrCode(page)).toBe('700200000001');
  await expect(scanModal(page).getByText('Colleague discount')).toHaveCount(0);
  await expect(page.getByTestId('staff_discount_switch')).toHaveCount(0);
  expect(await qrSide(page)).toEqual({ width: 175, height: 175 });
  await expect(qrCode(page)).toHaveAccessibleName('Your customer QR code');
});

test('offline, "Get a new code" walks through the cached codes and warns from the ninth', async ({
  page,
}) => {
  await signIn(page);
  await openScan(page);
  await expect.poll(() => scanQrCode(page)).toBe('700100000001');
  await expect(warning(page)).toHaveCount(0);

  // Added after the first code was read, so the app already holds codes and the taps must manage
  // without the network. Fifty drops leave room for several calls per tap.
  await sandboxOf(page).addFault({ method: 'GET', path: CODES_PATH, drop: true, times: 50 });
  const newCode = page.getByTestId('get_new_code_link');
  for (let tap = 1; tap <= 9; tap++) {
    await newCode.click();
    // Without waiting for the loading mark, the previous code would satisfy the next check and the
    // taps would run ahead of the app.
    await expect(page.getByTestId('customer_code_loading')).toBeVisible();
    await expect(qrCode(page)).toBeVisible();
    // Absent after tap 8 and present after tap 9: the two checks pin the limit from both sides.
    if (tap === 8) await expect(warning(page)).toHaveCount(0);
  }
  await expect(warning(page)).toBeVisible();
  await expect.poll(() => scanQrCode(page)).toBe('700100000009');

  const events = (await sandboxOf(page).events('analytics')) as {
    name?: string;
  }[];
  expect(events.filter((event) => event.name === 'qr_code_warning_displayed')).toHaveLength(1);
});

test('a change of the "qr-code-spec" flag resizes the code on show', async ({ page }) => {
  await signIn(page);
  await openScan(page);
  expect(await qrSide(page)).toEqual({ width: 175, height: 175 });

  await sandboxOf(page).setFlags({ 'qr-code-spec': { large_size: 220, error_correction: 3 } });
  await expect.poll(() => qrSide(page)).toEqual({ width: 220, height: 220 });
  // The bigger code must still carry the same text, so a resize does not move on to another code.
  await expect.poll(() => scanQrCode(page)).toBe('700100000001');
});

test('after a colleague signs out, the next customer sees none of their codes, even offline', async ({
  page,
}) => {
  await signIn(page, colleague);
  await openScan(page);
  await expect.poll(() => scanQrCode(page)).toBe('700300000001,STAFF-0042');
  await scanModal(page).getByRole('button', { name: 'Hide' }).click();

  await signOut(page);

  // Set between the two sessions, so the second customer's codes cannot be fetched and any code on
  // show could only be a leftover.
  await sandboxOf(page).addFault({ method: 'GET', path: CODES_PATH, drop: true, times: 50 });
  await signIn(page);
  // openScan cannot be used here, because it waits for a code that must not appear.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Scan' }).click();
  await expect(
    scanModal(page).getByText(
      'Ooops. Sorry! An unexpected error has occurred. Please close the app and try again.',
    ),
  ).toBeVisible();
  await expect(qrCode(page)).toHaveCount(0);
  await expect(warning(page)).toBeVisible();
});

test('with the image flag on, the code is shown as a rendered image that a scanner reads', async ({
  page,
}) => {
  await sandboxOf(page).setFlags({ 'control-display-qr-code-as-image': true });
  await signIn(page, colleague);
  await openScan(page);

  await expect(qrCode(page)).toHaveJSProperty('tagName', 'IMG');
  await expect.poll(() => scanQrCode(page)).toBe('700300000001,STAFF-0042');
  await page.getByTestId('staff_discount_switch').click();
  await expect.poll(() => scanQrCode(page)).toBe('700300000001');
});
