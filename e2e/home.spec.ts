/*
 * Checks what Home shows a signed-in customer: the greeting, the stamp cards, the sections that
 * depend on flags, the header icons and the messages for failed calls. The sandbox supplies flags,
 * faults and the server's time, and its analytics record is read back through one helper. State
 * set before signIn shapes Home's first view, while flags set afterwards must change it in place.
 * Locators start from the home page's test id, so that like-named controls elsewhere do not match.
 */
import { expect, test, type Page, type SandboxControl } from './helpers/test';
import { freshStart, settled, signIn } from './helpers/journey';

/**
 * Value of the configure-promo-banner flag, which takes an object rather than true. Tests find the
 * card by its cta, and the link's app scheme should lead to the Offers screen.
 */
const PROMO = {
  cta: 'Try our new Vegan Sausage Roll',
  imageUrl: '/cms/images/vegan-roll-banner.png',
  link: 'tolvan://app/offers_list_screen',
};

const home = (page: Page) => page.getByTestId('home_page');

/** The latest 10:00 UK time, at most a day ago: the hour the seed's greeting is written for. */
function latestTenAm(): Date {
  // Rounds down to a whole hour, so every candidate below is on the hour. At 14:37 UTC in summer
  // this gives 14:00 UTC, which is 15:00 in the UK; five steps back reach 09:00 UTC, 10:00 in the
  // UK.
  const hourNow = Math.floor(Date.now() / 3_600_000) * 3_600_000;
  // The named time zone takes care of summer time, and h23 with two digits makes the result a
  // plain "00" to "23" that can be compared with "10".
  const ukHour = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    hourCycle: 'h23',
  });
  for (let back = 0; back < 24; back++) {
    const candidate = new Date(hourNow - back * 3_600_000);
    if (ukHour.format(candidate) === '10') return candidate;
  }
  throw new Error('No 10:00 in the last day');
}

/** The device and the network both read 10:00 UK time, and time runs on from there. */
async function atTenInTheMorning(page: Page, sandbox: SandboxControl): Promise<void> {
  const tenAm = latestTenAm();
  // The skew is in seconds and is zero or negative, as tenAm is never in the future: at 13:30 UK
  // time it is -12600. Date.now here reads the test runner's clock, which page.clock does not
  // touch.
  await sandbox.setClockSkew(Math.round((tenAm.getTime() - Date.now()) / 1000));
  await page.clock.install({ time: tenAm });
}

async function analytics(sandbox: SandboxControl, name: string): Promise<unknown[]> {
  return (await sandbox.events('analytics'))
    .filter((event) => event.name === name)
    .map((event) => event.payload);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('Home greets the customer by the time of day and shows the stamp cards in a row', async ({
  page,
  sandbox,
}) => {
  // Has to come before signIn, so that Home's first greeting is already worked out from the moved
  // time.
  await atTenInTheMorning(page, sandbox);
  await signIn(page);
  await expect(home(page).getByRole('heading', { level: 1, name: 'Morning, Ellie' })).toBeVisible();

  // The expected texts run a card's name and its state together, because toHaveText joins the text
  // of nested elements without adding a space. The array also fixes the number of cards at three.
  const rewards = home(page).getByTestId('home_rewards_list');
  // In the server's order; a card with a reward in the wallet shows the reward, the others the
  // stamps still to collect.
  await expect(rewards.getByTestId('reward_progress')).toHaveText([
    'Savouries & Bakes1 Free Reward',
    'Drinks & SnacksCollect 6 more',
    'Sweet TreatsCollect 2 more',
  ]);
  // Every name area is as tall as the tallest, so the dials line up.
  const heights = await rewards
    .getByTestId(/^home_reward_name_/)
    .evaluateAll((names) => names.map((name) => name.getBoundingClientRect().height));
  // A Set keeps one of each height: three equal heights leave 1, one taller name would leave 2,
  // and no names at all would leave 0 and fail too.
  expect(new Set(heights).size).toBe(1);
  // The flags' defaults: no points view, no promo card, the account icon rather than the bell.
  await expect(home(page).getByTestId('home_reward_points')).toHaveCount(0);
  await expect(home(page).getByTestId('offers_promo_card')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: /Recent activity/ })).toHaveCount(0);

  await home(page).getByRole('button', { name: 'Account' }).click();
  await expect(page.getByTestId('log_out_button')).toBeVisible();
  // The payload must equal this object in full, but other navigation_menu events may stand beside
  // it.
  expect(await analytics(sandbox, 'navigation_menu')).toContainEqual({
    nav_type: 'header',
    nav_link: 'home_account',
  });
});

