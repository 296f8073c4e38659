/*
 * Lays out two enabled buttons and passes each tap straight to the caller's callback. It holds no
 * state and closes nothing itself, so closing the dialog or sheet around it is up to onAction and
 * onCancel.
 */
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import styles from './ordering-pieces.module.css';

/** "CANCEL" beside the action of a confirmation dialog or sheet, both the same width. */
export function SideBySideActionButtons({
  onAction,
  onCancel,
  actionLabel,
  actionTestId,
}: {
  onAction: () => void;
  onCancel: () => void;
  actionLabel: string;
  /**
   * Goes to the action button alone; the cancel button has the fixed id "cancel_button".
   */
  actionTestId?: string;
}) {
  return (
    <div className={styles.sideBySide}>
      <CtaButton
        text="CANCEL"
        enabled
        style={CtaButtonStyle.cancel}
        onTap={onCancel}
        testId="cancel_button"
      />
      <CtaButton
        text={actionLabel}
        enabled
        style={CtaButtonStyle.regular}
        onTap={onAction}
        testId={actionTestId}
      />
    </div>
  );
}
