import { useRef, useState, type PointerEvent } from 'react';
import styles from './diagnostics-view.module.css';

export interface DiagnosticsViewProps {
  onClose: () => void;
  onSend: () => void;
  lines: readonly string[];
}

/** The sheet's height at first and after a restore, as a share of the space it has. */
export const initialSheetFraction = 0.2;

/**
 * The diagnostics overlay: three round buttons near the top (close, restore, send) and, drawn
 * over them, a black sheet of log lines that starts at a fifth of the height and can be dragged
 * anywhere from nothing to the full height.
 */
export function DiagnosticsView({ onClose, onSend, lines }: DiagnosticsViewProps) {
  const [fraction, setFraction] = useState(initialSheetFraction);
  const fractionRef = useRef(fraction);
  const layerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; lastY: number } | null>(null);

  const resize = (next: number) => {
    fractionRef.current = next;
    setFraction(next);
  };

  // Like a draggable scrolling sheet: a drag up grows the sheet until it is full and then
  // scrolls the list; a drag down scrolls the list back to its top and then shrinks the sheet.
  const dragBy = (deltaY: number) => {
    const height = layerRef.current?.clientHeight ?? 0;
    const list = listRef.current;
    if (height <= 0 || list === null) return;
    let current = fractionRef.current;
    if (deltaY < 0) {
      const up = -deltaY;
      const grow = Math.min(up, (1 - current) * height);
      current += grow / height;
      list.scrollTop += up - grow;
    } else {
      const scrollBack = Math.min(deltaY, list.scrollTop);
      list.scrollTop -= scrollBack;
      const shrink = Math.min(deltaY - scrollBack, current * height);
      current -= shrink / height;
    }
    resize(Math.min(1, Math.max(0, current)));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, lastY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const deltaY = event.clientY - current.lastY;
    current.lastY = event.clientY;
    if (deltaY !== 0) dragBy(deltaY);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  return (
    <div ref={layerRef} className={styles.layer} data-testid="diagnostics_view">
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.roundButton} ${styles.close}`}
          aria-label="Close"
          onClick={onClose}
        >
          <CloseIcon />
        </button>
        <button
          type="button"
          className={`${styles.roundButton} ${styles.restore}`}
          aria-label="Restore"
          onClick={() => resize(initialSheetFraction)}
        >
          <RestoreIcon />
        </button>
        <button
          type="button"
          className={`${styles.roundButton} ${styles.send}`}
          aria-label="Send"
          onClick={onSend}
        >
          <SendIcon />
        </button>
      </div>
      <div
        className={styles.sheet}
        style={{ height: `${fraction * 100}%` }}
        data-fraction={fraction.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <div ref={listRef} className={styles.list} role="region" aria-label="Log lines" tabIndex={0}>
          <ul className={styles.lines}>
            {lines.map((line, index) => (
              <li key={index} className={styles.line}>
                {line}
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

function RestoreIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5.5 12a6.5 6.5 0 1 0 2-4.7"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M4 4.5v4.5h4.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <path d="M12 8.5V12l2.5 1.8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3.5 20.5L21 12 3.5 3.5l2.6 7.1L15 12l-8.9 1.4z" fill="currentColor" />
    </svg>
  );
}
