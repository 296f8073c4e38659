import styles from './ordering-widgets.module.css';

/** What the menu shows when the customer's filters leave no article. */
export function AllArticlesFilteredAway() {
  return (
    <div className={styles.filteredAway} role="status">
      <h2 className={styles.filteredAwayTitle}>No items shown</h2>
      <p className={styles.filteredAwayText}>
        It looks like your selected filters have removed all the items.
      </p>
    </div>
  );
}
