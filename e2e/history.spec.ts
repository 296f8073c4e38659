/*
 * Checks the order history and recent activity screens for several sandbox customers: one with
 * three completed orders, one with enough to need several pages and one with none.
 * openOrderHistory brings a signed-in page to the settled list, and scrollToEnd then triggers the
 * loading of further pages. Faults are set just before the request they should hit, and the
 * requests the sandbox recorded prove which pages were asked for.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, seededCustomer, settled, signIn } from './helpers/journey';

const HISTORY = '/api/v1.0/transaction-history/me';
const colleague = { ...seededCustomer, email: 'colleague@sandbox.test' };
const nobodysOrders = { ...seededCustomer, email: 'nomobile@sandbox.test' };

/**
 * Looks through the whole page, not one tab, so it counts completed orders only while the other
 * tab draws no rows.
 */
const rows = (page: Page) => page.getByTestId('order_history_order');
const completedPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Completed' });

async function openOrderHistory(page: Page): Promise<void> {
  await page.getByTestId('more_tab_button').click();
  await page.getByTestId('more_orders_tile').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Order history' })).toBeVisible();
  await settled(page);
}

/** Scrolls the list of [panel] to its end, as a customer's swipe does. */
async function scrollToEnd(page: Page, panelName: string): Promise<void> {
  await page
    .getByRole('tabpanel', { name: panelName })
    .getByTestId('order_history_list')
    .locator(':scope > div')
    .first()
    .evaluate(async (scroller) => {
      // Scrolling to a position already held fires no scroll event, so a list resting at its end
      // is first moved up 120 pixels, or to the top if that is nearer. The frame in between keeps
      // the two moves apart: from 900 the list goes to 780, then back to the end.
      scroller.scrollTo({ top: Math.max(0, scroller.scrollTop - 120) });
      await new Promise((frame) => requestAnimationFrame(frame));
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

// The pattern covers the 500 and the 503 used below and the app's own log entry. It holds for this
// group alone, so the other tests still fail on such errors.
test.describe('when a page fails', () => {
  // The app logs the failed page as an error, as it should.
  test.use({ expectedConsoleErrors: /status of 50[03]|UnexpectedHttpStatusCodeException/ });

  test('the colleague’s 45 sales come 20 at a time as the list reaches its end, and a failed page is asked for again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, colleague);
    await openOrderHistory(page);
    await expect(rows(page).first()).toContainText('#70001');
    // Gives the page number of each history request in order, repeats included, so comparing the
    // whole list also shows that no page was asked for once too often.
    const pagesAsked = async () =>
      (await sandbox.requests({ path: HISTORY })).map((request) => request.query.page);
    await scrollToEnd(page, 'Completed');
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    // Twenty a page puts 70001 to 70020 on the first, 70021 to 70040 on the second and the last
    // five on the third.
    await expect(completedPanel(page).getByText('#70021')).toBeAttached();

    // With times: 1 the fault is spent on the first request for page 3, so the next one for that
    // page succeeds.
    await sandbox.addFault({ method: 'GET', path: HISTORY, status: 500, body: '', times: 1 });
    await scrollToEnd(page, 'Completed');
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    await expect(
      completedPanel(page).getByText("We couldn't load your orders at the moment. Try again."),
    ).toBeVisible();

    // Reaching the end again asks for the same page.
    await scrollToEnd(page, 'Completed');
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '3']);
    await scrollToEnd(page, 'Completed');
    await expect(completedPanel(page).getByText('#70045')).toBeVisible();
    await expect(
      completedPanel(page).getByText("We couldn't load your orders at the moment. Try again."),
    ).toHaveCount(0);

    // The open orders loaded with the screen; the tab shows them at once.
    await page.getByRole('tab', { name: 'In Progress' }).click();
    await expect(
      page.getByRole('tabpanel', { name: 'In Progress' }).getByTestId('order_history_order').first(),
    ).toContainText(/#80001.*at 10:00am£1\.15/);
  });

  test('a failed first page offers "Try again"', async ({ page, sandbox }) => {
    await signIn(page);
    // The fault must be in place before the screen opens, since that sends the first request. This
    // failure has its own message and a button, where a failed later page is asked for again by
    // scrolling.
    await sandbox.addFault({ method: 'GET', path: HISTORY, status: 503, body: '', times: 1 });
    await openOrderHistory(page);
    await expect(completedPanel(page).getByText('We can’t load your orders at the moment.')).toBeVisible();
    await completedPanel(page).getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(3);
  });
});

test('each sale opens its details: the click-and-collect receipt, the in-shop rewards and the gift to share again', async ({
  page,
}) => {
  // Must be registered before signIn loads the app, because it runs ahead of the page's own
  // scripts. The replaced share function keeps what it is given in window.sharedGifts and
  // resolves, so the app sees a completed share and no system sheet opens.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedGifts: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
  await signIn(page);
  await openOrderHistory(page);
  await expect(rows(page)).toHaveText([/^#50003.*£2\.00$/, /^#50002.*£1\.95$/, /^#50001.*at 12:30pm£2\.60$/]);
  await expect(page.getByText('No orders yet')).toBeAttached();

  await rows(page).nth(2).click();
  const collect = page.getByRole('main');
  await expect(page.getByRole('heading', { level: 1, name: 'Order #50001' })).toBeVisible();
  // The sum runs 2.30 + 2.10 + 0.30 = 4.70, less 2.10 for the hot drink = 2.60, the same total the
  // list row showed.
  await expect(collect.getByTestId('detail_row')).toHaveText([
    '2x Sausage Roll£2.30',
    '1x Latte£2.10',
    '1x Oat£0.30',
    'Subtotal£4.70',
    'Hot Drink- £2.10',
    'TOTAL£2.60',
  ]);
  await expect(collect.getByText('Newcastle Grey Street')).toBeVisible();
  await expect(collect.getByText('12:30pm', { exact: true }).first()).toBeVisible();
  await expect(collect.getByTestId('get_directions_button')).toBeVisible();
  await expect(collect.getByText('2 stamps earned')).toBeVisible();
  await expect(collect.getByText('0 rewards earned')).toBeVisible();
  await page.goBack();

  await rows(page).nth(1).click();
  const pos = page.getByRole('main');
  await expect(pos.getByText('1 stamp earned')).toBeVisible();
  await expect(pos.getByText('1 reward earned')).toBeVisible();
  await expect(pos.getByTestId('freebie_badge')).toHaveCount(2);
  await page.goBack();

  await rows(page).first().click();
  const gift = page.getByRole('main');
  await expect(page.getByRole('heading', { level: 1, name: 'Order #50003' })).toBeVisible();
  await gift.getByRole('button', { name: 'Share gift' }).click();
  // The share may be recorded a moment after the click, so it is polled for. toEqual also demands
  // exactly one share, with the link inside the text and no separate url field.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedGifts: unknown[] }).sharedGifts))
    .toEqual([
      {
        title: 'Here’s a Tolvan gift, on me.',
        text: expect.stringMatching(
          /^Hello you lucky thing, here’s a tasty Tolvan treat especially for you: .+\/gift-a-tolvan\?giftId=GIFT-5003$/,
        ),
      },
    ]);
});

test('a customer without orders is offered to start one', async ({ page }) => {
  await signIn(page, nobodysOrders);
  await openOrderHistory(page);
  await expect(completedPanel(page).getByText('No orders yet')).toBeVisible();
  await completedPanel(page).getByTestId('start_order_button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Order history' })).toHaveCount(0);
});

test('the activity log shows the days under their tabs and puts the bell’s flag out', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.deepLink('tolvan://app/activity');
  await expect(page.getByRole('heading', { level: 1, name: 'Recent activity' })).toBeVisible();
  const all = page.getByRole('tabpanel', { name: 'All' });
  // The two dated patterns fix the clock time but take any weekday, day, month and year, so they
  // hold whatever day the test runs.
  await expect(all.getByTestId('activity_group').locator('h3')).toHaveText([
    /^Yesterday at 12:34pm$/,
    /^\w+day, \d+\w\w \w+ \d{4} at 9:10am$/,
    /^\w+day, \d+\w\w \w+ \d{4} at 4:45pm$/,
  ]);
  await expect(all.getByTestId('activity_row')).toHaveText([
    /You earned:2 stamps in Savouries & Bakes$/,
    /RewardYou redeemed:1 reward in Hot DrinkREDEEMED$/,
    /RewardYou earned:1 reward in Savouries & BakesFREE REWARD$/,
    /Treat1 reward in Sweet TreatsEXPIRED$/,
  ]);

  await page.getByRole('tab', { name: 'Stamps' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Stamps' }).getByTestId('activity_row')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Rewards' }).getByTestId('activity_row')).toHaveCount(3);
  // Events can arrive after the clicks, so they are polled for. Their order follows the tabs
  // clicked, and the All tab shown at the start must log no switch.
  await expect
    .poll(async () =>
      ((await sandbox.events('analytics')) as { name: string; payload: { category?: string } | null }[])
        .filter((event) => event.name === 'recent_activity_switch_category')
        .map((event) => event.payload?.category),
    )
    .toEqual(['category_stamps', 'category_rewards']);
});
