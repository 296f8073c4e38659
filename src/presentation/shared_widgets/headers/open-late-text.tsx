import styles from './headers.module.css';
import { SingleLineText } from './single-line-text';

/** The "OPEN LATE" tag of a shop. */
export function OpenLateText() {
  return (
    <span className={styles.openLate}>
      <SingleLineText text="OPEN LATE" />
    </span>
  );
}
