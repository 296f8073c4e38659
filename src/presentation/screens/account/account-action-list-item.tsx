import chevronRightIcon from '../../../assets/images/iconStrokeChevronRight.svg';
import externalLinkIcon from '../../../assets/images/iconStrokeExternalLink.svg';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import styles from './account-screen.module.css';

export interface AccountActionListItemProps {
  /** The leading icon: an imported image's URL. */
  icon: string;
  label: string;
  onTap: () => void;
  /** Shows the external-link icon in place of the chevron. */
  isExternalLink?: boolean;
  /** How far the divider under the row starts from the left. */
  dividerIndent?: number;
  testId?: string;
}

/** A row of the account lists: icon, label, chevron (or external-link icon), divider under it. */
export function AccountActionListItem({
  icon,
  label,
  onTap,
  isExternalLink = false,
  dividerIndent = 0,
  testId,
}: AccountActionListItemProps) {
  const trailing = isExternalLink ? externalLinkIcon : chevronRightIcon;
  return (
    <div className={styles.actionItem}>
      <button type="button" className={styles.actionRow} onClick={onTap} data-testid={testId}>
        <TintedIcon src={icon} size={20} color="var(--brand-blue)" />
        <span className={styles.actionLabel}>{label}</span>
        <TintedIcon src={trailing} size={24} color="var(--brand-blue)" />
      </button>
      <div className={styles.divider} style={{ marginLeft: dividerIndent }} />
    </div>
  );
}
