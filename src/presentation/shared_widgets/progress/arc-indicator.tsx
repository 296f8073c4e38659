import { useEffect, useRef } from 'react';
import { indeterminateArc, indeterminateCycleMs, type Arc } from './material-arc';
import styles from './arc-indicator.module.css';

export type StrokeCap = 'butt' | 'round' | 'square';

/** What the arc shows: a fixed arc, or the endless animation starting at controller value `from`. */
export type ArcMotion = { kind: 'still'; arc: Arc } | { kind: 'endless'; from: number };

export interface ArcIndicatorProps {
  motion: ArcMotion;
  color: string;
  /** The arc colour's own alpha, applied to the arc as a whole. */
  opacity?: number;
  trackColor?: string;
  strokeWidth: number;
  strokeCap: StrokeCap;
  /** Lengthens the endless arc's head. */
  headScale?: number;
  /** Turns the whole arc clockwise, in radians. */
  turn?: number;
  /** Side of the square box in pixels; never less than 36 unless [tight]. */
  size?: number;
  /**
   * The box is exactly [size], as a parent of fixed size makes it (the switch's thumb): the
   * 36-pixel minimum only holds where the indicator is free to choose.
   */
  tight?: boolean;
  /** Inset of the circle inside the box on every side, in pixels. */
  inset?: number;
  semanticsLabel?: string;
  /** The known progress (0 to 1) to announce, when there is one. */
  semanticsValue?: number;
  className?: string;
  testId?: string;
}

const degrees = (radians: number) => (radians * 180) / Math.PI;

/** The smallest box the toolkit draws a circular indicator in. */
export const minimumIndicatorSize = 36;

// The circle fills the box (less any inset) with the stroke centred on it, so half the stroke
// lies outside, as the toolkit draws it. The arc is a dash of the circle's outline, turned.
function arcAttributes(arc: Arc, turn: number, radius: number) {
  const circumference = 2 * Math.PI * radius;
  return {
    transform: `rotate(${degrees(arc.start + turn)})`,
    strokeDasharray: `${(arc.sweep / (2 * Math.PI)) * circumference} ${2 * circumference}`,
  };
}

/**
 * The one arc every spinner of the app draws: a circle of the box's size, an optional full track
 * and the arc, still or running the endless animation.
 */
export function ArcIndicator({
  motion,
  color,
  opacity = 1,
  trackColor,
  strokeWidth,
  strokeCap,
  headScale = 1,
  turn = 0,
  size = minimumIndicatorSize,
  tight = false,
  inset = 0,
  semanticsLabel,
  semanticsValue,
  className,
  testId,
}: ArcIndicatorProps) {
  const arcRef = useRef<SVGCircleElement>(null);
  const endlessFrom = motion.kind === 'endless' ? motion.from : null;
  const still = motion.kind === 'still' ? motion.arc : indeterminateArc(endlessFrom ?? 0, headScale);
  const side = tight ? size : Math.max(minimumIndicatorSize, size);
  const radius = side / 2 - inset;
  const initial = arcAttributes(still, turn, radius);

  useEffect(() => {
    if (endlessFrom === null) return;
    const circle = arcRef.current;
    if (!circle || typeof requestAnimationFrame !== 'function') return;
    const startedAt = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = (endlessFrom + (now - startedAt) / indeterminateCycleMs) % 1;
      const next = arcAttributes(indeterminateArc(t, headScale), turn, radius);
      circle.setAttribute('transform', next.transform);
      circle.setAttribute('stroke-dasharray', next.strokeDasharray);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [endlessFrom, headScale, turn, radius]);

  const percent =
    semanticsValue === undefined ? undefined : Math.round(Math.min(1, Math.max(0, semanticsValue)) * 100);
  return (
    <span
      className={[styles.indicator, className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={semanticsLabel ?? 'Loading'}
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      aria-valuenow={percent}
      aria-valuetext={percent === undefined ? undefined : `${percent}%`}
      style={{ width: side, height: side }}
      data-testid={testId}
    >
      <svg
        className={styles.svg}
        viewBox={`${-side / 2} ${-side / 2} ${side} ${side}`}
        aria-hidden="true"
        focusable="false"
      >
        {trackColor !== undefined && (
          <circle r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
        )}
        <circle
          ref={arcRef}
          r={radius}
          fill="none"
          stroke={color}
          strokeOpacity={opacity}
          strokeWidth={strokeWidth}
          strokeLinecap={strokeCap}
          transform={initial.transform}
          strokeDasharray={initial.strokeDasharray}
        />
      </svg>
    </span>
  );
}
