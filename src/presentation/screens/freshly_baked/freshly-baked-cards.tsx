/*
 * Draws one content card as a tappable button in two shapes, a thumbnail and a wide card. Both
 * hand the card and its impression callback to the detector around the button and keep no state of
 * their own, so the parent decides what a tap or an impression leads to.
 */
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { ContentCardImpressionDetector } from './content-card-impression-detector';
import styles from './freshly-baked.module.css';

interface CardProps {
  card: FreshlyBakedContentCard;
  onImpression: () => void;
  onTap: () => void;
  /** False while the card's page is hidden. */
  visible?: boolean;
}

/**
 * Shared by both shapes so that loading and failure look alike. A picture that fails leaves only a
 * styled box, while the title stays and the button around it still takes taps.
 */
function CardImage({ src, className }: { src: string; className?: string }) {
  return (
    <NetworkImage
      src={src}
      className={className}
      placeholder="whiteShimmer"
      fadeInMs={200}
      errorView={<div className={styles.imageFailed} />}
    />
  );
}

/** A home thumbnail: the square picture above the title. */
export function FreshlyBakedThumbnail({ card, onImpression, onTap }: CardProps) {
  return (
    <ContentCardImpressionDetector card={card} onImpression={onImpression}>
      <button
        type="button"
        className={styles.thumbnail}
        onClick={onTap}
        data-testid="freshly_baked_thumbnail"
      >
        <CardImage src={card.image} className={styles.thumbnailImage} />
        <span className={styles.cardTitle}>{card.title}</span>
      </button>
    </ContentCardImpressionDetector>
  );
}

/** A feed screen card: the wide picture above the title, centred. */
export function FreshlyBakedWideCard({ card, onImpression, onTap, visible = true }: CardProps) {
  // The default suits a caller with no hidden pages. The feed screen passes false for the lists of
  // unselected tabs, which switches the detector off.
  return (
    <ContentCardImpressionDetector card={card} onImpression={onImpression} enabled={visible}>
      <button type="button" className={styles.wideCard} onClick={onTap} data-testid="freshly_baked_card">
        <CardImage src={card.heroImageUrl} className={styles.wideImage} />
        <span className={`${styles.cardTitle} ${styles.centred}`}>{card.title}</span>
      </button>
    </ContentCardImpressionDetector>
  );
}
