/*
 * Checks how a scroll offset maps to the list index that the category bar follows, by handing
 * `firstVisibleListIndex` fixed row ends instead of drawing a list.
 */
import { describe, expect, it } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { ArticleCategory } from '../../models/ordering/article-category';
import { menuRows } from '../../widgets/ordering/menu-rows';
import { firstVisibleListIndex } from './menu-sections';

const categories = [new ArticleCategory(1, 'Breakfast'), new ArticleCategory(2, 'Savouries & Bakes')];
const rows = menuRows(categories, [
  anArticle({ articleCode: '1', articleCategoryId: 1 }),
  anArticle({ articleCode: '2', articleCategoryId: 2 }),
]);
// The meal deals lead (280), then a header (60) and a row (128) per section.
const starts = [280, 340, 468, 528, 656].map((end, index) => ({ index, end }));

describe('the section being read', () => {
  // The first row whose end lies past the offset counts: 290 is beyond 280, so the row ending at
  // 340 answers, and 500 falls in the row ending at 528.
  it.each([
    ['the top of the list, meal deals first: no pill', 0, 0],
    ['within the meal deals: still none', 200, 0],
    ['the first section’s header at the top', 290, 1],
    ['into the second section', 500, 2],
  ])('%s', (_case, offset, listIndex) => {
    // The bar highlights list index − 1, so 0 highlights nothing.
    expect(firstVisibleListIndex(rows, starts, offset)).toBe(listIndex);
  });
});
