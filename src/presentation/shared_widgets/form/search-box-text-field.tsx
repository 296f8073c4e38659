import { TintedIcon } from '../icons/tinted-icon';
import styles from './search-box-text-field.module.css';
import searchIcon from '../../../assets/images/iconStrokeSearchBox.svg';
import clearIcon from '../../../assets/images/iconStrokeClear.svg';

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
  return (
    <div className={styles.field}>
      <TintedIcon src={searchIcon} size={20} color="var(--white)" />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        // The page opens for typing.
        autoFocus
        placeholder={hintText}
        aria-label={hintText}
        value={value}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label="Clear" onClick={() => onChange('')}>
          <TintedIcon src={clearIcon} size={20} color="var(--white)" />
        </button>
      )}
    </div>
  );
}
