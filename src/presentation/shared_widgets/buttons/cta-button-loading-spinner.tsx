import { CircularProgressIndicator } from '../progress/circular-progress-indicator';
import styles from './cta-button.module.css';

/** The spinner a loading `CtaButton` lays over itself: a square as tall as the button. */
export function CtaButtonLoadingSpinner({ size }: { size: number }) {
  return (
    <span className={styles.spinner} aria-hidden="true" data-testid="cta_button_loading_spinner">
      <CircularProgressIndicator
        color="var(--text-near-black)"
        trackColor="rgba(36, 36, 36, 0.298)"
        size={size}
      />
    </span>
  );
}
