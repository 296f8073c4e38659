import type { CSSProperties } from 'react';
import { assetUrl } from '../../shared/asset-url';
import styles from './more.module.css';

export interface MoreOptionItemProps {
  /** The leading icon, e.g. "assets/images/iconStrokeInfo.png". */
  iconAsset: string;
  label: string;
  /** Shows the external-link icon in place of the chevron. */
  isExternalLink: boolean;
  /** Draws the leading icon in brand blue instead of its own colours. */
  tintIcon: boolean;
  onTap: () => void;
  testId?: string;
}

function maskStyle(path: string): CSSProperties {
  const url = assetUrl(path);
  if (!url) return {};
  // Quoted: a small image is inlined as a data URL, whose blanks and quotes end a bare url().
  const image = `url(${JSON.stringify(url)})`;
  return { maskImage: image, WebkitMaskImage: image };
}

/** A row of the More lists: icon, label and chevron (or external-link icon), a divider under it. */
export function MoreOptionItem({
  iconAsset,
  label,
  isExternalLink,
  tintIcon,
  onTap,
  testId,
}: MoreOptionItemProps) {
  const trailing = `assets/images/${isExternalLink ? 'iconStrokeExternalLink' : 'iconStrokeChevronRight'}.png`;
  return (
    <div className={styles.optionItem}>
      <button type="button" className={styles.optionRow} onClick={onTap} data-testid={testId}>
        {tintIcon ? (
          <span
            className={`${styles.icon24} ${styles.tinted}`}
            style={maskStyle(iconAsset)}
            aria-hidden="true"
          />
        ) : (
          <img className={styles.icon24} src={assetUrl(iconAsset)} alt="" />
        )}
        <span className={styles.optionLabel}>{label}</span>
        <span
          className={`${styles.icon24} ${styles.tinted}`}
          style={maskStyle(trailing)}
          aria-hidden="true"
          data-trailing={isExternalLink ? 'external-link' : 'chevron'}
        />
      </button>
      <div className={styles.divider} />
    </div>
  );
}
