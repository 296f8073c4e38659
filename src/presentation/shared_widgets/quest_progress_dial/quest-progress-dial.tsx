import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../../core/navigation/reduced-motion';
import styles from './quest-progress-dial.module.css';
import tolvanSmallLogo from '../../../assets/images/tolvanSmallLogo.png';

/**
 * A share as the dial draws it: between 0 and 1, and 0 for a share that is no number at all
 * (0 of 0); a progress beyond the goal fills the dial.
 */
export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

export interface QuestProgressDialProps {
  fraction: number;
  /** What the centre shows once the fill has run, e.g. "2 / 3". */
  label: string;
  radius: number;
  lineWidth: number;
  /** How long the fill takes to run from empty. */
  animationMs: number;
  color: string;
  /** Drawn full at once, with the label from the start. */
  still?: boolean;
}

/**
 * A round progress dial with rounded ends. The fill runs from empty; meanwhile the centre shows
 * the small brand logo, which then gives way to the label.
 */
export function QuestProgressDial({
  fraction,
  label,
  radius,
  lineWidth,
  animationMs,
  color,
  still = false,
}: QuestProgressDialProps) {
  const share = clampFraction(fraction);
  const duration = still || prefersReducedMotion() ? 0 : animationMs;
  const [filled, setFilled] = useState(duration === 0);
  const [finished, setFinished] = useState(duration === 0);

  useEffect(() => {
    if (duration === 0) return;
    // Drawn empty first, so the fill has somewhere to run from.
    const frame = requestAnimationFrame(() => setFilled(true));
    const timer = setTimeout(() => setFinished(true), duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [duration]);

  const size = radius * 2;
  const ring = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * ring;
  const offset = circumference * (1 - (filled ? share : 0));
  return (
    <div
      className={styles.dial}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="Quest progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={label}
      data-testid="quest_progress_dial"
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={radius} cy={radius} r={ring} fill="none" stroke="#E7E7E7" strokeWidth={lineWidth} />
        {share > 0 && (
          <circle
            className={styles.fill}
            cx={radius}
            cy={radius}
            r={ring}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={offset}
            transform={`rotate(-90 ${radius} ${radius})`}
            style={{ transitionDuration: `${duration}ms` }}
          />
        )}
      </svg>
      <img className={styles.logo} src={tolvanSmallLogo} alt="" style={{ opacity: finished ? 0 : 1 }} />
      <span className={styles.label} style={{ opacity: finished ? 1 : 0 }} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
