import type { LazyPageViews } from '../../../core/navigation/lazy-page-route';
import { runDetached } from '../../../core/logging/log';
import { GenericError } from './generic-error';
import { ProgressWithText } from './progress-with-text';
import styles from './states.module.css';

/**
 * The UI kit's states for a page whose code is still on its way: the brand loader, then, if the
 * fetch failed (a dropped connection, a new release that removed the old chunk), the full-page
 * error with "Try again", which fetches it again.
 */
export const lazyPageViews: LazyPageViews = {
  loading: () => (
    <div className={styles.lazyPage} data-testid="lazy_page_loading">
      <ProgressWithText text="Loading ..." />
    </div>
  ),
  failed: (retry) => (
    <div className={styles.lazyPage} data-testid="lazy_page_failed">
      <GenericError
        message="This page could not be loaded. Check your connection and try again."
        showTryAgain
        onTryAgain={retry}
      />
    </div>
  ),
  reportFailure: (error) => runDetached(Promise.reject(error)),
};
