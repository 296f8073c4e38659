import styles from './inactive-button.module.css';

/** A button-shaped label for an action that is not available yet; it takes no input. */
export function InactiveButton({ text, testId }: { text: string; testId?: string }) {
  return (
    <span className={styles.inactive} data-testid={testId}>
      {text}
    </span>
  );
}
