import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { ModalOptions } from './modal-presenter';
import styles from './modal-frame.module.css';

/** How long a closing modal stays drawn: the exit animations of modal-frame.module.css. */
export const modalExitDurationMs: Record<ModalOptions['kind'], number> = { dialog: 150, bottomSheet: 200 };

const tabbable = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbable)).filter(
    (element) => !element.closest('[inert]') && element.getAttribute('aria-hidden') !== 'true',
  );
}

// The open frames, oldest first. Only the newest one traps focus and answers Escape, so a
// dialog opened from a sheet behaves as the customer expects.
const openFrames: symbol[] = [];

function isTop(frame: symbol): boolean {
  return openFrames[openFrames.length - 1] === frame;
}

export interface ModalFrameProps {
  options: ModalOptions;
  /** The scrim was tapped or Escape pressed, and the options allow that to close the modal. */
  onDismiss: () => void;
  /** The modal has answered and is playing its exit animation. */
  closing?: boolean;
  children: ReactNode;
}

/**
 * The frame every modal is drawn in: a scrim, the content as an ARIA modal dialog, focus kept
 * inside while it is open and handed back to where it was when it closes.
 */
export function ModalFrame({ options, onDismiss, closing = false, children }: ModalFrameProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<symbol | null>(null);
  const dismissRef = useRef(onDismiss);

  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  // Noted while the frame is first drawn: in the same commit the page behind turns inert, and the
  // browser then moves the focus off its opener before any effect could see where it was.
  const [previouslyFocused] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  // Before the next frame is painted, so no key lands on the page behind in between.
  useLayoutEffect(() => {
    if (closing) return;
    const content = contentRef.current;
    if (!content) return;
    const frame = Symbol('modal');
    frameRef.current = frame;
    openFrames.push(frame);
    // The frame itself takes focus first, so a screen reader starts at the title and an
    // accidental Enter cannot press a destructive button.
    content.focus({ preventScroll: true });

    const keepFocusInside = (event: FocusEvent) => {
      if (!isTop(frame)) return;
      if (event.target instanceof Node && content.contains(event.target)) return;
      content.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepFocusInside);

    return () => {
      document.removeEventListener('focusin', keepFocusInside);
      const index = openFrames.indexOf(frame);
      if (index >= 0) openFrames.splice(index, 1);
      frameRef.current = null;
      if (previouslyFocused?.isConnected) previouslyFocused.focus({ preventScroll: true });
    };
  }, [closing, previouslyFocused]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const frame = frameRef.current;
    const content = contentRef.current;
    if (!frame || !content || !isTop(frame)) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      if (options.backDismissible) dismissRef.current();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusable = tabbableIn(content);
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === content)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const classes = [
    styles.layer,
    options.kind === 'bottomSheet' ? styles.bottomSheet : '',
    closing ? styles.closing : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes} data-testid="modal_layer">
      <div
        className={styles.scrim}
        style={options.barrierColor === undefined ? undefined : { background: options.barrierColor }}
        data-testid="modal_barrier"
        aria-hidden="true"
        onClick={() => {
          if (!closing && options.barrierDismissible) dismissRef.current();
        }}
      />
      <div
        ref={contentRef}
        className={styles.content}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
