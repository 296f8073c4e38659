import styles from './home-screen-section-header.module.css';

export interface HomeScreenSectionHeaderProps {
  title: string;
  linkText: string;
  /** What the link does; without it the link does nothing. */
  onTap?: () => void;
  testId?: string;
}

/** A home section's title with its link on the right, on one baseline. */
export function HomeScreenSectionHeader({ title, linkText, onTap, testId }: HomeScreenSectionHeaderProps) {
  return (
    <div className={styles.header} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.link} onClick={() => onTap?.()}>
        {linkText}
      </button>
    </div>
  );
}
