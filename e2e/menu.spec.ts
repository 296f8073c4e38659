/*
 * Exercises the browse-only menu's list, search and filters, both signed in and from the welcome
 * screen. Small locator functions name the parts of the page, and openMenuFromMore brings most
 * tests to a loaded menu. From there the tests compare what the list, the search results and the
 * filter badge show after each step. Before checking that a product is gone, they generally look
 * for something that should remain, so an empty or unready list does not pass. Analytics are read
 * back from the sandbox tied to the page.
 */
import { expect, sandboxOf, test, type Page } from './helpers/test';
import { freshStart, openWelcome, signIn } from './helpers/journey';

// The browse-only menu as the customer uses it: from More with the tab bar and from the welcome
// screen without it; the category bar taking the list to a section and following the reading;
// search; the filter page's calorie cap, categories and allergens; and a menu that does not load.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const list = (page: Page) => page.getByTestId('articles_for_category_list');
/**
 * A name given as a string matches any part of the text unless exact is set.
 */
const pill = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Categories' }).getByRole('button', { name, exact: true });
/**
 * Finds a row by the full text of something in it. Without exact, "Sausage Roll" would also find
 * the row of "Vegan Sausage Roll".
 */
const row = (page: Page, name: string) =>
  page.getByTestId('article_list_item').filter({ has: page.getByText(name, { exact: true }) });
const filterPage = (page: Page) => page.getByTestId('article_filter_page');
const searchPage = (page: Page) => page.getByTestId('ArticleSearchPage');
/**
 * Limited to the search page, because the menu's own list uses the same kind of row.
 */
const results = (page: Page) => searchPage(page).getByTestId('article_list_item_name');

/**
 * Signs in and reaches the menu through the More tab. With loads set to false it returns without
 * waiting for the first section, which a failed menu would not show.
 */
async function openMenuFromMore(page: Page, { loads = true } = {}): Promise<void> {
  await signIn(page);
  await page.getByTestId('more_tab_button').click();
  await page.getByTestId('more_menu_tile').click();
  if (loads) await expect(page.getByTestId('articles_for_category_1')).toBeVisible();
}

/** How far [testId]'s top is below the list's top, in CSS pixels. */
async function offsetInList(page: Page, testId: string): Promise<number> {
  // Both boxes are measured from the viewport, so their difference is the place within the list: 0
  // at its top, negative once scrolled past. Rounding absorbs fractions of a pixel, so 180.3 less
  // 180 counts as 0.
  const [item, frame] = [await page.getByTestId(testId).boundingBox(), await list(page).boundingBox()];
  return Math.round(item!.y - frame!.y);
}

/**
 * An event without parameters yields an empty object, so callers can compare payloads without
 * handling null.
 */
async function analyticsEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  const events = (await sandboxOf(page).events('analytics')) as {
    name: string;
    payload: Record<string, unknown> | null;
  }[];
  return events.filter((event) => event.name === name).map((event) => event.payload ?? {});
}

/** Moves the calorie slider down from its top by [steps] steps of 10 kcal, with the keyboard. */
async function lowerCalories(page: Page, steps: number): Promise<void> {
  const slider = filterPage(page).getByRole('slider', { name: 'Maximum calories' });
  await slider.focus();
  // One key press is one step, so 16 presses take the cap from 460 down by 160 to 300.
  for (let step = 0; step < steps; step++) await slider.press('ArrowLeft');
}

// Does not sign in, because the welcome-screen test needs a signed-out customer.
test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('a category tap brings its section to the top, and the bar follows the reading', async ({ page }) => {
  await openMenuFromMore(page);
  // Opened from More, the menu keeps the tab bar; the last test checks the opposite.
  await expect(bar(page)).toHaveCount(1);
  // No prices and no meal deals on this menu.
  await expect(row(page, 'Bacon Roll')).toBeVisible();
  await expect(row(page, 'Bacon Roll')).not.toContainText('£');
  await expect(page.getByText('MEAL DEALS')).toHaveCount(0);

  await pill(page, 'Sweet Treats').click();
  await expect(pill(page, 'Sweet Treats')).toHaveAttribute('aria-pressed', 'true');
  // Polls because the list may still be scrolling after the tap; the section has arrived when its
  // offset reaches 0.
  await expect.poll(() => offsetInList(page, 'articles_for_category_5')).toBe(0);
  await expect(row(page, 'Glazed Ring Doughnut')).toBeVisible();

  // Reading on into the next section moves the bar with it.
  await list(page).hover();
  // The wheel acts wherever the pointer lies, hence the hover before it. Each round scrolls 600
  // pixels and allows the bar half a second to follow, then scrolls again if Hot Food is not yet
  // marked. The short inner timeout keeps one failed look from using up the whole wait.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(pill(page, 'Hot Food')).toHaveAttribute('aria-pressed', 'true', { timeout: 500 });
  }).toPass();
  await expect(pill(page, 'Sweet Treats')).toHaveAttribute('aria-pressed', 'false');

  // And back to the top, where no section has started yet.
  await list(page).evaluate((element) => (element.scrollTop = 0));
  await expect(page.getByRole('group', { name: 'Categories' }).locator('[aria-pressed=true]')).toHaveCount(0);
});

