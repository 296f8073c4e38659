import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { RefreshIndicatorController } from './refresh-indicator-controller';
import { TolvanRefreshProgressIndicator } from './tolvan-refresh-progress-indicator';
import styles from './tolvan-refresh-indicator.module.css';

/** The spinner's box: 41 square with a margin of 4. */
const spinnerExtent = 41 + 2 * 4;
/** How far a finger or mouse moves before the movement counts as a drag, not a tap. */
const touchSlop = 18;
const mouseSlop = 4;

export interface TolvanRefreshIndicatorProps {
  /** The list's content; the indicator is the scrolling box around it. */
  children: ReactNode;
  /** The screen's reload; the spinner spins until it settles, whether it succeeds or fails. */
  onRefresh: () => Promise<unknown>;
  /** Distance of the resting spinner below the top edge. */
  displacement?: number;
  /** Where the spinner's area starts below the top edge. */
  edgeOffset?: number;
  className?: string;
  testId?: string;
}

interface Gesture {
  startX: number;
  startY: number;
  lastY: number;
  slop: number;
  pulling: boolean;
}

/** Follows touches and mouse drags on [scroller] and turns those that start at its top into pulls. */
function followPulls(
  scroller: HTMLElement,
  controller: RefreshIndicatorController,
  onPulling: (on: boolean) => void,
) {
  let gesture: Gesture | null = null;
  let swallowClick = false;

  const begin = (x: number, y: number, slop: number) => {
    // A drag that starts with the list scrolled down never becomes a pull, even if it reaches the top.
    gesture =
      controller.mode === null && scroller.scrollTop <= 0
        ? { startX: x, startY: y, lastY: y, slop, pulling: false }
        : null;
  };

  /** Returns whether the movement belongs to the pull, so the list must not scroll with it. */
  const move = (x: number, y: number): boolean => {
    const current = gesture;
    if (!current) return false;
    if (!current.pulling) {
      const dx = x - current.startX;
      const dy = y - current.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < current.slop) return false;
      // Sideways or upwards, the customer is not pulling: leave the gesture to the list.
      if (Math.abs(dx) > Math.abs(dy) || dy < 0 || scroller.scrollTop > 0 || !controller.startPull()) {
        gesture = null;
        return false;
      }
      current.pulling = true;
      current.lastY = y;
      onPulling(true);
      return true;
    }
    if (scroller.scrollTop > 0) {
      controller.cancelPull();
    } else {
      controller.updatePull(y - current.lastY, scroller.clientHeight);
      current.lastY = y;
    }
    if (controller.mode === 'drag' || controller.mode === 'armed') return true;
    gesture = null;
    onPulling(false);
    return false;
  };

  const end = (cancelled: boolean) => {
    const current = gesture;
    gesture = null;
    if (!current?.pulling) return;
    onPulling(false);
    swallowClick = true;
    if (cancelled) controller.cancelPull();
    else controller.endPull();
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      end(true);
      return;
    }
    begin(touch.clientX, touch.clientY, touchSlop);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);

  const onMouseMove = (event: MouseEvent) => {
    if ((event.buttons & 1) === 0) {
      onMouseUp();
      return;
    }
    if (move(event.clientX, event.clientY)) event.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    end(false);
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    swallowClick = false;
    begin(event.clientX, event.clientY, mouseSlop);
    if (!gesture) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  // The mouse button released after a pull would otherwise click whatever is under it.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchCancel);
  scroller.addEventListener('mousedown', onMouseDown);
  scroller.addEventListener('click', onClickCapture, true);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchCancel);
    scroller.removeEventListener('mousedown', onMouseDown);
    scroller.removeEventListener('click', onClickCapture, true);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

function RefreshSpinnerArea({
  controller,
  displacement,
  edgeOffset,
}: {
  controller: RefreshIndicatorController;
  displacement: number;
  edgeOffset: number;
}) {
  useNotifier(controller);
  if (controller.mode === null) return null;
  return (
    <div
      className={styles.area}
      style={{ top: edgeOffset, height: controller.sizeFactor * (displacement + spinnerExtent) }}
      data-testid="refresh_indicator_area"
      data-mode={controller.mode}
    >
      <div
        className={styles.content}
        style={{ paddingTop: displacement, transform: `scale(${controller.scaleFactor})` }}
      >
        <TolvanRefreshProgressIndicator value={controller.spinnerValue} arcOpacity={controller.arcOpacity} />
      </div>
    </div>
  );
}

/**
 * Pull-to-refresh around a list: pulling the list down from its top by a sixth of its height
 * or more and letting go calls `onRefresh` once and spins until it settles; a shorter pull
 * slides back without refreshing.
 */
export function TolvanRefreshIndicator({
  children,
  onRefresh,
  displacement = 40,
  edgeOffset = 0,
  className,
  testId,
}: TolvanRefreshIndicatorProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(onRefresh);
  const [controller, setController] = useState<RefreshIndicatorController | null>(null);
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const created = new RefreshIndicatorController(() => onRefreshRef.current());
    setController(created);
    const stopFollowing = followPulls(scroller, created, setPulling);
    return () => {
      stopFollowing();
      created.dispose();
    };
  }, []);

  return (
    <div className={[styles.root, className].filter(Boolean).join(' ')} data-testid={testId}>
      <div
        ref={scrollerRef}
        className={[styles.scroller, pulling ? styles.pulling : ''].filter(Boolean).join(' ')}
      >
        {children}
      </div>
      {controller && (
        <RefreshSpinnerArea controller={controller} displacement={displacement} edgeOffset={edgeOffset} />
      )}
    </div>
  );
}
