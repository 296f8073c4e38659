import { useEffect, useRef } from 'react';
import type { ArticleCategory } from '../../models/ordering/article-category';
import styles from './ordering-widgets.module.css';

/** One pill of the category bar. */
export function CategoryFilterButton({
  label,
  onTap,
  selected,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className={[styles.pill, selected ? styles.pillSelected : ''].filter(Boolean).join(' ')}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

const barScrollMs = 100;

/** Scrolls [element] sideways to [left] in [ms], or at once where motion is reduced. */
function slideTo(element: HTMLElement, left: number, ms: number): () => void {
  const from = element.scrollLeft;
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  if (reduced || from === left) {
    element.scrollLeft = left;
    return () => undefined;
  }
  const started = performance.now();
  let handle = 0;
  const step = () => {
    const progress = Math.min(1, (performance.now() - started) / ms);
    element.scrollLeft = from + (left - from) * progress;
    if (progress < 1) handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/**
 * The categories side by side; [selectedIndex] is shown selected (none when it is outside the
 * list). When the selection moves, the bar brings the selected pill to its start after the frame.
 */
export function CategoryFilterList({
  categories,
  onChanged,
  selectedIndex,
}: {
  categories: readonly ArticleCategory[];
  onChanged: (index: number) => void;
  selectedIndex: number;
}) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element || selectedIndex < 0 || selectedIndex >= categories.length) return;
    const pill = element.children[selectedIndex] as HTMLElement | undefined;
    if (!pill) return;
    let stop: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      const target = Math.min(
        pill.offsetLeft - element.offsetLeft,
        element.scrollWidth - element.clientWidth,
      );
      stop = slideTo(element, Math.max(0, target), barScrollMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [selectedIndex, categories.length]);
  return (
    <div className={styles.categoryList} ref={list} role="group" aria-label="Categories">
      {categories.map((category, index) => (
        <CategoryFilterButton
          key={category.id}
          label={category.name}
          selected={index === selectedIndex}
          onTap={() => onChanged(index)}
        />
      ))}
    </div>
  );
}
