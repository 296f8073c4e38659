import type { ReactNode } from 'react';
import { serviceKey } from '../registry/service-registry';

/** How a modal may be dismissed and how it is drawn. */
export interface ModalOptions {
  /** A tap on the scrim closes the modal (with an `undefined` result). */
  barrierDismissible: boolean;
  /** Escape (the back gesture in the browser) closes the modal (with an `undefined` result). */
  backDismissible: boolean;
  kind: 'dialog' | 'bottomSheet';
  /** Accessible name of the modal when its content has no heading to point at. */
  label?: string;
  /** The scrim's colour; black at 54 % when left out. */
  barrierColor?: string;
}

/**
 * Shows one modal above everything else and resolves with what the customer chose. `close` is
 * handed to the content so its own buttons can answer; a dismissal by scrim or Escape resolves
 * with `undefined`.
 */
export interface ModalPresenter {
  present<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined>;
}
export const ModalPresenter = serviceKey<ModalPresenter>('ModalPresenter');
