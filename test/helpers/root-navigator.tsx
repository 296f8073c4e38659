import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorModalPresenter } from '../../src/core/navigation/modal-route';
import { NavigatorKey } from '../../src/core/navigation/navigator';
import { StandardPageRoute } from '../../src/core/navigation/page-route';
import { RootNavigatorView } from '../../src/core/navigation/root-navigator-view';
import type { ModalOptions } from '../../src/core/overlays/modal-presenter';
import { MemoryBackButton } from '../platform/back-button/memory';

/**
 * A root navigator alone, as the app draws it, with [firstPage] as its page: for component tests
 * of dialogs and sheets, which open as modal routes on it through `presenter`, as in the app.
 * [wrap] places providers above it.
 */
export function renderRootNavigator(
  firstPage: ReactNode = null,
  { wrap = (navigator) => navigator }: { wrap?: (navigator: ReactElement) => ReactElement } = {},
) {
  const navigatorKey = new NavigatorKey('root');
  const backButton = new MemoryBackButton();
  const view = render(
    wrap(
      <RootNavigatorView
        navigatorKey={navigatorKey}
        backButton={backButton}
        initialRoute={() => StandardPageRoute.initial(() => <>{firstPage}</>)}
      />,
    ),
  );
  const presenter = new NavigatorModalPresenter(navigatorKey);
  /** Presents [build] with [options] inside `act`, and answers the modal's promise. */
  const present = <T,>(build: (close: (result?: T) => void) => ReactNode, options: ModalOptions) => {
    let answer!: Promise<T | undefined>;
    act(() => {
      answer = presenter.present(build, options);
    });
    return answer;
  };
  /** How many modals are open and not yet closing. */
  const openModals = () =>
    navigatorKey.require().routes.filter((route) => route.transition === 'modal').length;
  return { view, navigatorKey, backButton, presenter, present, openModals };
}
