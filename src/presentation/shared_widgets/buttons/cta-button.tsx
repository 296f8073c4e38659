import type { CSSProperties } from 'react';
import { CtaButtonLoadingSpinner } from './cta-button-loading-spinner';
import { isV2CtaButtonStyle, type CtaButtonStyle } from './cta-button-style';
import styles from './cta-button.module.css';

export interface CtaButtonProps {
  /** Called on a tap while the button is enabled, also while it shows its spinner. */
  onTap: () => void;
  text: string;
  enabled: boolean;
  style: CtaButtonStyle;
  /** Hides the caption (keeping its room) and lays the spinner over the button. */
  isLoading?: boolean;
  fontSize?: number;
  fontWeight?: number;
  verticalPadding?: number;
  horizontalPadding?: number;
  /** Factor for the system text size; by default the caption keeps its size. */
  textScaler?: number;
  testId?: string;
  className?: string;
}

/** The app's call-to-action button, in one of the looks of `CtaButtonStyle`. */
export function CtaButton({
  onTap,
  text,
  enabled,
  style,
  isLoading = false,
  fontSize = 14,
  fontWeight = 700,
  verticalPadding = 12,
  horizontalPadding = 16,
  textScaler = 1,
  testId,
  className,
}: CtaButtonProps) {
  const v2 = isV2CtaButtonStyle(style);
  const size = v2 ? 18 : fontSize;
  const weight = v2 ? 900 : fontWeight;
  const box: CSSProperties = { padding: `${verticalPadding}px ${horizontalPadding}px` };
  // The caption's line is 16 high whatever its size, so every look of a button is equally tall.
  const caption: CSSProperties = {
    fontSize: `${size * textScaler}px`,
    fontWeight: weight,
    lineHeight: `${16 * textScaler}px`,
    opacity: isLoading ? 0 : 1,
  };
  return (
    <button
      type="button"
      className={[styles.button, styles[style], className].filter(Boolean).join(' ')}
      style={box}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      data-testid={testId}
      data-style={style}
      onClick={enabled ? onTap : undefined}
    >
      <span className={styles.caption} style={caption}>
        {text}
      </span>
      {isLoading && <CtaButtonLoadingSpinner size={2 * verticalPadding + 2 * 4 + 16 * textScaler} />}
    </button>
  );
}
