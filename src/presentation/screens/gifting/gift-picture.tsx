/*
 * Shows a gift's picture in a box styled by the caller. One placeholder element serves both
 * fallbacks: it is drawn directly when there is no address, and handed to NetworkImage as the
 * error view when there is one.
 */
import type { CSSProperties } from 'react';
import placeholderImage from '../../../assets/images/article_image_placeholder.svg';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import styles from './gifting.module.css';

/** A gift's picture; the placeholder when it has none or it cannot be loaded. */
export function GiftPicture({
  imageUri,
  style,
  placeholderHeight,
}: {
  imageUri: string | null;
  style: CSSProperties;
  placeholderHeight: number;
}) {
  const placeholder = (
    <img
      className={styles.placeholder}
      src={placeholderImage}
      alt=""
      style={{ height: placeholderHeight }}
      data-testid="gift_image_placeholder"
    />
  );
  // Only null takes this path; an empty string would still go to NetworkImage.
  if (imageUri === null)
    return (
      <div className={styles.picture} style={style}>
        {placeholder}
      </div>
    );
  return (
    <NetworkImage
      src={imageUri}
      className={styles.picture}
      style={style}
      placeholder="transparent"
      errorView={placeholder}
    />
  );
}
