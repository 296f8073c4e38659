import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { DialogResponse } from './dialog-response';
import { GenericAppDialog, type GenericAppDialogProps } from './generic-app-dialog';

export interface ShowGenericAppDialogProps extends GenericAppDialogProps {
  /** A tap beside the dialog closes it without an answer. Off unless the caller allows it. */
  barrierDismissible?: boolean;
}

/**
 * Shows a `GenericAppDialog` and resolves with the pressed button's answer, or `undefined`
 * when it was closed by its close icon, the back action (while `canPop`) or a tap beside it
 * (while `barrierDismissible`).
 */
export function showGenericAppDialog(
  presenter: ModalPresenter,
  { barrierDismissible = false, ...props }: ShowGenericAppDialogProps,
): Promise<DialogResponse | undefined> {
  return presenter.present<DialogResponse>((close) => <GenericAppDialog {...props} close={close} />, {
    kind: 'dialog',
    barrierDismissible,
    backDismissible: props.canPop,
    label: props.title,
  });
}
