/*
 * Opens the learn-more screen by a deep link after signing in and follows it to its two ways on:
 * the other tab and the wallet. The pictures' progress is read from a data-state attribute on each
 * svg, and the events come from the sandbox's analytics record.
 */
import { freshStart, settled, signIn } from './helpers/journey';
import { expect, test, type Page, type SandboxControl } from './helpers/test';

// The learn-more screen: its two pages under tabs, the how-it-works pictures playing one after the
// other, and "Go to wallet", which closes it on the wallet tab.

const icon = (page: Page, animation: string) => page.locator(`svg[data-animation="${animation}"]`);

async function analytics(sandbox: SandboxControl, name: string): Promise<unknown[]> {
  return (await sandbox.events('analytics'))
    .filter((event) => event.name === name)
    .map((event) => event.payload);
}

// Signing in comes first because both tests send the deep link to an app already running.
test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await signIn(page);
});

test('opened from the how-to-use link, the pictures play in turn; Rewards shows the dials', async ({
  page,
  sandbox,
}) => {
  await sandbox.deepLink('tolvan://app/news/how-to-use-your-tolvan-app');
  await expect(page.getByRole('heading', { name: 'Enjoy tasty rewards when you scan' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Scan the app' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Collect 9 stamps' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enjoy a free Tolvan!' })).toBeVisible();
  // Opened on this page, the pictures play without a tab change: the scan one first, at 1 s.
  await expect(icon(page, 'animate_rewardslearnmore_scan')).toHaveAttribute('data-state', 'playing');
  // The stamps picture has to wait for its turn behind the scan one, so it gets a longer timeout
  // than the check above.
  await expect(icon(page, 'animate_rewardslearnmore_stamps')).toHaveAttribute('data-state', 'playing', {
    timeout: 10_000,
  });

  await page.getByRole('tab', { name: 'Rewards' }).click();
  await expect(page.getByRole('heading', { name: 'Every scan is closer to a free Tolvan' })).toBeVisible();
  await expect(page.getByTestId('learn_more_dials').getByTestId('reward_progress').first()).toBeVisible();
  // Turned away, a played picture shows its last frame.
  await expect(icon(page, 'animate_rewardslearnmore_scan')).toHaveAttribute('data-state', 'finished');
  // Exactly one event: arriving on the first page does not count as a switch, only the tap on
  // Rewards does.
  await expect
    .poll(() => analytics(sandbox, 'rewards_learn_more_category_switch'))
    .toEqual([expect.objectContaining({ category_name: 'rewards' })]);
});

test('"Go to wallet" closes learn more and shows the wallet tab', async ({ page, sandbox }) => {
  await sandbox.deepLink('tolvan://app/news/how-to-use-your-tolvan-app');
  await expect(page.getByRole('heading', { name: 'Enjoy tasty rewards when you scan' })).toBeVisible();
  await settled(page);
  // The button is looked up inside the how-it-works page, and the event below must name that page
  // as its category.
  await page.getByTestId('learn_more_how_it_works').getByTestId('go_to_wallet_button').click();
  await expect(page.getByTestId('wallet_tab_button').first()).toHaveAttribute('aria-current', 'page');
  // Shows that learn more has closed, not just that the wallet tab is marked current.
  await expect(page.getByRole('heading', { name: 'Enjoy tasty rewards when you scan' })).toHaveCount(0);
  await expect
    .poll(() => analytics(sandbox, 'rewards_learn_more_go_to_wallet_click'))
    .toEqual([expect.objectContaining({ category_name: 'how_it_works' })]);
});
