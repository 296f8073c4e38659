// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { menuArticles } from '../../../../sandbox/fixtures/menu';
import { settle, testApp } from '../../../../test/app';
import { aShop } from '../../../../test/helpers/shops';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { ArticlesBloc } from '../../blocs/articles-bloc';
import { Article } from '../../models/ordering/article';
import { TimeSlot } from '../../models/ordering/time-slot';
import { SelectArticlesPage } from './select-articles-page';

/**
 * Entries flagged as customisations are dropped; comparing with `true` keeps those that have no
 * flag at all. The stubbed load and the expected counts both use this one list.
 */
const articles = (menuArticles as Record<string, unknown>[])
  .filter((entry) => entry.isCustomisation !== true)
  .map((entry) => Article.fromJson(entry));

/**
 * Opens the page on an order that has a shop and, unless `slot` is false, a slot. The first
 * `fails` loads are rejected and later ones return the articles.
 */
async function menuPage({ slot = true, fails = 0 } = {}) {
  const app = await testApp({ offline: true });
  const order = app.registry.get(OrderActiveState);
  order.shop = aShop();
  if (slot) order.timeSlot = new TimeSlot(new Date('2026-12-28T09:30:00Z'), true);
  let failures = fails;
  const fetchShopArticles = vi.fn(async () => {
    // The count is compared before it is lowered: with `fails` at 1 the first call sees 1 and
    // throws, and the second sees 0 and returns the menu.
    if (failures-- > 0) throw new Error('offline');
    return articles;
  });
  // The stub has this one method, and the cast hides the rest, so a page that called another
  // member of the bloc would fail here.
  const bloc = { fetchShopArticles } as unknown as ArticlesBloc;
  const opened = await app.open(() => StandardPageRoute.builder('Menu', () => <SelectArticlesPage />), {
    providers: [valueProvider(ArticlesBloc, bloc)],
  });
  await settle();
  return { ...opened, order, fetchShopArticles };
}

describe('SelectArticlesPage', () => {
  it('loads the shop’s menu for the slot once into the order, and not again on redraws', async () => {
    const { order, fetchShopArticles } = await menuPage();
    expect(fetchShopArticles).toHaveBeenCalledTimes(1);
    // The shop's code and the slot's time, in the order `loadOrderMenu` passes them.
    expect(fetchShopArticles.mock.calls[0]).toEqual(['0101', new Date('2026-12-28T09:30:00Z')]);
    expect(order.articleFilter?.articles).toHaveLength(articles.length);
    expect(screen.getByTestId('articles_for_category_list')).toBeInTheDocument();
    // A basket change redraws the page; the menu stays.
    await act(async () => void order.basket.addItemFromArticle(articles.find((a) => !a.hasModifications)!));
    await settle();
    // The count stays at one because the order already holds its filter, so the page's effect has
    // nothing to load.
    expect(fetchShopArticles).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('view_basket_button')).toBeVisible();
  });

  // The last column is the number of fetches after one retry. A failed load gives 2, the rejected
  // one and the retry; a missing slot gives 0, because `loadOrderMenu` throws before it reaches
  // the bloc.
  it.each([
    ['a failed load', { fails: 1 }, 2],
    ['a missing slot', { slot: false }, 0],
  ])('shows the menu error for %s', async (_case, options, callsAfterRetry) => {
    const { order, fetchShopArticles } = await menuPage(options);
    expect(screen.getByText('Our menu isn’t loading right now.')).toBeVisible();
    // A failure must leave the filter null, since the retry loads only when there is none.
    expect(order.articleFilter).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /try again/i })));
    await settle();
    expect(fetchShopArticles).toHaveBeenCalledTimes(callsAfterRetry);
    // Without a slot the retry fails in the same way, so the list is expected only where a fetch
    // was possible.
    if (callsAfterRetry > 0) expect(screen.getByTestId('articles_for_category_list')).toBeInTheDocument();
  });
});
