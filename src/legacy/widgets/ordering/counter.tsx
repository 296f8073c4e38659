import styles from './ordering-widgets.module.css';

/**
 * Minus, the quantity, plus. A side works only within the limits: minus above [minimum], plus
 * below [maximum]; an inactive side is drawn faded and calls nothing.
 */
export function Counter({
  quantity,
  maximum,
  minimum,
  onIncrement,
  onDecrement,
  height,
  testId,
}: {
  quantity: number;
  maximum: number;
  minimum: number;
  onIncrement: () => void;
  onDecrement: () => void;
  height: number;
  testId?: string;
}) {
  const canDecrement = minimum < quantity;
  const canIncrement = quantity < maximum;
  return (
    <div className={styles.counter} style={{ height }} data-testid={testId}>
      <button
        type="button"
        className={styles.counterSide}
        aria-label="Fewer"
        aria-disabled={!canDecrement}
        onClick={canDecrement ? onDecrement : undefined}
      >
        −
      </button>
      <span className={styles.counterQuantity} aria-live="polite">
        {quantity}
      </span>
      <button
        type="button"
        className={styles.counterSide}
        aria-label="More"
        aria-disabled={!canIncrement}
        onClick={canIncrement ? onIncrement : undefined}
      >
        +
      </button>
    </div>
  );
}
