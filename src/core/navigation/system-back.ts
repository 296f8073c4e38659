import type { BackButton } from '../../platform/back-button/port';
import { runDetached } from '../logging/log';
import type { NavigatorKey } from './navigator';

/**
 * One back action: the root navigator's top route decides (a dialog closes, a page pops, the main
 * page hands it to the tab router). Only when nothing takes it is the platform asked to close the
 * app, which a browser never does.
 */
export async function handleSystemBack(backButton: BackButton, root: NavigatorKey): Promise<void> {
  const navigator = root.currentState;
  if (!navigator) return;
  const handled = await navigator.maybePop();
  if (!handled) backButton.exitApp();
}

/** Sends every back action of [backButton] to the navigator under [root]; returns the undo. */
export function connectSystemBack(backButton: BackButton, root: NavigatorKey): () => void {
  return backButton.listen(() => runDetached(handleSystemBack(backButton, root)));
}
