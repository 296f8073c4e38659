import type { Article } from '../models/ordering/article';
import type { Basket } from '../models/ordering/basket';
import { BasketItem } from '../models/ordering/basket-item';

/** Rules of the article pages that belong with the articles rather than with a view. */
export const ArticleHelper = {
  /**
   * Whether the customise page shows its full nutrition section: for a product that can be
   * changed (at least one customisation group) and is not a meal deal, whose parts differ.
   */
  canShowFullNutritionalDetail(article: Article): boolean {
    return article.modificationGroups.length > 0 && article.isMealDeal !== true;
  },
};

/**
 * The basket line an article page's add and quantity buttons work on: the basket's line of that
 * article when there is one, else a new line with the menu's default options that is not in the
 * basket until the customer adds it.
 */
export function basketLineForArticle(basket: Basket, article: Article): BasketItem {
  return basket.findItemForArticleCode(article.articleCode) ?? BasketItem.fromArticle(article);
}
