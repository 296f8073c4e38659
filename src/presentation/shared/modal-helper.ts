import type { ReactNode } from 'react';
import type { ModalPresenter } from '../../core/overlays/modal-presenter';

/** The app's card-style modal sheets. */
export const ModalHelper = {
  /**
   * Shows [view] as a modal bottom sheet over a black barrier at half opacity, and resolves with
   * the value the sheet is closed with, or undefined when it is dismissed by the barrier or back.
   */
  showPlatformCardModal<T>(
    view: (close: (result?: T) => void) => ReactNode,
    presenter: ModalPresenter,
    options: { label?: string } = {},
  ): Promise<T | undefined> {
    return presenter.present(view, {
      kind: 'bottomSheet',
      barrierDismissible: true,
      backDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      ...options,
    });
  },
};
