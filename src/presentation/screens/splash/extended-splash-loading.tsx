/*
 * Draws a fixed caption in the shared progress widget; it takes no props and keeps no state.
 */
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import styles from './extended-splash-loading.module.css';

/** The splash's loader page. */
export function ExtendedSplashLoading() {
  return (
    <main className={styles.page} data-testid="extended_splash_loading">
      <ProgressWithText text="Logging in..." />
    </main>
  );
}
