/*
 * Books a slot through the app's own screens and then works on the menu and basket that follow
 * from it. Every test starts signed in on a fresh app; most go through openMenu, which waits for
 * the meal deals, while the failing-menu test stops at the booking because its menu is not there
 * yet. Amounts are followed from a menu row through the "VIEW BASKET" button to the checkout
 * button, so a wrong sum shows at the step where it arises. The saved order and the analytics
 * events are read to check what the screen does not show.
 */
import { expectingUnreadableMenuEntry, savedOrderText } from './helpers/order';
import { freshStart, settled, signIn } from './helpers/journey';
import { expect, sandboxOf, test, type Page } from './helpers/test';

// The Collect menu of a booked slot: rows with prices and add buttons, the customise page, the
// counter, search and filters, the basket with its donation row, removing a line, cancelling the
// order, the minimum order and the way on to checkout; a reload keeps the basket; a menu that
// does not load offers to try again.

test.use({
  expectedConsoleErrors: expectingUnreadableMenuEntry(),
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
});

const MENUS_PATH = '/api/v1.0/menus/0101';

const menu = (page: Page) => page.getByTestId('SelectArticlesPage-tabbed-view');
/**
 * Every div around the row passes both filters as well. Outer elements come before inner ones in
 * document order, so last() picks the innermost div that holds both the name and the item. The
 * exact match keeps out longer names that contain this one.
 */
const row = (page: Page, name: string) =>
  page
    .getByTestId('articles_for_category_list')
    .locator('div')
    .filter({ has: page.getByTestId('article_list_item_name').getByText(name, { exact: true }) })
    .filter({ has: page.getByTestId('article_list_item') })
    .last();
/**
 * Limited to the category group, because a button elsewhere on the page could carry the same name.
 */
const pill = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Categories' }).getByRole('button', { name, exact: true });

/** Collect tab → Grey Street → tomorrow's 9:30am, confirmed: the menu of that slot. */
async function bookTomorrowAtGreyStreet(page: Page): Promise<void> {
  await page.getByTestId('order_tab_button').click();
  await page.getByTestId('choose_a_shop_button').click();
  await page.getByTestId('select_shop_button_0101').click();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  await settled(page);
  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  // The slots are grouped by hour, so the 9am group is opened before its 9:30am button is clicked.
  // The pattern is tied to the start of the name and allows more text after it.
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^9am - 10am slots/ })
    .click();
  await page.getByRole('tabpanel').getByTestId('time_slot_select_button_0930').click();
  const sheet = page.getByRole('dialog', { name: 'Confirm your time slot' });
  await sheet.getByRole('button', { name: 'CONFIRM YOUR SLOT' }).click();
  // Waits for the sheet to go, so it cannot cover what the caller clicks next.
  await expect(sheet).toBeHidden();
}

async function openMenu(page: Page): Promise<void> {
  await bookTomorrowAtGreyStreet(page);
  // The meal deals appear once the menu has loaded, so tests may use the pills and rows straight
  // after this.
  await expect(page.getByTestId('meal_deal_articles')).toBeVisible();
}

async function analyticsNames(page: Page): Promise<string[]> {
  // Reads the events that reached the sandbox, in a form that can be checked by name alone.
  const events = (await sandboxOf(page).events('analytics')) as { name: string }[];
  return events.map((event) => event.name);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await signIn(page);
});

test('adds two sausage rolls from the menu, and goes from the basket on to checkout', async ({ page }) => {
  test.slow();
  await openMenu(page);
  await expect(page.getByTestId('time_slot_label')).toContainText('COLLECT AT 9:30AM');
  await expect(page.getByTestId('meal_deal_articles')).toContainText('Breakfast Meal Deal');
  await pill(page, 'Savouries & Bakes').click();
  await expect(page.getByText('SAVOURIES & BAKES', { exact: true })).toBeVisible();
  const roll = row(page, 'Sausage Roll');
  await expect(roll).toContainText('£1.15');
  await expect(roll).toContainText('329kcal');
  // The button is absent, not just disabled, while the basket is empty.
  await expect(page.getByTestId('view_basket_button')).toHaveCount(0);

  await roll.getByRole('button', { name: 'ADD' }).click();
  // After "ADD" the row shows a counter in its place, so the second roll is added with "More": 2 x
  // £1.15 = £2.30.
  await roll.getByRole('button', { name: 'More' }).click();
  const viewBasket = page.getByTestId('view_basket_button');
  await expect(viewBasket).toContainText('VIEW BASKET - £2.30');
  await expect(page.getByTestId('view_basket_button_badge')).toHaveText('2');

  await viewBasket.click();
  await expect(page.getByRole('heading', { name: 'Basket' })).toBeVisible();
  // Two of the same article share one line, while the badge on the menu counted 2. The donation
  // row has its own test id and is not counted here.
  await expect(page.getByTestId('basket_list_item')).toHaveCount(1);
  await expect(page.getByTestId('basket_charity_list_item')).toContainText('Donate a breakfast');
  const checkout = page.getByTestId('checkout_button');
  await expect(checkout).toContainText('CHECKOUT - £2.30');
  await checkout.click();
  await expect(page.getByRole('heading', { name: 'Review and place order' }).first()).toBeVisible();
  expect(await analyticsNames(page)).toContain('begin_checkout');

  // The basket outlives a restart: the saved copy of the order still holds it after a reload.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The app is still starting, so the saved order is read repeatedly. If nothing is saved yet, the
  // result is undefined and the poll goes on.
  await expect
    .poll(async () => {
      const saved = JSON.parse((await savedOrderText(page)) ?? '{}') as {
        basketItems?: { quantity: number; articleModel: { articleName: string } }[];
      };
      return saved.basketItems?.map((line) => [line.articleModel.articleName, line.quantity]);
    })
    .toEqual([['Sausage Roll', 2]]);
});

