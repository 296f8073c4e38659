import { useState } from 'react';
import type { Article } from '../../models/ordering/article';
import placeholderImage from '../../../assets/images/large_article_image_placeholder.png';
import styles from './article-widgets.module.css';
import { useCheckedImageSource } from '../../../presentation/shared_widgets/images/image-source';

/**
 * The tag an article's picture carries wherever it is drawn (a list row, a meal-deal card, the
 * article page), so the picture can fly from the list to the page.
 */
export function articleHeroTag(article: Article): string {
  return `article_${article.articleCode ?? ''}${article.articleName ?? ''}`;
}

/**
 * Whether a picture from the network has arrived: the placeholder stands in until it has, and
 * stays when it cannot be had. An article's address does not change while it is shown.
 */
export function usePictureState(uri: string | undefined) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return {
    loaded: uri !== undefined && state === 'loaded',
    failed: uri === undefined || state === 'failed',
    onLoad: () => setState('loaded'),
    onError: () => setState('failed'),
  };
}

/** The article's large picture, as wide as the page less its margins, on the placeholder until it loads. */
export function ArticleHeroImage({ article }: { article: Article }) {
  const uri = useCheckedImageSource(article.imageUri) ?? undefined;
  const picture = usePictureState(uri);
  return (
    <div className={styles.hero} data-hero-tag={articleHeroTag(article)} data-testid="article_hero_image">
      {!picture.loaded && (
        <div className={styles.heroPlaceholder}>
          <img src={placeholderImage} alt="" data-testid="article_image_placeholder" />
        </div>
      )}
      {uri !== undefined && !picture.failed && (
        <div className={[styles.heroPicture, picture.loaded ? '' : styles.pictureLoading].join(' ')}>
          <img src={uri} alt="" decoding="async" onLoad={picture.onLoad} onError={picture.onError} />
        </div>
      )}
    </div>
  );
}

/** The article's name, on at most two lines. */
export function ArticleTitle({ article }: { article: Article }) {
  return <h2 className={styles.title}>{article.articleName}</h2>;
}

/** The browse-only page's heading: the name alone. */
export function SingleArticleTitle({ article }: { article: Article }) {
  return (
    <div className={styles.titleRow}>
      <ArticleTitle article={article} />
    </div>
  );
}

/** The name, and the take-away price at its right. */
export function ArticleTitleAndPrice({ article }: { article: Article }) {
  return (
    <div className={styles.titleRow}>
      <ArticleTitle article={article} />
      <span className={styles.price}>{article.eatOutPrice.toString()}</span>
    </div>
  );
}

/** The article's protein figure in a dark blue box. */
export function SingleArticleProteinTag({ article }: { article: Article }) {
  return <span className={styles.proteinTag}>{article.proteinContent ?? ''}</span>;
}
