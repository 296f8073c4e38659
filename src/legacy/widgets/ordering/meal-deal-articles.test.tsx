// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { menuArticles } from '../../../../sandbox/fixtures/menu';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { Article } from '../../models/ordering/article';
import { ArticlePages } from '../../pages/article/article-routes';
import { MealDealArticles, MealDealLabel, MealDealLoader } from './meal-deal-articles';

// Vitest waits for a promise returned from this arrow before the first test starts, and 30_000 is
// the hook's own limit in milliseconds.
beforeAll(() => ArticlePages.load(), 30_000);

/**
 * Takes the first fixture entry whose name matches exactly. The `!` only quiets the type checker,
 * so a misspelt name hands undefined to `Article.fromJson`.
 */
const fromMenu = (name: string) =>
  Article.fromJson((menuArticles as Record<string, unknown>[]).find((entry) => entry.articleName === name)!);

/**
 * Each call builds its own analytics client, so the events a test reads come from its own render.
 * The loader stands beside the strip so that the axe check covers both.
 */
async function showStrip(articles: readonly Article[]) {
  const analytics = new MemoryAnalyticsClient();
  const app = await testApp({ offline: true, platform: { analytics } });
  const opened = await app.open(() =>
    StandardPageRoute.builder('Menu', () => (
      <main>
        <MealDealArticles articles={articles} />
        <MealDealLoader />
      </main>
    )),
  );
  return { ...opened, analytics };
}

describe('MealDealArticles', () => {
  // Runs while the tests are being collected, before `beforeAll`, as do the `fromMenu` calls in
  // the `it.each` tables below.
  const roll = fromMenu('Sausage Roll');

  it('shows the deals in stock in the menu’s order, and passes axe', async () => {
    // Four articles give two cards: the roll is no deal and the lunch deal is offline, while
    // Coffee & Cake stays ahead of Breakfast as in this list.
    await showStrip([
      fromMenu('Coffee & Cake Deal'),
      roll,
      fromMenu('Lunch Meal Deal'),
      fromMenu('Breakfast Meal Deal'),
    ]);
    expect(screen.getByText('MEAL DEALS')).toBeVisible();
    expect(screen.queryByText('No results found')).toBeNull();
    const cards = within(screen.getByTestId('meal_deal_strip')).getAllByRole('button');
    expect(cards.map((card) => card.getAttribute('data-testid'))).toEqual([
      'meal_deal_list_item_400901',
      'meal_deal_list_item_100901',
    ]);
    expect(cards[0]).toHaveTextContent('MEAL DEAL');
    // Name and price are neighbouring spans with no whitespace between them, so their text runs
    // together.
    expect(cards[0]).toHaveTextContent('Coffee & Cake Deal£3.90');
    // No picture yet: the card says one is coming.
    expect(cards[0]).toHaveTextContent('IMAGE COMING SOON');
    await expectNoSeriousAxeViolations(document.body);
  });

  // The last two columns are whether the header shows and its trailing text, with null for none.
  it.each([
    ['a menu without deals keeps the header and says so', [roll], true, 'No results found'],
    ['a menu whose only deal is offline', [fromMenu('Lunch Meal Deal')], true, 'No results found'],
    ['an empty menu shows neither', [], false, null],
  ])('%s', async (_case, articles, header, trailing) => {
    await showStrip(articles);
    expect(screen.queryByText('MEAL DEALS') !== null).toBe(header);
    expect(screen.queryByText('No results found')?.textContent ?? null).toBe(trailing);
    // An empty menu renders no strip at all, so `getByTestId` would throw there.
    if (header) expect(screen.getByTestId('meal_deal_strip').querySelectorAll('button')).toHaveLength(0);
  });

  it.each([
    ['without groups opens the ordering article page', 'Coffee & Cake Deal', '/SingleArticleScreen'],
    ['with groups opens the customise page', 'Breakfast Meal Deal', '/AddModificationsPage'],
  ])('a deal %s, after telling analytics', async (_case, name, page) => {
    const deal = fromMenu(name);
    const { root, analytics } = await showStrip([deal]);
    // The tap starts a detached async chain, analytics and then the push, so the async `act` and
    // `settle` let it run before the checks.
    await act(async () =>
      fireEvent.click(screen.getByTestId(`meal_deal_list_item_${deal.articleCode ?? ''}`)),
    );
    await settle();
    // Comparing the whole filtered list also fails on a second `select_item`.
    expect(analytics.events.filter((event) => event.name === 'select_item')).toEqual([
      { name: 'select_item', parameters: { Item_list_name: 'Meal Deal', item: deal.articleCode } },
    ]);
    // The last route is the one pushed on top of the menu.
    expect(root.routes.map((route) => route.name).at(-1)).toBe(page);
  });
});

describe('MealDealLabel', () => {
  // An undefined flag still shows the pill, because the label hides only on a strict false.
  it.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('with the flag %s shows the pill: %s', async (flag, shown) => {
    const app = await testApp({ offline: true });
    await app.open(() => StandardPageRoute.builder('Label', () => <MealDealLabel isMealDeal={flag} />));
    expect(screen.queryByText('MEAL DEAL') !== null).toBe(shown);
  });
});
