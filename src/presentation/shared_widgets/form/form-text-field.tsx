import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type SyntheticEvent,
} from 'react';
import type { InputDecoration } from './form-text-input-decoration';
import styles from './form.module.css';
import type { TextEditingValue, TextInputFormatter } from './text-input-formatter';

export interface FormTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'style' | 'placeholder'
> {
  decoration: InputDecoration;
  value: string;
  /** Called with the text after [inputFormatters] have rewritten the edit. */
  onChange: (text: string) => void;
  /** Shown under the field, on at most two lines; the field's border turns red while there is one. */
  errorText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** The colour of the typed text. */
  textColor?: string;
  testId?: string;
}

function editingValue(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
  };
}

/** A text field drawn with an [InputDecoration], with its error text linked for assistive technology. */
export function FormTextField({
  decoration,
  value,
  onChange,
  errorText,
  inputFormatters = [],
  textColor,
  testId,
  id,
  disabled,
  onSelect,
  onKeyDown,
  onKeyUp,
  onPointerUp,
  onFocus,
  ...inputProps
}: FormTextFieldProps) {
  const fallbackId = useId();
  const inputId = id ?? fallbackId;
  const errorId = `${inputId}-error`;
  const inputRef = useRef<HTMLInputElement>(null);
  const previous = useRef<TextEditingValue>({
    text: value,
    selection: { start: value.length, end: value.length },
  });
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);

  // Redrawn with a formatted text, the field puts the cursor at its end; put it back.
  useLayoutEffect(() => {
    const input = inputRef.current;
    const selection = pendingSelection.current;
    if (!input || !selection || input.value !== value) return;
    pendingSelection.current = null;
    if (document.activeElement === input) input.setSelectionRange(selection.start, selection.end);
  });

  const applyFormatters = (input: HTMLInputElement) => {
    const next = inputFormatters.reduce(
      (edited, formatter) => formatter.formatEditUpdate(previous.current, edited),
      editingValue(input),
    );
    previous.current = next;
    pendingSelection.current = next.selection;
    // The field shows the formatted text even when it is the text the owner already holds (a "/"
    // typed after "01/03" formats back to "01/03"): nothing is redrawn then to put it back.
    if (input.value !== next.text) {
      input.value = next.text;
      if (document.activeElement === input) input.setSelectionRange(next.selection.start, next.selection.end);
    }
    onChange(next.text);
  };

  /** Notes where the cursor stands, then passes the event on to the owner's own handler. */
  const noteSelection =
    <E extends SyntheticEvent<HTMLInputElement>>(handler: ((event: E) => void) | undefined) =>
    (event: E) => {
      previous.current = editingValue(event.currentTarget);
      handler?.(event);
    };

  const onInputChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Rewriting the text in the middle of a keyboard's composition breaks it; format when it ends.
    if ((event.nativeEvent as InputEvent).isComposing) {
      onChange(event.target.value);
      return;
    }
    applyFormatters(event.target);
  };

  const hasError = errorText !== undefined && errorText !== '';
  const boxStyle = {
    '--field-fill': decoration.fillColor,
    '--field-border': hasError ? decoration.errorBorderColor : decoration.enabledBorderColor,
    '--field-border-focused': hasError ? decoration.errorBorderColor : decoration.focusedBorderColor,
    '--field-hint': decoration.hintColor,
  } as CSSProperties;
  const padding = decoration.contentPadding;

  return (
    <div className={styles.field}>
      <div className={styles.inputBox} style={boxStyle} data-error={hasError || undefined}>
        {decoration.prefixIcon !== undefined && (
          <span className={styles.prefix}>{decoration.prefixIcon}</span>
        )}
        <input
          {...inputProps}
          ref={inputRef}
          id={inputId}
          className={styles.input}
          style={{ padding: `${padding.vertical}px ${padding.horizontal}px`, color: textColor }}
          value={value}
          placeholder={decoration.hintText}
          disabled={disabled}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          data-testid={testId}
          onChange={onInputChange}
          onCompositionEnd={(event) => applyFormatters(event.currentTarget)}
          // Where the cursor stands before each edit, for the formatters to compare against: a
          // "select" event reports only text selected, so a caret moved by a tap or an arrow key
          // is read at the next key press, tap or focus as well.
          onSelect={noteSelection(onSelect)}
          onKeyDown={noteSelection(onKeyDown)}
          onKeyUp={noteSelection(onKeyUp)}
          onPointerUp={noteSelection(onPointerUp)}
          onFocus={noteSelection(onFocus)}
        />
        {decoration.suffixIcon !== undefined && (
          <span className={styles.suffix}>{decoration.suffixIcon}</span>
        )}
      </div>
      {hasError && (
        <p id={errorId} className={styles.errorText} style={decoration.errorStyle}>
          {errorText}
        </p>
      )}
    </div>
  );
}
