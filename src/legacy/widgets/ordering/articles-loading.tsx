import styles from './ordering-widgets.module.css';

/** One article row's placeholder: a square picture beside three text bars. */
export function ArticleLoader() {
  return (
    <div className={styles.skeletonRow}>
      <div className={styles.shimmer} style={{ width: 96, height: 96, flex: 'none' }} />
      <div className={styles.skeletonBars}>
        <div className={styles.shimmer} style={{ width: '70%', height: 16 }} />
        <div className={styles.shimmer} style={{ width: '30%', height: 12 }} />
        <div className={styles.shimmer} style={{ width: '90%', height: 12 }} />
      </div>
    </div>
  );
}

/** The menu while it loads: the bar with a filter pill and three category pills, then eight rows. */
export function ArticlesLoading({ showMealDeals }: { showMealDeals: boolean }) {
  return (
    <div aria-busy="true" aria-label="Loading the menu" data-testid="articles_loading">
      <div className={styles.categoryBar}>
        {[52, 94, 69, 154].map((width, index) => (
          <div key={index} className={`${styles.shimmer} ${styles.skeletonPill}`} style={{ width }} />
        ))}
      </div>
      {showMealDeals && (
        <div className={styles.skeletonRow}>
          {[0, 1, 2].map((index) => (
            <div key={index} className={styles.shimmer} style={{ width: 215, height: 110, flex: 'none' }} />
          ))}
        </div>
      )}
      {Array.from({ length: 8 }, (_, index) => (
        <ArticleLoader key={index} />
      ))}
    </div>
  );
}
