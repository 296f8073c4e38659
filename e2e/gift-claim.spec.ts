/*
 * Follows a gift link from its arrival to the reward in the wallet, then pages through the app
 * tour. One gift id yields both the link handed to the app and the path of the claim call, so a
 * test can delay or cut the claim while the link still gets through. Each claim ends in an outcome
 * dialog, which closeOutcome reads and dismisses before the rewards are checked or another link is
 * sent.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn, signInFromWelcome } from './helpers/journey';

// Claiming a gift someone sent: its link opens the Wallet tab and the gift lands among the
// rewards; and the app tour that More opens.

const transferPath = (giftId: string) => `/api/v1.0/customer-gifting/me/transfer-customer-gift/${giftId}`;
const giftLink = (giftId: string) => `tolvan://app/customer-gifting/${giftId}`;

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

/**
 * Returns a locator that is looked up afresh at each check, so it follows the list as gifts
 * arrive. The exact name keeps out lists whose names merely contain "Rewards".
 */
function rewardTitles(page: Page) {
  return page.getByRole('list', { name: 'Rewards', exact: true }).getByRole('heading');
}

/** The outcome dialog says [title] and [body], and "Close" closes it. */
async function closeOutcome(page: Page, title: string, body: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toContainText(body);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test.describe('a received gift', () => {
  // The browser reports every refused or dropped call; the app's own log says the rest.
  test.use({ expectedConsoleErrors: /status of 409 \(Conflict\)|InternetException|Failed to fetch|ERR_/ });

  test('claims from its link into the wallet while "Updates baking..." shows, and the same link again says it was claimed', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Slow enough to see the overlay.
    await sandbox.addFault({ method: 'POST', path: transferPath('GIFT-9001'), delayMs: 1500 });

    await sandbox.deepLink(giftLink('GIFT-9001'));
    await expect(page.getByText('Updates baking...')).toBeVisible();
    await closeOutcome(page, 'Yum!', 'Yum! The gift has been added to your wallet.');
    await expect(page.getByText('Updates baking...')).toBeHidden();
    // With a list, toContainText asks only that a matching title is among the headings, so other
    // rewards in the wallet do not matter.
    await expect(rewardTitles(page)).toContainText(['Gifted Sweet Treat']);

    await sandbox.deepLink(giftLink('GIFT-9001'));
    await closeOutcome(page, 'Oh crumbs!', "The gift you're trying to redeem has already been claimed.");
    // The refused second claim must not add a copy: the count stays at one.
    await expect(rewardTitles(page).filter({ hasText: 'Gifted Sweet Treat' })).toHaveCount(1);
  });

  test.describe('without a connection', () => {
    test('says to check the connection, and the gift stays to be claimed later', async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      // The claim alone finds no network; the link itself still arrives.
      await page.route(`**${transferPath('GIFT-9001')}`, (route) => route.abort('internetdisconnected'));

      await sandbox.deepLink(giftLink('GIFT-9001'));
      await closeOutcome(
        page,
        'Oh crumbs!',
        'It looks like there was a problem. Please check your connection and try again.',
      );
      await expect(rewardTitles(page).filter({ hasText: 'Gifted Sweet Treat' })).toHaveCount(0);

      // Lifts the block and sends the same link again. Success now shows that the failed attempt
      // did not use up the gift.
      await page.unrouteAll();
      await sandbox.deepLink(giftLink('GIFT-9001'));
      await closeOutcome(page, 'Yum!', 'Yum! The gift has been added to your wallet.');
    });
  });

  test('opens the app from the shared gift page and is claimed once the customer has signed in', async ({
    page,
  }) => {
    await page.goto('/web/gift-a-tolvan?giftId=GIFT-9001');
    await expect(page.getByRole('heading', { name: 'A Tolvan gift for Ellie' })).toBeVisible();
    await page.getByRole('link', { name: 'Open in the Tolvan App' }).click();

    // The gift was opened before there was a session and no link is sent again, so the app itself
    // must carry the gift through the sign-in.
    await signInFromWelcome(page);
    await closeOutcome(page, 'Yum!', 'Yum! The gift has been added to your wallet.');
    await expect(rewardTitles(page)).toContainText(['Gifted Sweet Treat']);
  });
});

test('the app tour from More pages by swipe and "Next" to "Finish", which closes it', async ({
  page,
  sandbox,
}) => {
  await sandbox.setFlags({ 'onboarding-how-it-works-bottom-sheet': true });
  await signIn(page);
  // Narrowed to the visible match, so a hidden element with the same test id is not clicked.
  await page.locator('[data-testid=more_tab_button]:visible').click();
  await page.getByRole('button', { name: 'Welcome to the Tolvan App' }).click();

  const sheet = page.getByRole('dialog', { name: 'Welcome to the Tolvan App' });
  // Reads the title of the page marked as current, so titles of other tour pages in the sheet are
  // ignored.
  const shownTitle = sheet.locator('[data-current=true] h3');
  const next = sheet.getByTestId('how_it_works_next');
  await expect(shownTitle).toHaveText('Scan');

  const pager = await sheet.getByTestId('how_it_works_pager').boundingBox();
  await page.mouse.move(pager!.x + pager!.width * 0.8, pager!.y + pager!.height * 0.6);
  await page.mouse.down();
  // Drags left from 80% to 20% of the width: on a pager 400 wide, from 320 to 80. The eight steps
  // send moves in between, so the pager sees a swipe and not one jump.
  await page.mouse.move(pager!.x + pager!.width * 0.2, pager!.y + pager!.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await expect(shownTitle).toHaveText('Rewards');

  // "Next" carries on from where the swipe ended, from Rewards to Wallet, so both ways of paging
  // must share one position.
  await next.click();
  await expect(shownTitle).toHaveText('Wallet');
  await next.click();
  await expect(shownTitle).toHaveText('Click + Collect');
  await expect(next).toHaveText('Finish');
  await page.screenshot({ path: test.info().outputPath('app-tour-last-page.png') });

  // The same button is used throughout; on the last page its label is "Finish" and a click closes
  // the sheet instead of paging.
  await next.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Welcome to the Tolvan App' })).toBeVisible();
});