test('search finds both sausage rolls by name and never lists a meal deal', async ({ page }) => {
  await openMenuFromMore(page);
  await page.getByTestId('menu_search_button').click();
  const field = page.getByTestId('article_search_field');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search for a product ...');
  // Before the first letter the rows wait out of sight: none is offered, and a tap where they lie
  // opens nothing.
  await expect(searchPage(page).getByTestId('article_list_item').first()).toBeAttached();
  // Role queries skip elements hidden from assistive technology. The rows can therefore be
  // attached, as just checked, and still not be found as buttons.
  await expect(searchPage(page).getByRole('button', { name: /kcal/ })).toHaveCount(0);
  // A click by coordinates lands on whatever is there, without the checks a locator's click makes,
  // so it can try the spot where the waiting rows lie.
  await page.mouse.click(200, 300);
  // The tap may have taken the focus from the field.
  await field.focus();

  await field.fill('sausage roll');
  await expect(page.getByText('2 PRODUCTS', { exact: true })).toBeVisible();
  // Compares the full list in order, so a third result or a swapped pair would fail.
  await expect(results(page)).toHaveText(['Sausage Roll', 'Vegan Sausage Roll']);
  // The tap before the first letter opened no article.
  expect(await analyticsEvents(page, 'select_item')).toEqual([]);

  await field.fill('breakfast meal deal');
  await expect(searchPage(page).getByText('Breakfast Meal Deal')).toHaveCount(0);

  // The cross empties the field and leaves the focus in it, so the next letters are typed there.
  await searchPage(page).getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  // Typed through the keyboard on purpose: fill would focus the field by itself and so could not
  // show that the focus had stayed.
  await page.keyboard.type('latte');
  await expect(field).toHaveValue('latte');

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('articles_for_category_1')).toBeVisible();
  expect(await analyticsEvents(page, 'navigation_menu')).toContainEqual(
    expect.objectContaining({ nav_type: 'header', nav_link: 'menu_search' }),
  );
});

// Two visits to the filter page: the first applies a cap, the second clears it but is abandoned,
// so the first must still hold.
test('a 300 kcal cap hides the Steak Bake; "Clear all" then the cross keeps the cap', async ({ page }) => {
  await openMenuFromMore(page);
  await pill(page, 'Hot Food').click();
  // Seen before filtering, so that its later absence can be put down to the cap.
  await expect(row(page, 'Steak Bake')).toBeVisible();

  await page.getByTestId('allergen_filter_button').click();
  await expect(filterPage(page).getByRole('heading', { name: 'Filters' })).toBeVisible();
  await expect(page.getByTestId('calories_slider_value')).toHaveText('460');
  await lowerCalories(page, 16);
  await expect(page.getByTestId('calories_slider_value')).toHaveText('300');
  await page.getByTestId('apply_filter_button').click();
  await expect(filterPage(page)).toBeHidden();

  // The badge counts the cap as one filter.
  await expect(page.getByTestId('allergen_filter_badge')).toHaveText('1');
  await pill(page, 'Hot Food').click();
  // Potato Wedges stay under the cap. Waiting for them first makes sure the section is drawn
  // before the Steak Bake is declared missing.
  await expect(row(page, 'Potato Wedges')).toBeVisible();
  await expect(row(page, 'Steak Bake')).toHaveCount(0);

  // "Clear all" changes only the page's copy; the cross throws the copy away.
  await page.getByTestId('allergen_filter_button').click();
  // The page opens with the applied cap, not with the slider back at its top.
  await expect(page.getByTestId('calories_slider_value')).toHaveText('300');
  await filterPage(page).getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByTestId('calories_slider_value')).toHaveText('460');
  await filterPage(page).getByRole('button', { name: 'Close' }).click();
  await expect(filterPage(page)).toBeHidden();
  await expect(page.getByTestId('allergen_filter_badge')).toHaveText('1');
  await pill(page, 'Hot Food').click();
  await expect(row(page, 'Potato Wedges')).toBeVisible();
  await expect(row(page, 'Steak Bake')).toHaveCount(0);
  // Two events for two openings of the filter page, though only the first ended in an apply.
  expect(await analyticsEvents(page, 'navigation_filter')).toHaveLength(2);
});