test('a row’s counter stops at 10, minus at 1 gives "ADD" back, and a customisable article stays "ADD"', async ({
  page,
}) => {
  test.slow();
  await openMenu(page);
  await pill(page, 'Savouries & Bakes').click();
  const roll = row(page, 'Sausage Roll');
  await roll.getByRole('button', { name: 'ADD' }).click();
  // "ADD" already made it 1, so nine more clicks, n from 1 to 9, bring it to 10.
  for (let n = 1; n < 10; n++) await roll.getByRole('button', { name: 'More' }).click();
  await expect(roll.getByTestId('article_counter')).toContainText('10');
  // The limit is announced through aria-disabled, so that attribute is checked rather than the
  // button's disabled state.
  await expect(roll.getByRole('button', { name: 'More' })).toHaveAttribute('aria-disabled', 'true');
  // Ten clicks take 10 down to 0. On the menu the last one removes the article without asking,
  // unlike the basket page, which wants a confirmation.
  for (let n = 0; n < 10; n++) await roll.getByRole('button', { name: 'Fewer' }).click();
  await expect(roll.getByRole('button', { name: 'ADD' })).toBeVisible();
  await expect(page.getByTestId('view_basket_button')).toHaveCount(0);

  // The Latte has choices: its "ADD" opens the customise page, and stays "ADD" after.
  await page.getByTestId('menu_search_button').click();
  await page.getByTestId('article_search_field').fill('latte');
  const search = page.getByTestId('ArticleSearchPage');
  // Built like row, but within the search page, since row looks in the category list.
  const latte = search
    .locator('div')
    .filter({ has: page.getByTestId('article_list_item_name').getByText('Latte', { exact: true }) })
    .filter({ has: page.getByTestId('article_list_item') })
    .last();
  await latte.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByRole('button', { name: /ADD TO BASKET/ })).toBeVisible();
  // Added with the options as they stand, so the basket comes to the Latte's plain £2.10.
  await page.getByRole('button', { name: /ADD TO BASKET/ }).click();
  await expect(latte.getByRole('button', { name: 'ADD' })).toBeVisible();
  // Search lies over the menu, so it is closed before the menu's basket button is read.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('view_basket_button')).toContainText('VIEW BASKET - £2.10');
});

test('the meal deal is customised from its card: a roll must be chosen, and its line shows the choices and the label', async ({
  page,
}) => {
  test.slow();
  await openMenu(page);
  await page.getByTestId('meal_deal_list_item_100901').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Breakfast Meal Deal' })).toBeVisible();
  const drinks = page.getByRole('radiogroup', { name: 'Hot Drink' });
  const rolls = page.getByRole('radiogroup', { name: 'Breakfast Roll' });
  // The drink starts with a choice made and the roll with none. That missing choice keeps the add
  // button disabled, although it already shows the £3.50 base price.
  await expect(drinks.getByRole('radio', { name: /Regular Tea/ })).toHaveAttribute('aria-checked', 'true');
  await expect(rolls.getByRole('radio', { checked: true })).toHaveCount(0);
  const add = page.getByTestId('add_single_item_to_basket_button');
  await expect(add).toContainText('ADD TO BASKET - £3.50');
  await expect(add).toBeDisabled();

  await drinks.getByRole('radio', { name: /Regular Latte/ }).click();
  await rolls.getByRole('radio', { name: /Bacon & Omelette Roll/ }).click();
  await expect(drinks.getByRole('radio', { name: /Regular Tea/ })).toHaveAttribute('aria-checked', 'false');
  // £3.50 + £0.50 for the latte + £0.40 for the roll = £4.40.
  await expect(add).toContainText('ADD TO BASKET - £4.40');
  await add.click();

  const viewBasket = page.getByTestId('view_basket_button');
  await expect(viewBasket).toContainText('VIEW BASKET - £4.40');
  await viewBasket.click();
  const line = page.getByTestId('basket_list_item');
  await expect(line).toHaveCount(1);
  await expect(line.getByTestId('basket_item_name')).toHaveText('Breakfast Meal Deal');
  await expect(line).toContainText('Regular Latte (+ £0.50)');
  await expect(line).toContainText('Bacon & Omelette Roll (+ £0.40)');
  // The line's own price stays at the £3.50 base, with the extras shown beside their choices. The
  // checkout button adds them up to £4.40.
  await expect(line.getByTestId('basket_item_price')).toHaveText('£3.50');
  await expect(line.getByText('MEAL DEAL', { exact: true })).toBeVisible();
  await expect(page.getByTestId('checkout_button')).toContainText('CHECKOUT - £4.40');
});

