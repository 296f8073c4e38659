import type { ReactNode } from 'react';
import { FeatureFlagKeys } from '../../../presentation/services/feature_flags/feature-flag-keys';
import { FeatureToggle } from '../../../presentation/services/feature_flags/feature-toggle';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import type { Article } from '../../models/ordering/article';
import { ArticleHeroImage, SingleArticleProteinTag } from '../../widgets/ordering/article-hero-image';
import {
  ArticleNutritionalInformation,
  useOpenNutritionPage,
} from '../../widgets/ordering/article-nutritional-information';
import styles from './single-article-screen.module.css';

/**
 * Where a branded product or a meal deal sends the customer for its nutrition: the figures the
 * app has would not be the product's own.
 */
function SingleArticleFurtherNutritionalInformation({ article }: { article: Article }) {
  const openNutritionPage = useOpenNutritionPage();
  if (article.isBranded === true) {
    return (
      <p className={styles.furtherInformation}>
        *For further nutritional and allergen information please check packaging or the brands website
      </p>
    );
  }
  return (
    <p className={styles.furtherInformation}>
      {'*For further nutritional and allergen information, please check '}
      <button type="button" className={styles.websiteLink} onClick={openNutritionPage}>
        our website
      </button>
      .
    </p>
  );
}

/**
 * What both article pages list: the picture, the [title], the protein tag, the description and the
 * nutrition, or for a branded product or a meal deal the note on where to find it.
 */
export function SingleArticleContent({ article, title }: { article: Article; title: ReactNode }) {
  const hasNutrition = article.nutritionalValues.length > 0;
  const elsewhere = article.isBranded === true || article.isMealDeal === true;
  return (
    <div className={styles.scroll} data-testid="single_article_content">
      <ArticleHeroImage article={article} />
      {title}
      {article.displayProteinTag && (
        <FeatureToggle
          flagKey={FeatureFlagKeys.rolloutDisplayProteinTagging}
          enabledChild={<SingleArticleProteinTag article={article} />}
          disabledChild={null}
        />
      )}
      <p className={styles.description}>{article.customerDescription?.trim()}</p>
      {hasNutrition && <SectionHeader title="NUTRITIONAL INFORMATION" showBottomBorder />}
      {hasNutrition && !elsewhere && <ArticleNutritionalInformation article={article} />}
      {elsewhere && <SingleArticleFurtherNutritionalInformation article={article} />}
    </div>
  );
}