test('excluding Milk hides the Sausage Roll and the Latte; excluding every category shows nothing', async ({
  page,
}) => {
  await openMenuFromMore(page);
  await page.getByTestId('allergen_filter_button').click();
  // Category rows share this test id prefix, so the leading "No " is what singles out the
  // allergens.
  const allergenRows = filterPage(page)
    .locator('[data-testid^=toggle_filter_value_item_]')
    .filter({ hasText: /^No / });
  await expect(allergenRows).toHaveText(['No Egg', 'No Milk', 'No Mustard', 'No Soya', 'No Wheat']);
  await page.getByTestId('toggle_filter_value_item_milk').click();
  await expect(page.getByTestId('toggle_filter_value_item_milk')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('apply_filter_button').click();
  await expect(page.getByTestId('allergen_filter_badge')).toHaveText('1');

  await page.getByTestId('menu_search_button').click();
  await page.getByTestId('article_search_field').fill('sausage roll');
  // The same search gives two products without the filter, as the search test shows; excluding
  // Milk leaves only the vegan one.
  await expect(results(page)).toHaveText(['Vegan Sausage Roll']);
  await page.getByTestId('article_search_field').fill('latte');
  await expect(searchPage(page).getByText('Latte', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await page.getByTestId('allergen_filter_button').click();
  // Milk stays excluded from the first visit while the categories are added to it.
  for (const category of [
    'Breakfast',
    'Savouries & Bakes',
    'Drinks & Snacks',
    'Sandwiches & Salads',
    'Sweet Treats',
    'Hot Food',
  ]) {
    // Builds the test id from the visible name, in lower case with each space made an underscore
    // and other signs kept: "Savouries & Bakes" becomes "savouries_&_bakes".
    await page.getByTestId(`toggle_filter_value_item_${category.toLowerCase().replaceAll(' ', '_')}`).click();
  }
  await page.getByTestId('apply_filter_button').click();
  await expect(page.getByText('No items shown')).toBeVisible();
  await expect(
    page.getByText('It looks like your selected filters have removed all the items.'),
  ).toBeVisible();
  // Six categories and Milk make seven: the badge counts every excluded value, not the kinds of
  // filter.
  await expect(page.getByTestId('allergen_filter_badge')).toHaveText('7');
  await expect(page.getByTestId('articles_for_category_1')).toHaveCount(0);
});

test('the allergen link opens the website’s nutrition page', async ({ page }) => {
  await openMenuFromMore(page);
  await page.getByTestId('allergen_filter_button').click();
  // Listens before the click, as the window may open at once.
  const opened = page.waitForEvent('popup');
  await filterPage(page).getByRole('button', { name: 'allergen and nutrition page.' }).click();
  const popup = await opened;
  // Only the end of the path is fixed; whatever comes before "/nutrition" may vary.
  expect(new URL(popup.url()).pathname).toMatch(/\/nutrition$/);
  await popup.close();
  // The filter page stays open behind it.
  await expect(filterPage(page)).toBeVisible();
});

test.describe('a menu that does not load', () => {
  // The failed call is logged as the error it is.
  test.use({ expectedConsoleErrors: /503|Service Unavailable/ });

  test('shows the error with "Try again", which loads it', async ({ page }) => {
    // Fails a single call, so the first load shows the error and the one made by "Try again" can
    // succeed. It is set before the menu is opened.
    await sandboxOf(page).addFault({
      method: 'GET',
      path: '/api/v1.0/articles/masters',
      status: 503,
      times: 1,
    });
    await openMenuFromMore(page, { loads: false });
    await expect(page.getByText('Our menus aren’t loading right now.')).toBeVisible();

    // The search knows the menu failed.
    await page.getByTestId('menu_search_button').click();
    await expect(page.getByText('We couldn’t refresh our menu.')).toBeVisible();
    // The search reports the failure but offers no retry of its own, so the test goes back to the
    // menu to try again.
    await expect(searchPage(page).getByTestId('try_again_button')).toHaveCount(0);
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    await page.getByTestId('try_again_button').click();
    await expect(page.getByTestId('articles_for_category_1')).toBeVisible();
  });
});

test('the welcome screen’s menu opens without the tab bar', async ({ page }) => {
  // Set before the welcome screen opens, since the menu button there depends on this flag.
  await sandboxOf(page).setFlags({ 'menu-button-on-welcome-screen': true });
  await openWelcome(page);
  await page.getByTestId('welcome_screen_our_menu_button').click();
  await expect(page.getByTestId('articles_for_category_1')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Menu', level: 1 })).toBeVisible();
  // Checked once the menu is on screen, because the bar would also be missing while the page was
  // still opening.
  await expect(bar(page)).toHaveCount(0);
  await expect(row(page, 'Bacon Roll')).toBeVisible();
  // Its search and filter work signed out too.
  await page.getByTestId('menu_search_button').click();
  await page.getByTestId('article_search_field').fill('latte');
  await expect(results(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByTestId('allergen_filter_button').click();
  await filterPage(page).getByRole('button', { name: 'Close' }).click();
  await expect(filterPage(page)).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Back returns to the welcome screen, recognised by its login button, so browsing the menu has
  // not signed anyone in.
  await expect(page.getByTestId('login_button')).toBeVisible();
});
