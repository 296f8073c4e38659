import { useCallback, useRef } from 'react';
import { TintedIcon } from '../icons/tinted-icon';
import styles from './search-box-text-field.module.css';
import searchIcon from '../../../assets/images/iconStrokeSearchBox.svg';

/**
 * The clear icon, drawn in the page rather than as an image: it first shows on the first letter,
 * and an image would be fetched and decoded then, in the way of the results of that letter.
 */
function ClearIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="var(--white)"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6m0-6-6 6" />
    </svg>
  );
}

/**
 * The one-line search field of the place and article searches: white on a dark translucent fill,
 * the search icon before the text and, while there is text, a clear icon after it. It takes the
 * focus at once. The owner holds the text and redraws the field when it changes.
 */
export function SearchBoxTextField({
  value,
  onChange,
  hintText,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  testId?: string;
}) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The page opens for typing: the field takes the focus as it is drawn. (The autofocus attribute
  // would not do it: browsers honour it only for what the page's own HTML holds.)
  const attach = useCallback((input: HTMLInputElement | null) => {
    inputRef.current = input;
    input?.focus();
  }, []);
  return (
    <div className={styles.field}>
      <TintedIcon src={searchIcon} size={20} color="var(--white)" />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        // Spelled as the attribute's text: the DOM property is "spellcheck", so a plain false
        // would drop the attribute and leave the browser's spell checker on.
        spellCheck="false"
        placeholder={hintText}
        aria-label={hintText}
        value={value}
        ref={attach}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear"
          // The customer goes on typing after clearing: the focus (and the phone's keyboard) stays
          // in the field rather than moving to the button.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            onChange('');
            inputRef.current?.focus();
          }}
        >
          <ClearIcon />
        </button>
      )}
    </div>
  );
}
