import { useRef, useState, type KeyboardEvent } from 'react';
import styles from './page-selector.module.css';

export interface TolvanPageSelectorProps {
  tabTitles: readonly string[];
  /** The tab selected when the bar is first shown; later values are ignored, the bar moves by itself. */
  initialIndex: number;
  /** Called once when another tab is chosen, with its index. */
  onChanged: (index: number) => void;
  /** Ids of the tabs and of the panels they control, for assistive technology. */
  tabIds?: readonly string[];
  panelIds?: readonly string[];
}

/** The brand tab bar: equal-width tabs with a yellow bar under the selected one. */
export function TolvanPageSelector({
  tabTitles,
  initialIndex,
  onChanged,
  tabIds,
  panelIds,
}: TolvanPageSelectorProps) {
  const [selected, setSelected] = useState(initialIndex);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const count = tabTitles.length;

  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    onChanged(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: (selected + 1) % count,
      ArrowLeft: (selected - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      {tabTitles.map((title, index) => (
        <button
          key={index}
          ref={(node) => {
            tabs.current[index] = node;
          }}
          id={tabIds?.[index]}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          aria-controls={panelIds?.[index]}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => select(index)}
        >
          {title}
        </button>
      ))}
      {count > 0 && (
        <span
          className={styles.indicator}
          style={{ width: `${100 / count}%`, transform: `translateX(${selected * 100}%)` }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}
