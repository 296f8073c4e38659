import type { ReactNode } from 'react';
import styles from './dynamic-bottom-sheet.module.css';

/** The rounded bottom-sheet frame with the yellow rim; its content is laid out as a column. */
export function DynamicBottomSheet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.rim} data-testid="dynamic_bottom_sheet">
      <div className={styles.panel}>{children}</div>
    </div>
  );
}
