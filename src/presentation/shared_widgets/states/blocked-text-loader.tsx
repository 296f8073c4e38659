import styles from './states.module.css';

/** The grey block that stands in for a line of text while it loads; as wide as allowed without [width]. */
export function BlockedTextLoader({ width, height }: { width?: number; height: number }) {
  return (
    <span className={styles.blockedText} style={{ width: width ?? '100%', height }} aria-hidden="true" />
  );
}
