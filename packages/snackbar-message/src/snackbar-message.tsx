import type { ReactNode } from 'react';
import styles from './snackbar-area.module.css';
import type { SnackbarMessenger } from './snackbar-messenger';

export interface SnackbarMessageOptions {
  durationMs: number;
  /** CSS colours. */
  textColor: string;
  backgroundColor: string;
  bottomMargin: number;
  horizontalMargin: number;
}

/** The brand's short floating message: an icon and a sentence on a rounded box, replacing any shown. */
export class SnackbarMessage {
  readonly durationMs: number;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly bottomMargin: number;
  readonly horizontalMargin: number;

  constructor(options: SnackbarMessageOptions) {
    this.durationMs = options.durationMs;
    this.textColor = options.textColor;
    this.backgroundColor = options.backgroundColor;
    this.bottomMargin = options.bottomMargin;
    this.horizontalMargin = options.horizontalMargin;
  }

  /** Shows [text] with [icon] before it in [messenger]'s area; the message goes by itself. */
  showIconMessage(messenger: SnackbarMessenger, text: string, icon: ReactNode): void {
    this.showSnackBar(
      messenger,
      <div className={styles.row}>
        <span className={styles.icon}>{icon}</span>
        {this.createText(text)}
      </div>,
    );
  }

  private showSnackBar(messenger: SnackbarMessenger, content: ReactNode): void {
    messenger.clear();
    messenger.show({
      content,
      durationMs: this.durationMs,
      backgroundColor: this.backgroundColor,
      bottomMargin: this.bottomMargin,
      horizontalMargin: this.horizontalMargin,
    });
  }

  private createText(text: string): ReactNode {
    return (
      <p className={styles.text} style={{ color: this.textColor }}>
        {text}
      </p>
    );
  }
}
