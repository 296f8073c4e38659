import styles from './base-button.module.css';

/**
 * A look for `BaseButton`: a CSS class that resolves background, caption, border and shape for
 * each interaction state (:disabled, :active, :hover, :focus-visible).
 */
export type BaseButtonStyle = string;

export interface BaseButtonProps {
  text: string;
  /** Without a callback the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  buttonStyle: BaseButtonStyle;
  testId?: string;
}

/** The design system's text button: its caption centred, with the look it is given. */
export function BaseButton({ text, onPressed, buttonStyle, testId }: BaseButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${buttonStyle}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
    >
      <span className={styles.content}>{text}</span>
    </button>
  );
}