test('the sections follow their flags while Home is shown', async ({ page, sandbox }) => {
  await signIn(page);
  // Waits for the default layout first, so that the changes below are seen on a Home already on
  // screen.
  await expect(home(page).getByTestId('home_rewards_list')).toBeVisible();

  await sandbox.setFlags({
    'enable-poc-homescreen-points-view': true,
    'use-home-screen-rewards-grid-layout': true,
    'configure-promo-banner': PROMO,
    'rollout-recent-activity': true,
  });
  await expect(home(page).getByTestId('home_reward_points')).toContainText('450 available');
  const grid = home(page).getByTestId('home_rewards_grid');
  await expect(grid).toBeVisible();
  await expect(home(page).getByTestId('home_rewards_list')).toHaveCount(0);
  // A grid place holds either a card or an empty marker. Counting both kinds together checks that
  // six places are laid out, however many cards the customer has.
  await expect(
    grid.getByTestId('reward_progress').or(grid.getByTestId('home_rewards_empty_place')),
  ).toHaveCount(6);
  await expect(home(page).getByRole('button', { name: PROMO.cta })).toBeVisible();
  await expect(home(page).getByRole('button', { name: /Recent activity/ })).toBeVisible();
  // The bell takes the account icon's place; the two are not shown together.
  await expect(home(page).getByRole('button', { name: 'Account' })).toHaveCount(0);

  // null withdraws the values given above, and the checks after it expect the default view again.
  await sandbox.setFlags({
    'enable-poc-homescreen-points-view': null,
    'use-home-screen-rewards-grid-layout': null,
    'configure-promo-banner': null,
    'rollout-recent-activity': null,
  });
  await expect(home(page).getByTestId('home_reward_points')).toHaveCount(0);
  await expect(home(page).getByTestId('home_rewards_list')).toBeVisible();
  await expect(home(page).getByTestId('offers_promo_card')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Account' })).toBeVisible();
});

test('the promo card opens its link in the app and is counted', async ({ page, sandbox }) => {
  await sandbox.setFlags({ 'configure-promo-banner': PROMO });
  await signIn(page);
  const card = home(page).getByRole('button', { name: PROMO.cta });
  // Waits until the picture itself has loaded, not just the button around it.
  await expect(card.locator('[data-image-state=loaded]')).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Offers' })).toBeVisible();
  await expect.poll(() => analytics(sandbox, 'promo_card_click')).toHaveLength(1);
});

test('the points view opens the reward points, and the bell the recent activity', async ({
  page,
  sandbox,
}) => {
  await sandbox.setFlags({ 'enable-poc-homescreen-points-view': true, 'rollout-recent-activity': true });
  await signIn(page);
  await home(page).getByTestId('home_reward_points').getByRole('button', { name: 'Rewards' }).click();
  await expect(page.getByTestId('RewardPointsScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await settled(page);

  // The pattern matches the name with or without its ", new" ending, so the same locator still
  // finds the bell if that ending goes.
  const bell = home(page).getByRole('button', { name: /Recent activity/ });
  await expect(bell).toHaveAccessibleName('Recent activity, new');
  await bell.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Recent activity' })).toBeVisible();
  // Unlike the account icon's event, this one has no nav_type, and the full comparison would fail
  // if it had.
  await expect
    .poll(() => analytics(sandbox, 'navigation_menu'))
    .toContainEqual({ nav_link: 'recent_activity_icon_click' });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(home(page).getByRole('button', { name: 'Recent activity' })).toBeVisible();
});

test('the how-it-works icon moves until its sheet has been opened once', async ({ page, sandbox }) => {
  await sandbox.setFlags({ 'onboarding-how-it-works-bottom-sheet': true });
  await signIn(page);
  const icon = home(page).getByRole('button', { name: 'How it works' });
  await expect(icon).toHaveAttribute('data-animated', 'true');
  await icon.click();
  const sheet = page.getByRole('dialog', { name: 'Welcome to the Tolvan App' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  // A count of 0 means the sheet has left the page, not merely been hidden.
  await expect(sheet).toHaveCount(0);
  await expect(icon).toHaveAttribute('data-animated', 'false');
  await expect
    .poll(() => analytics(sandbox, 'navigation_menu'))
    .toContainEqual({ nav_type: 'header', nav_link: 'app_explanation' });

  // freshStart does not run again on a reload, so "false" here shows that the opened sheet is
  // remembered beyond the page's memory.
  await page.reload();
  await expect(home(page).getByRole('button', { name: 'How it works' })).toHaveAttribute(
    'data-animated',
    'false',
  );
});

test.describe('when the server cannot answer', () => {
  // Names the console errors these tests cause on purpose, for this group only.
  test.use({ expectedConsoleErrors: /status of 500|Status code: 500/ });

  test('stamps without a wallet say they could not be refreshed, with their age', async ({
    page,
    sandbox,
  }) => {
    // Only the wallet call fails, and only once. The stamps come from another call, so the three
    // cards can still be drawn beneath the message.
    await sandbox.addFault({ method: 'GET', path: '/api/v2.0/wallet/me', status: 500, times: 1 });
    await signIn(page);
    await expect(home(page).getByTestId('home_rewards_offline')).toHaveText(
      'Crumbs! We couldn’t refresh your rewards.Last updated a moment ago',
    );
    await expect(home(page).getByTestId('home_rewards_list').getByTestId('reward_progress')).toHaveCount(3);
  });

  test('no stamps held and none fetched show the error rows, without the offline message', async ({
    page,
    sandbox,
  }) => {
    // Here the stamps call itself fails, fifty times rather than once, so that repeated calls do
    // not succeed midway. With no stamps ever received there is no age to report, hence no offline
    // message.
    await sandbox.addFault({ method: 'GET', path: '/api/v1.0/loyalty-points/me', status: 500, times: 50 });
    await signIn(page);
    await expect(
      home(page).getByText('Crumbs! We couldn’t refresh your rewards. Try again later.'),
    ).toBeVisible();
    await expect(home(page).getByTestId('home_rewards_error')).toBeVisible();
    await expect(home(page).getByTestId('home_rewards_offline')).toHaveCount(0);
  });
});
