import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import {
  GenericAppDialog,
  type CloseDialog,
} from '../../../presentation/shared_widgets/dialogs/generic-app-dialog';

/** The order is below its minimum: [text] says by how much, with "Ok" and the close icon. */
export function MinimumOrderWarningDialog({ text, close }: { text: string; close: CloseDialog }) {
  return <GenericAppDialog title={text} tertiaryButtonText="Ok" showCloseIcon canPop close={close} />;
}

/** Shows [MinimumOrderWarningDialog]; the back action closes it too. */
export function showMinimumOrderWarningDialog(
  presenter: ModalPresenter,
  text: string,
): Promise<DialogResponse | undefined> {
  return presenter.present<DialogResponse>(
    (close) => <MinimumOrderWarningDialog text={text} close={close} />,
    {
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: true,
      label: text,
    },
  );
}
