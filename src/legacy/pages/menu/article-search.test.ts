import { describe, expect, it } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { searchArticles } from './article-search';

const menu = [
  anArticle({ articleName: 'Vegan Sausage Roll', customerDescription: 'Plant-based filling' }),
  anArticle({ articleName: 'Sausage Roll', customerDescription: 'Seasoned pork in puff pastry' }),
  anArticle({
    articleName: 'Sausage Meal Deal',
    customerDescription: 'A roll and a drink',
    isMealDeal: true,
  }),
  anArticle({ articleName: 'Bacon Roll', customerDescription: 'Back bacon in a soft roll' }),
];
const names = (text: string, ordering: boolean) =>
  searchArticles(menu, text, ordering).map((a) => a.articleName);

describe('searching the menu', () => {
  it.each([
    ['', false, []],
    ['   ', false, []],
    // Words in any order, apart; sorted by name.
    ['roll sausage', false, ['Sausage Roll', 'Vegan Sausage Roll']],
    // The start of a word finds it through the whole-text rule.
    [' sausa ', false, ['Sausage Roll', 'Vegan Sausage Roll']],
    // Ordering lists the meal deal, first; the browse-only menu never does.
    ['sausage', true, ['Sausage Meal Deal', 'Sausage Roll', 'Vegan Sausage Roll']],
    ['meal deal', false, []],
  ])('"%s" (ordering %s) finds %j', (text, ordering, expected) => {
    expect(names(text, ordering)).toEqual(expected);
  });
});
