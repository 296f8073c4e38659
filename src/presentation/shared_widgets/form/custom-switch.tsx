import { useEffect, useState } from 'react';
import { CircularProgressIndicator } from '../progress/circular-progress-indicator';
import styles from './form.module.css';

/** How long the colours, labels, thumb and spinner take to change. */
export const switchAnimationMs = 80;

export interface CustomSwitchProps {
  /** true: on; false: off; null: a change is being saved (thumb centred with a spinner). */
  value: boolean | null;
  /** Called on a tap in every state, also while a change is being saved. */
  onTap: () => void;
  /** Width of a white frame around the switch; 0 for none. */
  borderWidth: number;
  /** The switch's accessible name, when no visible label names it through [ariaLabelledBy]. */
  ariaLabel?: string;
  ariaLabelledBy?: string;
  testId?: string;
}

const innerWidth = 75;
const innerHeight = 36;
const thumbMargin = 3;
const thumbSize = innerHeight - 2 * thumbMargin;
/** The spinner keeps 3 of inner space inside the thumb. */
const spinnerSize = thumbSize - 2 * 3;

/** The thumb's left edge for each state: left end, centre, right end. */
function thumbLeft(value: boolean | null): number {
  if (value === false) return thumbMargin;
  if (value === true) return innerWidth - thumbMargin - thumbSize;
  return (innerWidth - thumbSize) / 2;
}

/** The kit's ON/OFF switch, with a third state that shows a spinner while a change is saved. */
export function CustomSwitch({
  value,
  onTap,
  borderWidth,
  ariaLabel,
  ariaLabelledBy,
  testId,
}: CustomSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className={styles.switch}
      style={{ width: innerWidth + 2 * borderWidth, height: innerHeight + 2 * borderWidth, borderWidth }}
      aria-checked={value === true}
      aria-busy={value === null || undefined}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      data-testid={testId}
      data-value={value === null ? 'pending' : String(value)}
      onClick={onTap}
    >
      <span className={styles.switchInner} data-on={value === true}>
        <span
          className={`${styles.switchLabel} ${styles.onLabel}`}
          data-visible={value === true}
          aria-hidden="true"
        >
          ON
        </span>
        <span
          className={`${styles.switchLabel} ${styles.offLabel}`}
          data-visible={value === false}
          aria-hidden="true"
        >
          OFF
        </span>
        <span className={styles.thumb} style={{ left: thumbLeft(value) }}>
          <SwitchSpinner loading={value === null} />
        </span>
      </span>
    </button>
  );
}

/** The brand's switch: a [CustomSwitch] with the same fields. */
export function TolvanCustomSwitch(props: CustomSwitchProps) {
  return <CustomSwitch {...props} />;
}

/**
 * Fades in while [loading] and out afterwards; the indicator stays while it fades out and is
 * removed once the fade has ended.
 */
function SwitchSpinner({ loading }: { loading: boolean }) {
  const [spinnerShown, setSpinnerShown] = useState(loading);
  // Shown again the moment the switch is told to load; this is derived state, not an effect.
  if (loading && !spinnerShown) setSpinnerShown(true);

  useEffect(() => {
    if (loading || !spinnerShown) return;
    const fadeOut = setTimeout(() => setSpinnerShown(false), switchAnimationMs);
    return () => clearTimeout(fadeOut);
  }, [loading, spinnerShown]);

  return (
    <span className={styles.spinner} data-loading={loading} data-testid="switch_spinner" aria-hidden="true">
      {spinnerShown && (
        <CircularProgressIndicator
          className={styles.spinnerArc}
          color="var(--brand-blue)"
          trackColor="#b3ccde"
          strokeWidth={3.5}
          size={spinnerSize}
          tight
        />
      )}
    </span>
  );
}
