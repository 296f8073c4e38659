import { createContext, useContext, type ReactNode } from 'react';
import type { ModalPresenter } from './modal-presenter';

const ModalPresenterContext = createContext<ModalPresenter | null>(null);

/** Makes [presenter] the one that views below show their dialogs and sheets with. */
export function ModalPresenterProvider({
  presenter,
  children,
}: {
  presenter: ModalPresenter;
  children: ReactNode;
}) {
  return <ModalPresenterContext.Provider value={presenter}>{children}</ModalPresenterContext.Provider>;
}

/** The nearest modal presenter: where a screen's dialogs and sheets appear. */
export function useModalPresenter(): ModalPresenter {
  const presenter = useContext(ModalPresenterContext);
  if (!presenter) throw new Error('useModalPresenter needs a ModalPresenterProvider above it');
  return presenter;
}
