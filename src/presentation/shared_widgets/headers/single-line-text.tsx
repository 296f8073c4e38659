import type { CSSProperties } from 'react';
import styles from './headers.module.css';

/** [text] on one line, cut with an ellipsis; the whole text stays available as a tooltip. */
export function SingleLineText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      className={className ? `${styles.singleLine} ${className}` : styles.singleLine}
      style={style}
      title={text}
    >
      {text}
    </span>
  );
}
