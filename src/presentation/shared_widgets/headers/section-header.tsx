/*
 * Draws a section's title as a level-two heading in a bar, with an optional trailing text beside
 * it and an extra class when a border is wanted.
 */
import styles from './headers.module.css';

export interface SectionHeaderProps {
  title: string;
  /**
   * Left out, no span is drawn; an empty string still draws one.
   */
  trailingText?: string;
  showBottomBorder: boolean;
}

/** The grey bar that titles a section of a list. */
export function SectionHeader({ title, trailingText, showBottomBorder }: SectionHeaderProps) {
  return (
    <div
      className={
        showBottomBorder ? `${styles.sectionHeader} ${styles.sectionHeaderBorder}` : styles.sectionHeader
      }
    >
      <h2 className={styles.sectionTitle}>{title}</h2>
      {trailingText !== undefined && <span className={styles.sectionTrailing}>{trailingText}</span>}
    </div>
  );
}
