import { BaseButton } from './base-button';
import styles from './secondary-button.module.css';

export interface SecondaryButtonProps {
  text: string;
  /** Without a callback the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  testId?: string;
}

/** The design system's brand-blue button. */
export function SecondaryButton({ text, onPressed, testId }: SecondaryButtonProps) {
  return (
    <BaseButton text={text} onPressed={onPressed} buttonStyle={styles.secondary ?? ''} testId={testId} />
  );
}
