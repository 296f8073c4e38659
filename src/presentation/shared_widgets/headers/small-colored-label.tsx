import styles from './headers.module.css';
import { SingleLineText } from './single-line-text';

export interface SmallColoredLabelProps {
  backgroundColor: string;
  textColor: string;
  text: string;
  /** Corner radius and inner space on every side. */
  size: number;
  fontSize: number;
}

/** A small coloured tag such as the meal-deal label. */
export function SmallColoredLabel({
  backgroundColor,
  textColor,
  text,
  size,
  fontSize,
}: SmallColoredLabelProps) {
  return (
    <span className={styles.smallLabel} style={{ backgroundColor, borderRadius: size, padding: size }}>
      <SingleLineText text={text} style={{ color: textColor, fontSize, fontWeight: 700 }} />
    </span>
  );
}
