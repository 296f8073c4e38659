import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './shop-locator.module.css';

export const sheetAnimationMs = 200;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The sheet's size [elapsedMs] into a move from [from] to [to]. */
export function sheetSizeAt(from: number, to: number, elapsedMs: number): number {
  const t = Math.max(0, elapsedMs / sheetAnimationMs);
  // The end is exact, so a collapsed sheet ends at its size, never a hair below it.
  if (t >= 1) return to;
  return from + (to - from) * easeInOut(t);
}

/**
 * Marks the part of a sheet's content that its collapsed size must show whole (the first shop of
 * a list, with its "COLLECT" button): the first element so marked sets the size when it is larger.
 */
export const collapsedSheetShows = { 'data-collapsed-sheet-shows': '' } as const;

/**
 * The fraction of [area]'s height a sheet needs to show the first marked element of [content]
 * whole from [sheet]'s top, or 0 without one.
 */
function markedFraction(area: HTMLElement, sheet: HTMLElement, scroller: HTMLElement): number {
  const marked = scroller.querySelector('[data-collapsed-sheet-shows]');
  const height = area.clientHeight;
  if (!marked || height === 0) return 0;
  // Measured from the top of the sheet's content, so neither the sheet's size nor its scroll
  // changes the answer.
  const bottom =
    marked.getBoundingClientRect().bottom - sheet.getBoundingClientRect().top + scroller.scrollTop;
  return Math.min(1, Math.ceil(bottom) / height);
}

export interface AnimatedBottomSheetProps {
  expanded: boolean;
  /**
   * The collapsed size, as a fraction of the height the sheet has; larger when the content marks
   * a part ([collapsedSheetShows]) that would not fit in it.
   */
  minSize: number;
  /** The content; [scrollRef] is the element it scrolls in. */
  builder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  testId?: string;
}

/**
 * A sheet over the bottom of its area that the customer drags by its top between its collapsed
 * size and the full height; a change of [expanded] glides it open or shut in 200 ms. Its content
 * scrolls inside it.
 */
export function AnimatedBottomSheet({
  expanded,
  minSize: givenMinSize,
  builder,
  testId,
}: AnimatedBottomSheetProps) {
  const [markedSize, setMarkedSize] = useState(0);
  const minSize = Math.max(givenMinSize, markedSize);
  const [size, setSize] = useState(() => (expanded ? 1 : minSize));
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const area = useRef<HTMLDivElement | null>(null);
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Measured before each frame is painted, and again when the area or the content changes size
  // without a new drawing (a font arriving), so the collapsed sheet never shows its first shop cut.
  const measure = useRef(() => {});
  measure.current = () => {
    const [areaElement, sheet, scroller] = [area.current, sheetRef.current, scrollRef.current];
    if (areaElement && sheet && scroller) setMarkedSize(markedFraction(areaElement, sheet, scroller));
  };
  useLayoutEffect(() => measure.current());
  useEffect(() => {
    const [areaElement, scroller] = [area.current, scrollRef.current];
    if (!areaElement || !scroller || typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(() => measure.current());
    resized.observe(areaElement);
    for (const child of Array.from(scroller.children)) resized.observe(child);
    return () => resized.disconnect();
  }, []);
  const shownExpanded = useRef(expanded);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ pointerId: number; startY: number; startSize: number } | null>(null);

  useEffect(() => {
    if (shownExpanded.current === expanded) return;
    shownExpanded.current = expanded;
    const from = sizeRef.current;
    const to = expanded ? 1 : minSize;
    const start = performance.now();
    const step = (now: number) => {
      const next = sheetSizeAt(from, to, now - start);
      setSize(next);
      frame.current = now - start < sheetAnimationMs ? requestAnimationFrame(step) : null;
    };
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(step);
  }, [expanded, minSize]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // A larger collapsed size (the no-shops sheet) never leaves the sheet below it.
  const shown = Math.min(1, Math.max(minSize, size));

  return (
    <div className={styles.sheetArea} ref={area}>
      <div
        ref={sheetRef}
        className={styles.sheet}
        style={{ height: `${shown * 100}%` }}
        data-testid={testId}
        data-size={shown.toFixed(3)}
      >
        <div
          className={styles.sheetDragStrip}
          aria-hidden="true"
          onPointerDown={(event) => {
            if (frame.current !== null) return;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            drag.current = { pointerId: event.pointerId, startY: event.clientY, startSize: shown };
          }}
          onPointerMove={(event) => {
            const current = drag.current;
            const height = area.current?.clientHeight ?? 0;
            if (!current || current.pointerId !== event.pointerId || height === 0) return;
            const next = current.startSize + (current.startY - event.clientY) / height;
            setSize(Math.min(1, Math.max(minSize, next)));
          }}
          onPointerUp={() => {
            drag.current = null;
          }}
          onPointerCancel={() => {
            drag.current = null;
          }}
        />
        <div className={styles.sheetScroll} ref={scrollRef}>
          {builder(scrollRef)}
        </div>
      </div>
    </div>
  );
}
