/*
 * Shows a button whose badge and label come from the filter passed in, and runs the filter page as
 * a modal that resolves to a result. The component stores no filter itself, so the count changes
 * only when the parent passes the new filter back after onChanged.
 */
import { runDetached } from '../../../core/logging/log';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { ModalHelper } from '../../../presentation/shared/modal-helper';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import type { Article } from '../../models/ordering/article';
import type { ArticleFilter } from '../../models/ordering/article-filter';
import { ArticleFilterPage } from '../../pages/menu/article-filter-page';
import styles from './ordering-widgets.module.css';
import filterIcon from '../../../assets/images/iconStrokeFilter.svg';

/**
 * The filter pill, with a badge counting the active filters. It opens the filter page in a card
 * and hands on the filter that page applies; a card closed any other way changes nothing.
 */
export function AllergenFilterButton({
  articles,
  filter,
  onChanged,
}: {
  articles: readonly Article[];
  filter?: ArticleFilter | null;
  onChanged: (filter: ArticleFilter) => void;
}) {
  const presenter = useModalPresenter();
  // A missing or null filter counts as 0, which hides the badge and shortens the label to
  // "Filters".
  const count = filter?.activeFilterCount ?? 0;
  const open = async () => {
    // The page starts from the current filter, and the value it gives to close becomes the result
    // awaited here.
    const applied = await ModalHelper.showPlatformCardModal<ArticleFilter>(
      (close) => <ArticleFilterPage articles={articles} previousFilter={filter} close={close} />,
      presenter,
      { label: 'Filters' },
    );
    // Closing without a value must not reach the parent, as onChanged expects a real filter.
    if (applied) onChanged(applied);
  };
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.filterPill}`}
      aria-label={count > 0 ? `Filters, ${count} active` : 'Filters'}
      data-testid="allergen_filter_button"
      onClick={() => runDetached(open())}
    >
      <TintedIcon src={filterIcon} size={20} color="var(--white)" />
      {count > 0 && (
        <span className={styles.filterBadge} data-testid="allergen_filter_badge">
          {count}
        </span>
      )}
    </button>
  );
}
