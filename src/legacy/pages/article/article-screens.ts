import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';
import type { Article } from '../../models/ordering/article';

/** The pages of one article, opened from the menu's rows. */
export interface ArticleScreens {
  /** `SingleArticleNonTransactionalScreen::route`: the article's page on the browse-only menu. */
  singleArticleNonTransactionalScreenRoute(article: Article): Route;
}
export const ArticleScreens = serviceKey<ArticleScreens>('ArticleScreens');
