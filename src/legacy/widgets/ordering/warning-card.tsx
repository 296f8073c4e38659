import type { ReactNode } from 'react';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import styles from './ordering-widgets.module.css';
import alertIcon from '../../../assets/images/iconStrokeAlertCircle.png';

/** A rounded card with the alert icon beside its text or rich content, in one colour pair. */
export function WarningCard({
  backgroundColor,
  foregroundColor,
  text,
  content,
  margin,
}: {
  backgroundColor: string;
  foregroundColor: string;
  text?: string;
  content?: ReactNode;
  margin?: string;
}) {
  return (
    <div
      className={styles.warningCard}
      style={{ background: backgroundColor, color: foregroundColor, margin }}
    >
      <TintedIcon src={alertIcon} size={22} color={foregroundColor} />
      <p className={styles.warningText}>{content ?? text}</p>
    </div>
  );
}

/** The allergen warning: brand blue on light blue. */
export function AllergenWarning({ text, content }: { text?: string; content?: ReactNode }) {
  return (
    <WarningCard
      backgroundColor="#e5eef4"
      foregroundColor="var(--brand-blue)"
      text={text}
      content={content}
      margin="16px"
    />
  );
}
