import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { NavDot } from '../../shared_widgets/nav_dot/nav-dot';
import {
  TutorialClickCollectPageV2,
  TutorialFirstPageV2,
  TutorialRewardsPageV2,
  TutorialWalletPageV2,
} from './tutorial-pages-v2';
import styles from './tutorial.module.css';

const pages = [TutorialFirstPageV2, TutorialRewardsPageV2, TutorialClickCollectPageV2, TutorialWalletPageV2];

/** How far a swipe must go, in pixels or as a share of the pager's width, to turn the page. */
const minimumSwipe = 40;
const swipeShare = 0.2;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  horizontal: boolean | null;
}

/**
 * The four tutorial pages side by side, one shown at a time: a swipe (touch or mouse) or the
 * arrow keys turn the page, and the dots below show which one is shown. It starts on the first
 * page every time it is built; swiping beyond either end stays where it is.
 */
export function TutorialPageViewV2() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The drag in progress lives in a ref, so that events arriving before the next render see it;
  // the state only tells the view how far the pages follow the finger.
  const drag = useRef<Drag | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const last = pages.length - 1;

  const goTo = (index: number) => setCurrentIndex(Math.min(last, Math.max(0, index)));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    viewport.current?.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      horizontal: null,
    };
    setDragOffset(0);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // The first clear movement decides: a vertical one belongs to the page's own scrolling.
    current.horizontal ??= Math.abs(dx) > 8 || Math.abs(dy) > 8 ? Math.abs(dx) > Math.abs(dy) : null;
    current.dx = dx;
    setDragOffset(current.horizontal ? dx : 0);
  };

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

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') goTo(currentIndex + 1);
    else if (event.key === 'ArrowLeft') goTo(currentIndex - 1);
    else return;
    event.preventDefault();
  };

  // Beyond either end the page only gives a little, and springs back.
  const pull = dragOffset ?? 0;
  const beyondEnd = (currentIndex === 0 && pull > 0) || (currentIndex === last && pull < 0);
  const offset = beyondEnd ? pull / 4 : pull;

  return (
    <div className={styles.pager}>
      <div
        ref={viewport}
        className={styles.pagerViewport}
        role="region"
        aria-roledescription="carousel"
        aria-label="Tutorial"
        tabIndex={0}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, true)}
        onPointerCancel={(event) => endDrag(event, false)}
        data-testid="tutorial_pager"
      >
        <div
          className={styles.pagerTrack}
          style={{
            transform: `translateX(calc(${-100 * currentIndex}% + ${offset}px))`,
            transition: dragOffset !== null ? 'none' : undefined,
          }}
        >
          {pages.map((Page, index) => {
            const shown = index === currentIndex;
            return (
              <div
                key={index}
                className={styles.pagerPage}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${pages.length}`}
                aria-hidden={!shown}
                inert={!shown}
                data-current={shown}
              >
                <Page />
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.dots} data-testid="tutorial_dots">
        {pages.map((_, index) => (
          <NavDot
            key={index}
            isActive={index === currentIndex}
            size={9}
            horizontalMargin={5}
            isPill={false}
            inactiveColor="rgb(0 85 143 / 0.3)"
          />
        ))}
      </div>
    </div>
  );
}
