import styles from './states.module.css';
import { TolvanProgressIndicator } from './tolvan-progress-indicator';

export interface ProgressWithTextProps {
  text: string;
  /** The arc colour of the spinner. */
  color?: string;
  strokeWidth?: number;
  textColor?: string;
}

/** The brand spinner with a caption under it, centred in its space. */
export function ProgressWithText({ text, color, strokeWidth, textColor }: ProgressWithTextProps) {
  return (
    <div className={styles.progressWithText} role="status">
      <TolvanProgressIndicator color={color} strokeWidth={strokeWidth} label={text} />
      <p className={styles.progressCaption} style={{ color: textColor }}>
        {text}
      </p>
    </div>
  );
}
