import { useMemo, type CSSProperties } from 'react';
import styles from './headers.module.css';
import { findWordParts } from './word-part';

export interface HighlightTextProps {
  text: string;
  query: string;
  /** Style of the plain parts. */
  style?: CSSProperties;
  /** Style of the parts that match a word of [query]. */
  highlightStyle?: CSSProperties;
}

/** One line of [text] in which every occurrence of the words of [query] is emphasised. */
export function HighlightText({ text, query, style, highlightStyle }: HighlightTextProps) {
  const parts = useMemo(() => findWordParts(text, query), [text, query]);
  if (parts.length === 0) return <span className={styles.singleLine} style={style} />;
  return (
    <span className={styles.singleLine} style={style} title={text}>
      {parts.map((part) =>
        part.highlighted ? (
          <em key={part.start} className={styles.highlight} style={highlightStyle}>
            {part.text}
          </em>
        ) : (
          <span key={part.start}>{part.text}</span>
        ),
      )}
    </span>
  );
}