test('search finds the meal deal first; "No Milk" hides the Latte and counts on the filter pill', async ({
  page,
}) => {
  await openMenu(page);
  await page.getByTestId('menu_search_button').click();
  await page.getByTestId('article_search_field').fill('breakfast');
  const names = page.getByTestId('ArticleSearchPage').getByTestId('article_list_item_name');
  await expect(names.first()).toHaveText('Breakfast Meal Deal');
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await page.getByTestId('allergen_filter_button').click();
  await page.getByTestId('toggle_filter_value_item_milk').click();
  // Ticking a value is not enough: the filter takes effect, and is counted on the pill, once it is
  // applied.
  await page.getByTestId('apply_filter_button').click();
  await expect(page.getByTestId('allergen_filter_badge')).toHaveText('1');
  // Searching again by name shows that the filter holds for search results as well as for the
  // category list.
  await page.getByTestId('menu_search_button').click();
  await page.getByTestId('article_search_field').fill('latte');
  await expect(page.getByTestId('ArticleSearchPage').getByText('Latte', { exact: true })).toHaveCount(0);
});

test('removing the last ordinary line leaves the donation, which is below the minimum', async ({ page }) => {
  test.slow();
  await openMenu(page);
  await pill(page, 'Savouries & Bakes').click();
  await row(page, 'Sausage Roll').getByRole('button', { name: 'ADD' }).click();
  await page.getByTestId('view_basket_button').click();
  const charity = page.getByTestId('basket_charity_list_item');
  await charity.getByRole('button', { name: 'ADD' }).click();
  // The roll and the donation together: £1.15 + £0.25 = £1.40.
  await expect(page.getByTestId('checkout_button')).toContainText('CHECKOUT - £1.40');

  // "CANCEL" keeps the line at 1; "REMOVE" takes it.
  const line = page.getByTestId('basket_list_item');
  await line.getByRole('button', { name: 'Fewer' }).click();
  await expect(page.getByText('Are you sure you want to remove this item?')).toBeVisible();
  await page.getByTestId('cancel_button').click();
  await expect(line.getByTestId('basket_item_counter')).toContainText('1');
  await line.getByRole('button', { name: 'Fewer' }).click();
  await page.getByTestId('remove_button').click();
  // The donation is not a basket_list_item, so this can be 0 while its row stays in the basket.
  await expect(line).toHaveCount(0);

  await expect(page.getByTestId('checkout_button')).toContainText('CHECKOUT - £0.25');
  // The button still responds at £0.25. The minimum is enforced when it is tapped, with a dialog
  // in place of the checkout page.
  await page.getByTestId('checkout_button').click();
  await expect(page.getByText('The minimum order is £1.00')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
});

test('"CANCEL ORDER" asks, then gives the slot up and the Collect tab goes back to the shops', async ({
  page,
}) => {
  await openMenu(page);
  await pill(page, 'Savouries & Bakes').click();
  await row(page, 'Sausage Roll').getByRole('button', { name: 'ADD' }).click();
  await page.getByTestId('view_basket_button').click();
  await page.getByTestId('cancel_order_button').click();
  await expect(page.getByText('Had a change of mind?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel your order' }).click();
  // The list of shops is on show without going through "choose a shop" again.
  await expect(page.getByTestId('select_shop_button_0101')).toBeVisible();
});

test.describe('a menu that does not load', () => {
  // Replaces the file's own setting, so the unreadable entry is allowed again, plus either text
  // that the failed request leaves in the console.
  test.use({
    expectedConsoleErrors: expectingUnreadableMenuEntry(/status of 500|UnexpectedHttpStatusCodeException/),
  });

  test('shows the error with "Try again", which loads it', async ({ page, sandbox }) => {
    // Added before the booking, because the menu is requested once the slot is confirmed. It
    // affects one call, so "Try again" gets the real menu.
    await sandbox.addFault({ method: 'GET', path: MENUS_PATH, status: 500, body: '{}' });
    // Called directly instead of openMenu, which would wait in vain for the meal deals.
    await bookTomorrowAtGreyStreet(page);
    await expect(menu(page).getByText('Our menu isn’t loading right now.')).toBeVisible();
    await page.getByRole('button', { name: /try again/i }).click();
    await expect(page.getByTestId('meal_deal_articles')).toBeVisible();
  });
});
