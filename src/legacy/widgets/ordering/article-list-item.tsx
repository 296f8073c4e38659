import { memo, useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useRegistry } from '../../../core/registry/registry-context';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import type { Article } from '../../models/ordering/article';
import { ArticleScreens } from '../../pages/article/article-screens';
import { ArticleCategoryService } from '../../services/article-category-service';
import { AddModificationsPage } from '../../pages/ordering/add-modifications-page';
import { ArticleActionButton, menuLineMaximum } from './article-action-button';
import { CaloriesServingPaired } from './calories-labels';
import { useCheckedImageSource } from '../../../presentation/shared_widgets/images/image-source';
import styles from './ordering-widgets.module.css';
import cameraOffIcon from '../../../assets/images/iconStrokeCameraOff.svg';

const categories = new ArticleCategoryService();

/** A square article picture; "IMAGE COMING SOON" without one, greyed and "Sold out" when unavailable. */
export function ArticleListItemThumbnail({
  imageUri,
  available,
  size,
}: {
  imageUri?: string;
  available: boolean;
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  const checked = useCheckedImageSource(imageUri);
  const iconSize = size >= 96 ? 28 : 20;
  const comingSoon = (
    <div className={styles.comingSoon}>
      {/* A plain image: a list draws many, and a tinted mask costs far more to paint. */}
      {/* Sized in its style: the square's rule that stretches an article's picture must not reach it. */}
      <img src={cameraOffIcon} alt="" style={{ flex: 'none', width: iconSize, height: iconSize }} />
      {size >= 96 && 'IMAGE COMING\nSOON'}
    </div>
  );
  return (
    <div
      className={[styles.thumbnail, available ? '' : styles.thumbnailUnavailable].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
    >
      {checked === null || failed ? (
        comingSoon
      ) : (
        <img src={checked} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
      )}
      {!available && <span className={styles.soldOut}>Sold out</span>}
    </div>
  );
}

/**
 * One article of a menu section or the search results: picture, name, energy and, on the
 * browse-only menu, the description (ordering shows the price and the add button instead). A tap
 * opens the article: while ordering, its customise page when it has choices.
 */
export const ArticleListItem = memo(function ArticleListItem({
  article,
  canOrder,
}: {
  article: Article;
  canOrder: boolean;
}) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const open = () => {
    // The event names the category; an article outside the six is still opened.
    const listName = categories.getCategoryById(article.articleCategoryId)?.name ?? '';
    runDetached(registry.get(AnalyticsService).logClickAndCollectSelectItem(listName, article));
    const screens = registry.get(ArticleScreens);
    const route = !canOrder
      ? screens.singleArticleNonTransactionalScreenRoute(article)
      : article.hasModifications
        ? AddModificationsPage.route(article)
        : screens.singleArticleScreenRoute(article);
    runDetached(navigator.push(route));
  };
  const row = (
    <button type="button" className={styles.articleRow} onClick={open} data-testid="article_list_item">
      <ArticleListItemThumbnail imageUri={article.thumbnailUri} available={!article.isOffline} size={96} />
      <span className={styles.articleText}>
        <span className={styles.articleName} data-testid="article_list_item_name">
          {article.articleName}
        </span>
        <CaloriesServingPaired
          showServings={canOrder}
          calories={article.calories}
          hideCalories={article.isBranded === true}
          servings={article.multiPartQuantity ?? 1}
        />
        {canOrder ? (
          <span className={styles.articlePrice}>{article.eatOutPrice.toString()}</span>
        ) : (
          <span className={styles.articleDescription}>{article.customerDescription}</span>
        )}
      </span>
    </button>
  );
  if (!canOrder) return row;
  // The add button sits over the row rather than in it: a button may not hold another.
  return (
    <div className={styles.articleRowOrdering}>
      {row}
      <span className={styles.articleRowAction}>
        <ArticleActionButton article={article} maximumQuantity={menuLineMaximum} />
      </span>
    </div>
  );
});
