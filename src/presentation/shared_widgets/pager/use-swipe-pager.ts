import { useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';

/** How far a swipe must go, in pixels or as a share of the pager's width, to turn the page. */
const minimumSwipe = 40;
const swipeShare = 0.2;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  horizontal: boolean | null;
}

export interface SwipePager {
  currentIndex: number;
  /** Moves to [index], kept within the pages. */
  goTo(index: number): void;
  /** Whether a finger is on the pages: the track then follows it without animating. */
  dragging: boolean;
  /** The track's transform: the current page, shifted by the drag in progress. */
  transform: string;
  /** Spread onto the viewport that takes the swipes and the arrow keys. */
  viewportProps: {
    ref: RefObject<HTMLDivElement | null>;
    onPointerDown(event: PointerEvent<HTMLDivElement>): void;
    onPointerMove(event: PointerEvent<HTMLDivElement>): void;
    onPointerUp(event: PointerEvent<HTMLDivElement>): void;
    onPointerCancel(event: PointerEvent<HTMLDivElement>): void;
    onKeyDown(event: KeyboardEvent<HTMLDivElement>): void;
  };
}

/**
 * Pages side by side, one shown at a time: a swipe (touch or mouse) or an arrow key turns one
 * page, whatever the swipe's length; beyond either end the pages give a little and spring back.
 * It starts on the first page.
 */
export function useSwipePager(pageCount: number): SwipePager {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The drag in progress lives in a ref, so that events arriving before the next render see it;
  // the state only tells the view how far the pages follow the finger.
  const drag = useRef<Drag | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const last = pageCount - 1;

  const goTo = (index: number) => setCurrentIndex(Math.min(last, Math.max(0, index)));

  const endDrag = (event: PointerEvent<HTMLDivElement>, turnPage: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragOffset(null);
    const dx = event.clientX - current.startX;
    const width = viewport.current?.clientWidth ?? 0;
    const threshold = Math.max(minimumSwipe, width * swipeShare);
    if (turnPage && current.horizontal === true && Math.abs(dx) >= threshold)
      goTo(currentIndex + (dx < 0 ? 1 : -1));
  };

  const pull = dragOffset ?? 0;
  const beyondEnd = (currentIndex === 0 && pull > 0) || (currentIndex === last && pull < 0);
  const offset = beyondEnd ? pull / 4 : pull;

  return {
    currentIndex,
    goTo,
    dragging: dragOffset !== null,
    transform: `translateX(calc(${-100 * currentIndex}% + ${offset}px))`,
    viewportProps: {
      ref: viewport,
      onPointerDown(event) {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        viewport.current?.setPointerCapture?.(event.pointerId);
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          horizontal: null,
        };
        setDragOffset(0);
      },
      onPointerMove(event) {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        // The first clear movement decides: a vertical one belongs to the page's own scrolling.
        current.horizontal ??= Math.abs(dx) > 8 || Math.abs(dy) > 8 ? Math.abs(dx) > Math.abs(dy) : null;
        setDragOffset(current.horizontal ? dx : 0);
      },
      onPointerUp: (event) => endDrag(event, true),
      onPointerCancel: (event) => endDrag(event, false),
      onKeyDown(event) {
        if (event.key === 'ArrowRight') goTo(currentIndex + 1);
        else if (event.key === 'ArrowLeft') goTo(currentIndex - 1);
        else return;
        event.preventDefault();
      },
    },
  };
}
