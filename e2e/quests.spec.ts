/*
 * Follows a customer into the quests from the Home banner or a deep link, and starts a quest from
 * its card or from its details. The sandbox sets the scene through flags, faults and links, and
 * its request log shows what the app sent. Two groups at the end cover a customer without quests,
 * who stays on Home, and an unreadable answer, which leads to an error page with a retry. Flags
 * and faults are put in place before the sign-in, because the app may read them while starting.
 */
import { expect, test, type Page, type SandboxControl } from './helpers/test';
import { freshStart, seededCustomer, signIn } from './helpers/journey';

const OPT_IN = '/api/v1.0/missions/me/opt-in';
const dialog = (page: Page) => page.getByTestId('generic_app_dialog');
const cardNames = (page: Page) => page.getByTestId('quest_card').locator('h3');

async function openQuestsFromTheBanner(page: Page, sandbox: SandboxControl): Promise<void> {
  // The flag carries the path of the banner's image rather than true or false.
  await sandbox.setFlags({ 'configure-quests-home-screen-cta-image': '/cms/images/quests-banner.png' });
  await signIn(page);
  await page.getByTestId('quest_banner').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Quests' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the banner leads to the quests, and one starts from its card', async ({ page, sandbox }) => {
  await openQuestsFromTheBanner(page, sandbox);
  // A list given to toHaveText checks the number of cards and their order as well as their names.
  await expect(cardNames(page)).toHaveText([
    'Coffee Explorer',
    'Breakfast Club',
    'Summer Sandwich Trail',
    'Sweet Start',
  ]);
  // Several quests can have a progress bar, and an assertion on more than one element fails, hence
  // the first.
  await expect(page.getByRole('progressbar', { name: 'Quest progress' }).first()).toHaveAttribute(
    'aria-valuetext',
    '2 / 3',
  );
  await expect(page.getByText(/Coming\s*Soon/)).toBeVisible();

  await page.getByRole('button', { name: 'Start quest Breakfast Club' }).click();
  await expect(dialog(page).getByText(/Quest\s*started!/)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('QuestsMasterScreen-tabbed-view')).toBeVisible();
  const optIns = await sandbox.requests({ path: OPT_IN });
  // Exactly one opt-in may be sent, and it must name the quest that was tapped.
  expect(optIns.map((call) => call.body)).toEqual([{ missionId: 'breakfast-club' }]);
});

test('a quest starts from its details, which then close back to the list', async ({ page, sandbox }) => {
  await openQuestsFromTheBanner(page, sandbox);
  // Names match by substring unless exact is set, so "Breakfast Club" would also find the card's
  // "Start quest Breakfast Club" button, and the click would fail on two matches.
  await page.getByRole('button', { name: 'Breakfast Club', exact: true }).click();
  const details = page.getByTestId('QuestDetailsScreen');
  await expect(details.getByRole('listitem')).toHaveCount(3);
  await expect(details.getByTestId('padlock_locked')).toBeVisible();
  // Looked up within the details because name matching ignores case: across the page, "Start
  // Quest" could also match the "Start quest" buttons on the cards.
  await details.getByRole('button', { name: 'Start Quest' }).click();
  await expect(dialog(page).getByText(/Quest\s*started!/)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId('QuestsMasterScreen-tabbed-view')).toBeVisible();
});

test('deep links open the offers, the quests and one quest without its opt-in bar', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.deepLink('tolvan://app/offers_list_screen');
  await expect(page.getByRole('heading', { level: 1, name: 'Offers' })).toBeVisible();

  await sandbox.deepLink('tolvan://app/quests_campaign_screen');
  await expect(page.getByTestId('QuestsMasterScreen-tabbed-view')).toBeVisible();
  await expect(cardNames(page)).toHaveCount(4);

  await sandbox.deepLink('tolvan://app/quest/breakfast-club');
  const details = page.getByTestId('QuestDetailsScreen');
  // The heading is awaited first, so that the missing button is checked on a loaded screen and not
  // on one still opening.
  await expect(details.getByRole('heading', { level: 1, name: 'Breakfast Club' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Start Quest' })).toHaveCount(0);
});

test.describe('without quests', () => {
  test.use({ expectedConsoleErrors: /No quests found/ });

  test('the quests link leaves a customer with none on Home', async ({ page, sandbox }) => {
    await signIn(page, { ...seededCustomer, email: 'nomobile@sandbox.test' });
    await sandbox.deepLink('tolvan://app/quests_campaign_screen');
    // Waits until the quests have been asked for; before that, the absence of their screen would
    // prove nothing.
    await expect.poll(async () => (await sandbox.requests({ path: '/api/v1.0/missions/me' })).length).toBe(1);
    await expect(page.getByTestId('QuestsMasterScreen-tabbed-view')).toHaveCount(0);
    await expect(page.getByTestId('home_scroll_view')).toBeVisible();
  });
});

test.describe('a quests answer that cannot be read', () => {
  test.use({ expectedConsoleErrors: /missions|cannot be read|not JSON/i });

  test('a quest link opens the quests on their error page, not Home, and "Try again" brings them', async ({
    page,
    sandbox,
  }) => {
    // The answer is valid JSON with status 200, but activeMissions is a string, so the failure
    // lies in reading it and not in the request.
    await sandbox.addFault({
      method: 'GET',
      path: '/api/v1.0/missions/me',
      status: 200,
      body: '{"activeMissions":"none"}',
      times: 2,
    });
    await signIn(page);
    await sandbox.deepLink('tolvan://app/quest/breakfast-club');
    const overview = page.getByTestId('QuestsMasterScreen-tabbed-view');
    await expect(overview.getByRole('alert')).toContainText("Our content isn't loading right now.");
    await expect(page.getByTestId('home_scroll_view')).toBeHidden();

    // The start-up read may have taken one of the bad answers or not: tried until the good one comes.
    await expect(async () => {
      // With two bad answers, if start-up and the link use both, the first click brings the cards.
      // If start-up used none, the link takes one and the first click the other, so a second click
      // is needed. The two-second limit on the cards lets that next round begin soon.
      await overview.getByRole('button', { name: 'Try again' }).click();
      await expect(cardNames(page)).toHaveCount(4, { timeout: 2000 });
    }).toPass();
  });
});
