/*
 * Opens articles from the menu, signed in or from the welcome screen, and reads their pages as a
 * customer would. The tests share one path: openArticle searches for a name and waits for its
 * heading, the cards are checked by text and by painted colour, and back returns to the search
 * that is still open. The colour is read once, without retrying, so a card's text is awaited
 * before it.
 */
import { expect, sandboxOf, test, type Page } from './helpers/test';
import { freshStart, openWelcome, signIn } from './helpers/journey';

// An article's page on the browse-only menu: its picture, name, traffic-light cards, allergens
// and table, with nothing to buy; the colours at the edges of the thresholds, for food and for
// drinks; and the note of an article that can be customised.

const articlePage = (page: Page) => page.getByTestId('SingleArticleNonTransactionalScreen-tabbed-view');
const card = (page: Page, nutrient: string) => articlePage(page).getByTestId(`traffic_light_${nutrient}`);

/** The colour a card's lower half is painted, as the customer sees it. */
async function cardColour(page: Page, nutrient: string): Promise<string> {
  // The last div inside the card is the one whose background carries the colour, so this depends
  // on the card's markup: another div added after it would be measured instead.
  return card(page, nutrient)
    .locator('div')
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Written the way getComputedStyle returns an opaque colour, spaces included, because the
 * comparison is on plain text.
 */
const colours = {
  red: 'rgb(208, 52, 62)',
  amber: 'rgb(249, 159, 47)',
  green: 'rgb(153, 196, 85)',
  grey: 'rgb(202, 202, 202)',
};

/**
 * The flag is set before the welcome screen is opened, so the menu button is there to click when
 * the app starts.
 */
async function openMenuSignedOut(page: Page): Promise<void> {
  await sandboxOf(page).setFlags({ 'menu-button-on-welcome-screen': true });
  await openWelcome(page);
  await page.getByTestId('welcome_screen_our_menu_button').click();
  await expect(page.getByTestId('articles_for_category_1')).toBeVisible();
}

/** Finds [name] with the menu's search (opening it unless it is open) and opens its page. */
async function openArticle(page: Page, name: string): Promise<void> {
  const searchPage = page.getByTestId('ArticleSearchPage');
  // After back the search page is still open, so a loop over several articles needs the search
  // button only the first time.
  if (!(await searchPage.isVisible())) await page.getByTestId('menu_search_button').click();
  await searchPage.getByTestId('article_search_field').fill(name);
  // The search may list other articles whose names contain the same words. The exact text picks
  // one row, and the click fails if several match.
  await searchPage
    .getByTestId('article_list_item')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(articlePage(page).getByRole('heading', { level: 1, name })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await articlePage(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Waits until the page is gone, so the next openArticle cannot read the cards of the article
  // before it.
  await expect(articlePage(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the Sausage Roll’s page shows its cards, allergens and table, and nothing to buy', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('more_tab_button').click();
  await page.getByTestId('more_menu_tile').click();
  await expect(page.getByTestId('articles_for_category_1')).toBeVisible();
  await openArticle(page, 'Sausage Roll');

  const shown = articlePage(page);
  await expect(
    shown.getByTestId('article_hero_image').locator('img[src$="menu-savouries.svg"]'),
  ).toBeVisible();
  await expect(shown.getByTestId('article_image_placeholder')).toHaveCount(0);
  await expect(shown.getByText('Seasoned pork wrapped in golden puff pastry')).toBeVisible();
  await expect(shown.getByText('NUTRITIONAL INFORMATION')).toBeVisible();
  await expect(shown.getByText('Each Sausage Roll (120g) contains:')).toBeVisible();
  await expect(card(page, 'energy')).toContainText('1382kJ');
  await expect(card(page, 'energy')).toContainText('329kcal');
  expect(await cardColour(page, 'energy')).toBe(colours.grey);
  await expect(card(page, 'fat')).toContainText('22g');
  expect(await cardColour(page, 'fat')).toBe(colours.red);
  await expect(shown.getByText('Allergens*: Wheat, Milk')).toBeVisible();
  await expect(shown.getByText(/specific allergen information by product recipe/)).toBeVisible();
  // The row gives 100 g first and then the portion: 274 kcal × 1.2 for 120 g is 328.8, shown as
  // 329, the same figure as on the energy card.
  await expect(shown.getByRole('row', { name: /^Energy kcal/ })).toContainText('274kcal329kcal');

  // Browsing only: no price, no counter, no add button.
  await expect(shown.getByText('£1.15')).toHaveCount(0);
  await expect(page.getByTestId('add_single_item_to_basket_button')).toHaveCount(0);
  await expect(page.getByTestId('single_article_counter_200101')).toHaveCount(0);

  await back(page);
  await expect(page.getByTestId('ArticleSearchPage')).toBeVisible();
});

test('the bakes at the edges of the fat thresholds take their colours', async ({ page }) => {
  await openMenuSignedOut(page);
  // The first two show the same 18g and still differ in colour, so the amount on the card does not
  // decide it alone. For the last one, 1.5 × 15 g is 22.5 g, shown as 23g.
  for (const [name, amount, colour] of [
    ['Cheese Twist', '18g', colours.red],
    ['Treacle Scone', '18g', colours.amber],
    ['Oat Biscuit', '3.0g', colours.green],
    // 150 g at 15 g per 100 g: amber per 100 g, but over the portion limit.
    ['Chicken Slice', '23g', colours.red],
  ] as const) {
    await openArticle(page, name);
    await expect(card(page, 'fat')).toContainText(amount);
    // The name is passed as the message, so a failure in the loop says which article had the wrong
    // colour.
    expect(await cardColour(page, 'fat'), name).toBe(colour);
    await back(page);
  }
});

test('the drinks take the drink thresholds, and energy given in kJ is not counted twice', async ({
  page,
}) => {
  await openMenuSignedOut(page);
  // Both drinks show 1.0g of salt but take different colours, so a check on the rounded text alone
  // would not tell them apart.
  for (const [name, colour] of [
    ['Tomato Juice', colours.red],
    ['Juice Shot', colours.amber],
  ] as const) {
    await openArticle(page, name);
    await expect(card(page, 'salt')).toContainText('1.0g');
    expect(await cardColour(page, 'salt'), name).toBe(colour);
    await expect(articlePage(page).getByText('Allergens*: N/A')).toBeVisible();
    await back(page);
  }

  await openArticle(page, 'Tomato Soup');
  // The portion is three times the 100 g values in the line below: 3 × 252 kJ is 756 and 3 × 60
  // kcal is 180. Energy added up from both units would miss these figures.
  await expect(card(page, 'energy')).toContainText('756kJ');
  await expect(card(page, 'energy')).toContainText('180kcal');
  await expect(
    articlePage(page).getByText('Typical values (as sold) per 100g: Energy 252kJ / 60kcal'),
  ).toBeVisible();
});

test('a customisable article warns that its figures are for the original, with the website a tap away', async ({
  page,
}) => {
  await openMenuSignedOut(page);
  await openArticle(page, 'Latte');
  const shown = articlePage(page);
  await expect(shown.getByText(/only accurate for products without any customisations made/)).toBeVisible();
  // The wait starts before the click, so a pop-up that opens at once is not missed.
  const opened = page.waitForEvent('popup');
  await shown.getByRole('button', { name: 'Please see our website for more information.' }).click();
  const popup = await opened;
  // Only the end of the path is compared, so the test does not depend on the website's host.
  expect(new URL(popup.url()).pathname).toMatch(/\/nutrition$/);
  await popup.close();
  await expect(shown).toBeVisible();
});
