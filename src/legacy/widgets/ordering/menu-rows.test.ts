/*
 * Checks how a category list and an already filtered article list become the flat rows of the
 * menu, and when the menu may blame its filters for being empty. The rows are turned into short
 * strings first, so one comparison covers kind, order, section number and the empty flag. The last
 * cases go through a real filter model, because that decision also depends on the full menu and on
 * how many filters are on.
 */
import { describe, expect, it } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { ArticleCategory } from '../../models/ordering/article-category';
import { ArticleFilter } from '../../models/ordering/article-filter';
import { allFilteredAway, firstRowOf, menuRows, type MenuRow } from './menu-rows';

const categories = [
  new ArticleCategory(1, 'Breakfast'),
  new ArticleCategory(2, 'Savouries & Bakes'),
  new ArticleCategory(5, 'Sweet Treats'),
];
const bacon = anArticle({ articleCode: '1', articleName: 'Bacon Roll', articleCategoryId: 1 });
const deal = anArticle({
  articleCode: '2',
  articleName: 'Breakfast Meal Deal',
  articleCategoryId: 1,
  isMealDeal: true,
});
const bun = anArticle({ articleCode: '3', articleName: 'Iced Bun', articleCategoryId: 5 });

const describeRow = (row: MenuRow) =>
  row.kind === 'leading'
    ? 'leading'
    : row.kind === 'header'
      ? `${row.listIndex}: ${row.category.name}${row.empty ? ' (No results found)' : ''}`
      : `${row.listIndex}: ${row.article.articleName}`;

describe('the menu rows', () => {
  it('puts every section under its header, leaves out meal deals and keeps the header of an empty one', () => {
    // The articles go in as bun, deal, bacon, yet Breakfast comes out first: section order follows
    // the categories, not the articles.
    const rows = menuRows(categories, [bun, deal, bacon]);
    expect(rows.map(describeRow)).toEqual([
      'leading',
      '1: Breakfast',
      '1: Bacon Roll',
      '2: Savouries & Bakes (No results found)',
      '3: Sweet Treats',
      '3: Iced Bun',
    ]);
    // Section 3 starts at row 4, after the leading row, two Breakfast rows and the lone Savouries
    // header at rows 0 to 3.
    expect(firstRowOf(rows, 3)).toBe(4);
  });

  it('has no sections at all when nothing passes the filter', () => {
    const rows = menuRows(categories, []);
    expect(rows.map(describeRow)).toEqual(['leading']);
    expect(firstRowOf(rows, 1)).toBeUndefined();
  });

  it.each([
    ['every article filtered away', [bacon, bun], true, true],
    ['no filter on, though nothing passes', [bacon, bun], false, false],
    ['an empty menu with a filter on', [], true, false],
  ])('says the filters removed everything only with %s', (_case, menu, filterOn, expected) => {
    const filter = new ArticleFilter(menu);
    // A ceiling of -1 is the active filter that neither article passes.
    if (filterOn) filter.currentMaxCalories = -1;
    // Without a filter the list is emptied by hand, so only the count of active filters can make
    // the answer false.
    const shown = filterOn ? filter.filteredArticles : [];
    expect(allFilteredAway(filter, shown)).toBe(expected);
  });
});
