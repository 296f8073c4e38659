import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';
import type { Article } from '../../models/ordering/article';

/** The pages of one article, opened from the menus' rows, the meal-deal strip and the basket. */
export interface ArticleScreens {
  /** `SingleArticleScreen::route`: the ordering page, with the quantity and "ADD TO BASKET". */
  singleArticleScreenRoute(article: Article): Route;
  /** `SingleArticleNonTransactionalScreen::route`: the article's page on the browse-only menu. */
  singleArticleNonTransactionalScreenRoute(article: Article): Route;
}
export const ArticleScreens = serviceKey<ArticleScreens>('ArticleScreens');
