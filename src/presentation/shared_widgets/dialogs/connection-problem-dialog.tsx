import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { DialogResponse } from './dialog-response';
import { showGenericAppDialog } from './show-generic-app-dialog';

/** The text of the dialog every failed request of the loyalty screens ends in. */
export const connectionProblemMessage =
  'It looks like there was a problem. Please check your connection and try again.';

/** "Oh crumbs!" for a request that failed: a close icon and "Close", both only closing it. */
export function showConnectionProblemDialog(
  presenter: ModalPresenter,
  { barrierDismissible = false }: { barrierDismissible?: boolean } = {},
): Promise<DialogResponse | undefined> {
  return showGenericAppDialog(presenter, {
    title: 'Oh crumbs!',
    body: connectionProblemMessage,
    secondaryButtonText: 'Close',
    showCloseIcon: true,
    canPop: true,
    barrierDismissible,
  });
}
