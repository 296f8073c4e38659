import { useId, type ReactNode } from 'react';
import styles from './page-selector.module.css';
import { TolvanPageSelector } from './tolvan-page-selector';

export interface TolvanIndexedPagesWithSelectorProps {
  tabTitles: readonly string[];
  /** One page per title. */
  pages: readonly ReactNode[];
  /** The page shown; the owner stores what [onChanged] hands it and passes it back here. */
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/**
 * The brand tab bar above a stack of pages of which one is shown. Every page stays mounted and laid
 * out, hidden rather than removed, so each keeps its state and scroll position while another shows.
 */
export function TolvanIndexedPagesWithSelector({
  tabTitles,
  pages,
  selectedIndex,
  onChanged,
}: TolvanIndexedPagesWithSelectorProps) {
  const id = useId();
  const tabIds = tabTitles.map((_, index) => `${id}-tab-${index}`);
  const panelIds = tabTitles.map((_, index) => `${id}-panel-${index}`);
  return (
    <div className={styles.column}>
      <TolvanPageSelector
        tabTitles={tabTitles}
        initialIndex={selectedIndex}
        onChanged={onChanged}
        tabIds={tabIds}
        panelIds={panelIds}
      />
      <div className={styles.stack}>
        {pages.map((page, index) => {
          const shown = index === selectedIndex;
          return (
            <div
              key={index}
              id={panelIds[index]}
              role="tabpanel"
              aria-labelledby={tabIds[index]}
              className={styles.page}
              // Hidden pages keep their layout (and so their scroll position) but take no input.
              style={shown ? undefined : { visibility: 'hidden' }}
              aria-hidden={!shown}
              inert={!shown}
            >
              {page}
            </div>
          );
        })}
      </div>
    </div>
  );
}
