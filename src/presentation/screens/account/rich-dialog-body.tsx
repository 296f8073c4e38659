import { textStyles } from '../../shared/style-config';
import { systemTextScale } from '../../shared_widgets/dialogs/system-text-scale';
import styles from './account-screen.module.css';

export interface RichTextPart {
  text: string;
  bold?: boolean;
}

/**
 * A dialog's centred body in runs of the dialog body style and the bold style, following the
 * customer's text size.
 */
export function RichDialogBody({ parts }: { parts: readonly RichTextPart[] }) {
  const fontSize = 17 * systemTextScale();
  return (
    <p className={styles.dialogBody} style={{ fontSize }}>
      {parts.map((part, index) =>
        part.bold ? (
          <span key={index} className={textStyles.bold} style={{ fontSize }}>
            {part.text}
          </span>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </p>
  );
}
