import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useRegistry } from '../../../core/registry/registry-context';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import { BlockedTextLoader } from '../../../presentation/shared_widgets/states/blocked-text-loader';
import type { Article } from '../../models/ordering/article';
import { ArticleScreens } from '../../pages/article/article-screens';
import { AddModificationsPage } from '../../pages/ordering/add-modifications-page';
import { articleHeroTag, usePictureState } from './article-hero-image';
import cameraOffIcon from '../../../assets/images/iconStrokeCameraOff.svg';
import placeholderImage from '../../../assets/images/large_article_image_placeholder.png';
import styles from './article-widgets.module.css';
import { useCheckedImageSource } from '../../../presentation/shared_widgets/images/image-source';

/** The "MEAL DEAL" pill; only a flag that is plainly false hides it. */
export function MealDealLabel({ isMealDeal }: { isMealDeal: boolean | undefined }) {
  if (isMealDeal === false) return null;
  return <span className={styles.mealDealLabel}>MEAL DEAL</span>;
}

/** A meal deal's picture on its card; "IMAGE COMING SOON" when it has none. */
export function MealDealItemImage({ article }: { article: Article }) {
  const uri = useCheckedImageSource(article.imageUri) ?? undefined;
  const picture = usePictureState(uri);
  return (
    <span className={styles.mealDealImageBox} data-hero-tag={articleHeroTag(article)}>
      {uri === undefined ? (
        <span className={styles.mealDealNoImage}>
          <img src={cameraOffIcon} alt="" width={28} height={28} />
          {'IMAGE COMING\nSOON'}
        </span>
      ) : (
        <span className={styles.mealDealImage}>
          {!picture.failed && (
            <img
              src={uri}
              alt=""
              decoding="async"
              className={picture.loaded ? undefined : styles.pictureLoading}
              onLoad={picture.onLoad}
              onError={picture.onError}
            />
          )}
          {!picture.loaded && <img src={placeholderImage} alt="" className={styles.mealDealImageCover} />}
        </span>
      )}
    </span>
  );
}

/**
 * One meal deal of the strip. A tap tells analytics first, then opens the customise page for a
 * deal with choices, or the article page for one without.
 */
export function MealDealListItem({ article }: { article: Article }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const open = async () => {
    // An event that cannot be sent is no reason to keep the customer from the deal.
    await registry
      .get(AnalyticsService)
      .logClickAndCollectSelectItem('Meal Deal', article)
      .catch(() => undefined);
    const route =
      article.modificationGroups.length > 0
        ? AddModificationsPage.route(article)
        : registry.get(ArticleScreens).singleArticleScreenRoute(article);
    await navigator.push(route);
  };
  return (
    <button
      type="button"
      className={styles.mealDealCard}
      onClick={() => runDetached(open())}
      data-testid={`meal_deal_list_item_${article.articleCode ?? ''}`}
    >
      <span className={styles.mealDealImageBox}>
        <MealDealItemImage article={article} />
        <span className={styles.mealDealLabelCorner}>
          <MealDealLabel isMealDeal={article.isMealDeal} />
        </span>
      </span>
      <span className={styles.mealDealNameRow}>
        <span className={styles.mealDealName}>{article.articleName}</span>
        <span className={styles.mealDealPrice}>{article.eatOutPrice.toString()}</span>
      </span>
      <span className={styles.mealDealDescription}>{article.customerDescription}</span>
    </button>
  );
}

/**
 * The meal deals that head the shop menu: those in stock, in the menu's order. The header stays
 * while the menu has articles, saying so when the filters leave no deal; an empty menu shows
 * nothing.
 */
export function MealDealArticles({ articles }: { articles: readonly Article[] }) {
  if (articles.length === 0) return null;
  const deals = articles.filter((article) => article.isMealDeal === true && !article.isOffline);
  return (
    <section aria-label="Meal deals" data-testid="meal_deal_articles">
      <SectionHeader
        title="MEAL DEALS"
        trailingText={deals.length === 0 ? 'No results found' : undefined}
        showBottomBorder
      />
      <div
        className={[styles.mealDealStrip, deals.length === 0 ? styles.mealDealStripEmpty : ''].join(' ')}
        data-testid="meal_deal_strip"
      >
        {deals.map((deal, index) => (
          <MealDealListItem key={`${deal.articleCode ?? ''}-${index}`} article={deal} />
        ))}
      </div>
    </section>
  );
}

/** The skeleton of one meal-deal card while the menu loads. */
export function MealDealLoader() {
  return (
    <div className={styles.mealDealLoader} aria-hidden="true" data-testid="meal_deal_loader">
      <div className={styles.mealDealLoaderImage} />
      <BlockedTextLoader width={215} height={16} />
      <BlockedTextLoader width={163} height={8} />
    </div>
  );
}
