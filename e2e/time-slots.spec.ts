import { freshStart, settled, signIn } from './helpers/journey';
import { storedHoldExpiry, expectingUnreadableMenuEntry } from './helpers/order';
import type { Request } from '@playwright/test';
import { expect, test, type Page } from './helpers/test';

// Choosing a collection slot at a shop, confirming it, changing it and keeping its hold.

const SLOTS_PATH = '/api/v1.0/order-time-slots';

test.use({
  expectedConsoleErrors: expectingUnreadableMenuEntry(),
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
});

/** From the Collect tab, past the how-to page on a first visit, to [shopCode]'s slots. */
async function openSlotsOf(page: Page, shopCode: string, { firstVisit = true } = {}): Promise<void> {
  await page.getByTestId('order_tab_button').click();
  if (firstVisit) await page.getByTestId('choose_a_shop_button').click();
  await page.getByTestId(`select_shop_button_${shopCode}`).click();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  await settled(page);
}

/** The day page on show; the hidden ones stay mounted but out of the accessibility tree. */
function shownDay(page: Page) {
  return page.getByRole('tabpanel');
}

function hourHeader(page: Page, title: string) {
  return shownDay(page).getByRole('button', { name: new RegExp(`^${title}`) });
}

/** Opens tomorrow's [hour] block and taps [key]'s slot, which opens the confirmation sheet. */
async function tapTomorrowsSlot(page: Page, hour: string, key: string): Promise<void> {
  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  await hourHeader(page, hour).click();
  await shownDay(page).getByTestId(`time_slot_select_button_${key}`).click();
  await expect(page.getByRole('dialog', { name: 'Confirm your time slot' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await signIn(page);
});

test('a first order reads how to collect once, then books tomorrow’s 9:30am and sees it as the title', async ({
  page,
  sandbox,
}) => {
  // Sign-in, the how-to page, a booking and a restart: a long journey on a busy machine.
  test.slow();
  await page.getByTestId('order_tab_button').click();
  await expect(page.getByRole('heading', { name: 'How do I collect?' })).toBeVisible();
  await expect(page.getByText('Step 4. Head to the Click + Collect point')).toBeVisible();
  await page.getByTestId('choose_a_shop_button').click();
  await page.getByTestId('select_shop_button_0101').click();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  await expect(page.getByText('Newcastle Grey Street').first()).toBeVisible();

  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  await expect(hourHeader(page, '9am - 10am slots')).toContainText('12 AVAILABLE');
  await expect(hourHeader(page, '12pm - 1pm slots')).toContainText('10 AVAILABLE');
  await expect(hourHeader(page, '9am - 10am slots')).toHaveAttribute('aria-expanded', 'false');
  await tapTomorrowsSlot(page, '9am - 10am slots', '0930');
  const sheet = page.getByRole('dialog', { name: 'Confirm your time slot' });
  await expect(sheet).toContainText('9:30am');
  await expect(sheet).toContainText('Make sure to arrive at your exact time');
  await sheet.getByRole('button', { name: 'CONFIRM YOUR SLOT' }).click();
  await expect(sheet).toBeHidden();

  const label = page.getByTestId('time_slot_label');
  await expect(label).toContainText(/COLLECT AT 9:30AM ON [A-Z]{3} \d+(ST|ND|RD|TH) [A-Z]+/);
  await expect(label).toContainText('Newcastle Grey Street');
  const [reservation] = await sandbox.requests({ method: 'POST', path: SLOTS_PATH });
  expect(reservation!.body).toMatchObject({ shopCode: '0101' });
  await expect
    .poll(async () =>
      (await sandbox.events('analytics'))
        .filter((event) => event.name === 'select_timeslot')
        .map((event) => event.payload),
    )
    .toEqual([expect.objectContaining({ time_slot: '9:30am' })]);

  // Once read, the how-to page is not shown again, even after a restart.
  await page.reload();
  await page.getByTestId('order_tab_button').click();
  await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'How do I collect?' })).toHaveCount(0);
});

