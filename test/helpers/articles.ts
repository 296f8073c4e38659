import { MoneyItem } from '../../src/domain/value_objects/money/money-item';
import { Article, type ArticleFields } from '../../src/legacy/models/ordering/article';
import { ArticleSize } from '../../src/legacy/models/ordering/article-size';
import { Basket } from '../../src/legacy/models/ordering/basket';
import type { Shop } from '../../src/domain/entities/shops/shop';

/** A plain menu article, priced in pence, with whatever the test sets on top. */
export function anArticle(
  fields: Partial<Omit<ArticleFields, 'eatOutPrice' | 'eatInPrice'>> & {
    eatOutPence?: number;
    eatInPence?: number;
  } = {},
): Article {
  const { eatOutPence = 100, eatInPence = eatOutPence, ...rest } = fields;
  return new Article({
    isOffline: false,
    isCustomisation: false,
    isPublished: true,
    isMealDeal: false,
    modificationGroups: [],
    nutritionalValues: [],
    ingredients: [],
    articleSize: new ArticleSize(100, 'g'),
    eatInPrice: new MoneyItem(eatInPence),
    eatOutPrice: new MoneyItem(eatOutPence),
    ...rest,
  });
}

/** An empty basket whose events go nowhere, for orders that tests fake. */
export function aBasket(shop: Shop | null = null): Basket {
  return new Basket(
    { logAddItemToBasket: async () => undefined, logRemoveItemFromBasket: async () => undefined },
    { shop },
    { trackCart: () => undefined },
    null,
  );
}
