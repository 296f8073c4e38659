// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { menuArticles } from '../../../../sandbox/fixtures/menu';
import { settle, testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { Article } from '../../models/ordering/article';
import { ArticleActionButton } from './article-action-button';
import { ArticleListItem } from './article-list-item';

/**
 * Checks what the add button and the ordering row do when tapped, inside a full offline test app
 * instead of with mocked hooks. showButton fills the app's own basket, opens a page holding just
 * the button, and returns the order and the recorded analytics, so a case can compare the screen,
 * the basket and the events after each tap. Articles are looked up by name in the menu fixture, so
 * a case depends on that name staying in the fixture.
 */
const fromMenu = (name: string) =>
  Article.fromJson((menuArticles as Record<string, unknown>[]).find((entry) => entry.articleName === name)!);

/**
 * The basket is filled before the page opens, so the first draw already finds the line. inBasket
 * is the quantity of a single line, not a number of lines; 0 adds none.
 */
async function showButton(article: Article, maximumQuantity: number, inBasket = 0) {
  const analytics = new MemoryAnalyticsClient();
  const app = await testApp({ offline: true, platform: { analytics } });
  const order = app.registry.get(OrderActiveState);
  if (inBasket > 0) {
    const line = order.basket.addItemFromArticle(article);
    // The new line already counts one, so the loop starts at 1: an inBasket of 3 takes two
    // increases.
    for (let n = 1; n < inBasket; n++) line.increaseQuantity();
  }
  const opened = await app.open(() =>
    StandardPageRoute.builder('Row', () => (
      <ArticleActionButton article={article} maximumQuantity={maximumQuantity} />
    )),
  );
  await settle();
  // Filters at the time of the call, so events sent by later taps are included, in the order they
  // were sent.
  const donationEvents = () =>
    analytics.events.filter((event) => event.name.endsWith('_donation')).map((event) => event.name);
  return { ...opened, order, analytics, donationEvents };
}

/**
 * The async act lets React apply the updates the click sets off before settle runs, so the next
 * query sees the redrawn tree.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};

const roll = fromMenu('Sausage Roll');
/**
 * Offline and with choices at once: if the button looked at the choices before the stock, this
 * article would get an enabled ADD.
 */
const offlineLatte = anArticle({
  articleCode: '9',
  articleName: 'Gone',
  isOffline: true,
  modificationGroups: fromMenu('Latte').modificationGroups,
});

describe('ArticleActionButton', () => {
  it.each([
    ['an offline article, even one with choices', offlineLatte, 0, 'OUT OF STOCK', false],
    ['an article with choices, even with a line of it', fromMenu('Latte'), 1, 'ADD', true],
    ['an article without a line', roll, 0, 'ADD', true],
  ])('offers %s as a button', async (_case, article, inBasket, label, enabled) => {
    await showButton(article, 10, inBasket);
    const button = screen.getByTestId('article_add_button');
    expect(button).toHaveTextContent(label);
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    // For the Latte this holds although the basket has a line of it, because the branch for
    // choices returns before any line is looked up.
    expect(screen.queryByTestId('article_counter')).toBeNull();
  });

  it('opens the customise page for an article with choices, adding nothing itself', async () => {
    const { root, order } = await showButton(fromMenu('Latte'), 10);
    await tap(screen.getByTestId('article_add_button'));
    expect(root.routes.map((route) => route.name).at(-1)).toBe('/AddModificationsPage');
    expect(order.basket.items).toHaveLength(0);
  });

  it('adds a line of one, counts it up to the maximum and takes it out at once from 1', async () => {
    const { order, donationEvents } = await showButton(roll, 10);
    await tap(screen.getByTestId('article_add_button'));
    // A function and not a stored element, so each tap queries the counter as the previous tap
    // left it.
    const counter = () => within(screen.getByTestId('article_counter'));
    // ADD gave a quantity of 1, so nine of these twelve taps reach 10 and the other three must
    // change nothing.
    for (let n = 0; n < 12; n++) await tap(counter().getByRole('button', { name: 'More' }));
    expect(order.basket.items[0]!.quantity).toBe(10);
    // Nine taps go from 10 down to 1; the tenth reaches 0, which removes the line and brings the
    // ADD button back.
    for (let n = 0; n < 10; n++) await tap(counter().getByRole('button', { name: 'Fewer' }));
    expect(order.basket.items).toHaveLength(0);
    expect(screen.getByTestId('article_add_button')).toHaveTextContent('ADD');
    // No donation events for an ordinary article.
    expect(donationEvents()).toEqual([]);
  });

  it('sends the four donation events for the charity line, which has no practical limit', async () => {
    const { order, donationEvents, analytics } = await showButton(
      Article.tolvanFoundation,
      Number.MAX_SAFE_INTEGER,
    );
    await tap(screen.getByTestId('article_add_button'));
    const counter = () => within(screen.getByTestId('article_counter'));
    // From 1, eleven taps give 12, past the 10 at which a menu line stops.
    for (let n = 0; n < 11; n++) await tap(counter().getByRole('button', { name: 'More' }));
    expect(order.basket.items[0]!.quantity).toBe(12);
    await tap(counter().getByRole('button', { name: 'Fewer' }));
    // With the tap above that makes twelve: eleven lower the count from 12 to 1, and the last
    // removes the line, sending the remove event in place of a decrement.
    for (let n = 0; n < 11; n++) await tap(counter().getByRole('button', { name: 'Fewer' }));
    expect(order.basket.items).toHaveLength(0);
    const events = donationEvents();
    // One add, eleven increments, eleven decrements and one remove are expected, so the two events
    // at each end show all four kinds in their places.
    expect([events[0], events[1], events.at(-2), events.at(-1)]).toEqual([
      'add_donation',
      'increment_donation',
      'decrement_donation',
      'remove_donation',
    ]);
    expect(analytics.events.find((event) => event.name === 'add_donation')!.parameters).toMatchObject({
      item: '4000305',
    });
  });
});

describe('ArticleListItem while ordering', () => {
  it.each([
    ['an article with choices opens the customise page', 'Latte', '/AddModificationsPage'],
    ['any other opens the ordering article page', 'Sausage Roll', '/SingleArticleScreen'],
  ])('%s', async (_case, name, page) => {
    const app = await testApp({ offline: true });
    const { root } = await app.open(() =>
      StandardPageRoute.builder('Row', () => <ArticleListItem article={fromMenu(name)} canOrder />),
    );
    expect(screen.getByText(/£\d+\.\d\d/)).toBeVisible();
    // The add button lies beside the row's button, not inside it, so this tap reaches the row's
    // own handler.
    await tap(screen.getByTestId('article_list_item'));
    expect(root.routes.map((route) => route.name).at(-1)).toBe(page);
  });

  it('still opens an article outside the six categories, naming no list', async () => {
    const analytics = new MemoryAnalyticsClient();
    const app = await testApp({ offline: true, platform: { analytics } });
    const { root } = await app.open(() =>
      StandardPageRoute.builder('Row', () => (
        <ArticleListItem
          article={anArticle({ articleCode: '77', articleName: 'Odd', articleCategoryId: 99 })}
          canOrder
        />
      )),
    );
    await tap(screen.getByTestId('article_list_item'));
    // Category 99 has no entry to take a name from; the event must still go out and the page must
    // still open.
    expect(analytics.events.find((event) => event.name === 'select_item')!.parameters).toMatchObject({
      Item_list_name: '',
    });
    expect(root.routes.map((route) => route.name).at(-1)).toBe('/SingleArticleScreen');
  });
});
