import styles from './headers.module.css';

/** The drag handle at the top of a bottom card; purely a visual cue. */
export function BottomCardHandle() {
  return (
    <div className={styles.handle} aria-hidden="true">
      <div className={styles.handleBar} />
    </div>
  );
}
