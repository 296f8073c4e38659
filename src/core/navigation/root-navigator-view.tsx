import { useEffect, useState } from 'react';
import { ModalPresenterProvider } from '../overlays/modal-presenter-context';
import type { BackButton } from '../../platform/back-button/port';
import { NavigatorModalPresenter } from './modal-route';
import type { NavigatorKey, NavigatorObserver } from './navigator';
import { NavigatorView } from './navigator-view';
import type { Route } from './route';
import { connectSystemBack } from './system-back';

export interface RootNavigatorViewProps {
  /** The registry's root navigator key. */
  navigatorKey: NavigatorKey;
  /** The system back action, which this navigator receives first. */
  backButton: BackButton;
  initialRoute: () => Route;
  observers?: readonly NavigatorObserver[];
}

/**
 * The app's root navigator: the pages above the shell, and every dialog and bottom sheet as a
 * modal route over them. It takes the system back action.
 */
export function RootNavigatorView({
  navigatorKey,
  backButton,
  initialRoute,
  observers,
}: RootNavigatorViewProps) {
  const [presenter] = useState(() => new NavigatorModalPresenter(navigatorKey));
  useEffect(() => connectSystemBack(backButton, navigatorKey), [backButton, navigatorKey]);
  return (
    <ModalPresenterProvider presenter={presenter}>
      <NavigatorView navigatorKey={navigatorKey} initialRoute={initialRoute} observers={observers} />
    </ModalPresenterProvider>
  );
}