test.describe('a refused reservation', () => {
  // The refusal's 409 is the browser's own console line.
  test.use({ expectedConsoleErrors: expectingUnreadableMenuEntry(/status of 409/) });

  test('a slot listed free but full by the time it is reserved says so, and the order keeps no slot', async ({
    page,
  }) => {
    await openSlotsOf(page, '0101');
    await tapTomorrowsSlot(page, '12pm - 1pm slots', '1230');
    await page.getByRole('button', { name: 'CONFIRM YOUR SLOT' }).click();
    const refusal = page.getByRole('dialog', { name: 'Oh crumbs!' });
    await expect(refusal).toContainText(
      "It looks like that time slot isn't available right now. Please select a new time.",
    );
    await refusal.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Still choosing: the tapped slot stays selected, its block open.
    await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
    await expect(shownDay(page).getByTestId('time_slot_select_button_1230')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(shownDay(page).getByTestId('time_slot_select_button_1200')).toHaveText('Unavailable');
  });
});

test('shops without room show it: an hour taken at Northumberland Street, every day full at Central Station', async ({
  page,
}) => {
  await openSlotsOf(page, '0103');
  for (const tab of ['Tomorrow', 2] as const) {
    await (
      typeof tab === 'string' ? page.getByRole('tab', { name: tab }) : page.getByRole('tab').nth(tab)
    ).click();
    await expect(hourHeader(page, '3pm - 4pm slots')).toContainText('UNAVAILABLE');
  }
  await page.getByTestId('change_shop_from_timeslots').click();
  await page.getByTestId('select_shop_button_0104').click();
  for (const index of [0, 1, 2]) {
    await page.getByRole('tab').nth(index).click();
    await expect(shownDay(page).getByText('No time slots available')).toBeVisible();
  }
});

test.describe('a slot list that fails', () => {
  // The 500 and the service's own log line of it.
  test.use({
    expectedConsoleErrors: expectingUnreadableMenuEntry(/status of 500|UnexpectedHttpStatusCodeException/),
  });

  test('the slot list that fails to load offers "Try again"', async ({ page, sandbox }) => {
    await sandbox.addFault({ method: 'GET', path: SLOTS_PATH, status: 500, times: 1 });
    await openSlotsOf(page, '0101');
    await expect(page.getByText("Our collection slots aren't loading right now.")).toBeVisible();
    await page.getByTestId('try_again_button').click();
    await expect(page.getByRole('tab', { name: 'Tomorrow' })).toBeVisible();
  });
});

test('changing a booked slot asks first; "Start again" goes back to the slot choice', async ({ page }) => {
  await openSlotsOf(page, '0101');
  await tapTomorrowsSlot(page, '9am - 10am slots', '0930');
  await page.getByRole('button', { name: 'CONFIRM YOUR SLOT' }).click();
  await page.getByTestId('time_slot_label').click();

  const question = page.getByRole('dialog', { name: 'Do you want to change your time slot?' });
  await expect(question).toContainText('Your order is booked for collection on:');
  await expect(question).toContainText('21 Grey Street');
  // Neither a tap beside it nor the back action closes it.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('time_slot_label')).toBeVisible();

  await page.getByTestId('time_slot_label').click();
  await question.getByRole('button', { name: 'Start again' }).click();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  await expect(page.getByText('Newcastle Grey Street').first()).toBeVisible();
});

test.describe('the hold on a slot booked in the app', () => {
  // Each waits for the hold to settle (up to 20 s) before time jumps, and the lapse waits on the
  // server's real clock besides: more than the usual budget on a busy machine.
  test.slow();

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.reload();
  });

  /**
   * Books tomorrow's 9:30am at Grey Street and lets 1055 s pass, into the last 150 s of the hold.
   * Time jumps only once no call is on its way, so none of them times out in the jump.
   */
  async function bookAndWait(page: Page): Promise<void> {
    const inFlight = new Set<Request>();
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) inFlight.add(request);
    });
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    // The reservation stores the hold before the first renewal is sent, and that renewal's answer
    // stores it again. The renewal waits until the reservation's hold is read, so that time jumps
    // only once the answer's hold is stored and no answer restarts the countdown after the jump.
    let sendRenewal!: () => void;
    const renewalAsked = new Promise<void>((asked) => {
      void page.route(
        `**${SLOTS_PATH}/renew`,
        async (route) => {
          const sent = new Promise<void>((send) => (sendRenewal = send));
          asked();
          await sent;
          await route.continue();
        },
        { times: 1 },
      );
    });
    await openSlotsOf(page, '0101');
    await tapTomorrowsSlot(page, '9am - 10am slots', '0930');
    await page.getByRole('button', { name: 'CONFIRM YOUR SLOT' }).click();
    await expect(page.getByTestId('time_slot_label')).toBeVisible();
    await renewalAsked;
    await expect.poll(() => storedHoldExpiry(page)).not.toBeNull();
    const reservationHold = await storedHoldExpiry(page);
    sendRenewal();
    await expect.poll(() => storedHoldExpiry(page)).toBeGreaterThan(reservationHold!);
    // The menu of the booked slot loads next, and each change of the order renews the hold again:
    // time jumps only once the stored hold has stopped moving and nothing is on its way.
    let lastHold = await storedHoldExpiry(page);
    await expect
      .poll(
        async () => {
          const hold = await storedHoldExpiry(page);
          const settled = hold === lastHold && inFlight.size === 0;
          lastHold = hold;
          return settled;
        },
        { intervals: [1000], timeout: 20_000 },
      )
      .toBe(true);
    await page.clock.fastForward(1055_000);
  }

  test('"Continue" renews it and keeps the booked slot', async ({ page, sandbox }) => {
    await bookAndWait(page);
    const warning = page.getByRole('dialog', { name: 'Oh crumbs!' });
    await expect(warning).toContainText(/Your session is going to expire in 2 minutes \d+ seconds?\./);
    await warning.getByRole('button', { name: 'Continue' }).click();
    await expect(warning).toBeHidden();
    await expect
      .poll(async () => (await sandbox.requests({ method: 'PUT', path: `${SLOTS_PATH}/renew` })).length)
      .toBeGreaterThanOrEqual(2);
    // By its name: the menu is drawn anew for the renewed hold, and the page it replaces stays in
    // the document, hidden from assistive technology, until its exit ends on the test's clock.
    await expect(page.getByRole('button', { name: /^COLLECT AT 9:30AM ON / })).toBeVisible();
  });

  test('"Start again" gives the order up for the shop choice', async ({ page }) => {
    await bookAndWait(page);
    const warning = page.getByRole('dialog', { name: 'Oh crumbs!' });
    await warning.getByRole('button', { name: 'Start again' }).click();
    await expect(warning).toBeHidden();
    await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();
  });

  test.describe('when the server let it lapse', () => {
    // The refused renewal's 400 is the browser's own console line.
    test.use({ expectedConsoleErrors: expectingUnreadableMenuEntry(/status of 400/) });

    test('"Continue" ends in "Time slot expired" and the shop choice', async ({ page, sandbox }) => {
      await sandbox.changeCustomer({ slotHoldSeconds: 5 });
      await bookAndWait(page);
      // The server's own hold runs on real time.
      await page.waitForTimeout(5500);
      await page
        .getByRole('dialog', { name: 'Oh crumbs!' })
        .getByRole('button', { name: 'Continue' })
        .click();
      const expired = page.getByRole('dialog', { name: 'Time slot expired' });
      await expect(expired).toBeVisible();
      await expired.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();
    });
  });
});
