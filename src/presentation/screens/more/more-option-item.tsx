import chevronRightIcon from '../../../assets/images/iconStrokeChevronRight.svg';
import externalLinkIcon from '../../../assets/images/iconStrokeExternalLink.svg';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import styles from './more.module.css';

export interface MoreOptionItemProps {
  /** The leading icon: an imported image's URL. */
  iconAsset: string;
  label: string;
  /** Shows the external-link icon in place of the chevron. */
  isExternalLink: boolean;
  /** Draws the leading icon in brand blue instead of its own colours. */
  tintIcon: boolean;
  onTap: () => void;
  testId?: string;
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
  const trailing = isExternalLink ? externalLinkIcon : chevronRightIcon;
  return (
    <div className={styles.optionItem}>
      <button type="button" className={styles.optionRow} onClick={onTap} data-testid={testId}>
        {tintIcon ? (
          <TintedIcon src={iconAsset} size={24} color="var(--brand-blue)" />
        ) : (
          <img className={styles.icon24} src={iconAsset} alt="" />
        )}
        <span className={styles.optionLabel}>{label}</span>
        <TintedIcon
          src={trailing}
          size={24}
          color="var(--brand-blue)"
          data-trailing={isExternalLink ? 'external-link' : 'chevron'}
        />
      </button>
      <div className={styles.divider} />
    </div>
  );
}
