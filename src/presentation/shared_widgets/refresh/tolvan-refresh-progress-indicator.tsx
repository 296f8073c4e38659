import { useState } from 'react';
import quadradots from '../../../assets/images/tolvanRefreshQuadradots.svg';
import { ArcIndicator } from '../progress/arc-indicator';
import { indeterminateArc } from '../progress/material-arc';
import styles from './tolvan-refresh-progress-indicator.module.css';

const strokeWidth = 3.5;

/** The extra turn of the arc for a pull of [value]: a little back at first, then well round. */
export function refreshArcTurn(value: number): number {
  const ratio =
    value <= 0.33
      ? -0.1 + (-0.2 - -0.1) * (Math.max(0, value) / 0.33)
      : -0.2 + (1.35 - -0.2) * ((Math.min(1, value) - 0.33) / 0.67);
  return Math.PI * ratio;
}

/** Where the endless controller stands for a pull of [value]: the arc grows with the pull. */
export function refreshControllerValue(value: number): number {
  const mapped = Math.min(1, Math.max(0, (value - 0.1) / (0.33 - 0.1)));
  return mapped / 4444;
}

export interface TolvanRefreshProgressIndicatorProps {
  /** The pull's share (0 to 1), or null while the refresh runs. */
  value: number | null;
  /** The arc colour's alpha. */
  arcOpacity: number;
}

/**
 * The refresh spinner: a white disc with a light-blue ring on which the brand-blue arc runs,
 * with the four-dot logo in its centre. During a pull the arc grows and turns with it.
 */
export function TolvanRefreshProgressIndicator({ value, arcOpacity }: TolvanRefreshProgressIndicatorProps) {
  const [lastValue, setLastValue] = useState<number | null>(null);
  if (value !== null && value !== lastValue) setLastValue(value);
  const turnFor = value ?? lastValue;
  const turn = turnFor === null ? 0 : refreshArcTurn(turnFor);
  const controllerValue = refreshControllerValue(value ?? lastValue ?? 0);
  return (
    <div className={styles.spinner} data-testid="refresh_progress_indicator">
      <div className={styles.ring} />
      <ArcIndicator
        className={styles.arc}
        motion={
          value === null
            ? { kind: 'endless', from: controllerValue }
            : { kind: 'still', arc: indeterminateArc(controllerValue, 1.05) }
        }
        headScale={1.05}
        turn={turn}
        size={41}
        inset={strokeWidth / 2}
        color="var(--brand-blue)"
        opacity={arcOpacity}
        strokeWidth={strokeWidth}
        strokeCap="round"
        semanticsLabel="Refresh"
        semanticsValue={value ?? undefined}
      />
      <img className={styles.dots} src={quadradots} alt="" />
    </div>
  );
}
