/*
 * Draws a message card with one button and an optional close button, shrunk as a whole when its
 * container is too small for it. The component keeps no open or closed state: both buttons only
 * call the `close` it was given, the main one with `response` and the other with nothing, so the
 * owner has to remove it. The only state is the scale factor, measured from the rendered elements.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CtaButton } from '../buttons/cta-button';
import { CtaButtonStyle } from '../buttons/cta-button-style';
import { DialogCloseIcon } from './generic-app-dialog';
import styles from './generic-dialog-v2.module.css';

/** The answer of `GenericDialogV2`'s button. */
export const GenericDialogResponse = { notInUse: 'notInUse' } as const;
export type GenericDialogResponse = (typeof GenericDialogResponse)[keyof typeof GenericDialogResponse];

export interface GenericDialogV2Props {
  title: string;
  message: string;
  buttonText: string;
  showCloseButton: boolean;
  /**
   * Handed back unchanged through `close` when the button is pressed; it does not affect what is
   * drawn.
   */
  response: GenericDialogResponse;
  /** Closes whatever shows the dialog: with `response` for its button, with none for the close button. */
  close: (response?: GenericDialogResponse) => void;
}

export function GenericDialogTitle({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}

export function GenericDialogMessage({ message }: { message: string }) {
  return <p className={styles.message}>{message}</p>;
}

export function GenericDialogCloseButton({ onTap }: { onTap: () => void }) {
  return <DialogCloseIcon onTap={onTap} />;
}

export function GenericDialog({
  title,
  message,
  buttonText,
  response,
  close,
}: Pick<GenericDialogV2Props, 'title' | 'message' | 'buttonText' | 'response' | 'close'>) {
  return (
    <div className={styles.card}>
      <GenericDialogTitle title={title} />
      <GenericDialogMessage message={message} />
      <div className={styles.button}>
        <CtaButton
          text={buttonText}
          enabled
          style={CtaButtonStyle.regularV2}
          testId="dialog_button"
          onTap={() => close(response)}
        />
      </div>
    </div>
  );
}

/**
 * Shrinks its children to fit the outer box and never enlarges them. Content of 400 by 600 in a
 * box of 300 by 600 gives min(1, 0.75, 1), so it is drawn at 0.75.
 */
function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect, so the first measurement is applied before the browser paints and the content
  // does not flash at full size.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    // Without ResizeObserver the scale stays at 1.
    if (!box || !content || typeof ResizeObserver !== 'function') return;
    const fit = () => {
      // offsetWidth and offsetHeight ignore CSS transforms, so the scale already applied does not
      // feed back into the next measurement.
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      // Content without a size would make the divisions below yield Infinity or NaN; the previous
      // scale is kept instead.
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, box.clientWidth / width, box.clientHeight / height));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // The content is watched as well as the box, since a longer message changes the fit while the
    // box stays the same.
    observer.observe(content);
    fit();
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={styles.fit}>
      <div
        ref={inner}
        className={styles.natural}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The fixed dialog about a connection problem. It stands in place of a page, so it is a
 * labelled region rather than a modal: `close` leaves that page.
 */
export function GenericDialogV2({
  title,
  message,
  buttonText,
  showCloseButton,
  response,
  close,
}: GenericDialogV2Props) {
  return (
    <ScaleDown>
      <section className={styles.area} aria-label={title} data-testid="generic_dialog_v2">
        <GenericDialog
          title={title}
          message={message}
          buttonText={buttonText}
          response={response}
          close={close}
        />
        {showCloseButton && <GenericDialogCloseButton onTap={() => close()} />}
      </section>
    </ScaleDown>
  );
}
