/*
 * Words the top-up dialogs and shows them through the shared generic dialog. The plain notices go
 * through one helper with a single button, and their promise settles when the dialog is done, so a
 * caller can wait before moving on. The confirmation for switching off auto top-up calls the
 * generic dialog itself, because it has two buttons and its answer matters.
 */
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';

/** A dialog with one secondary button, its close icon, the back gesture and a tap outside. */
function showOneButtonDialog(
  presenter: ModalPresenter,
  title: string,
  body: string,
  button: string,
): Promise<unknown> {
  // The response is passed on as `unknown`: a notice has nothing to decide, so the button, the
  // close icon and a tap outside all mean the same to the caller.
  return showGenericAppDialog(presenter, {
    title,
    body,
    secondaryButtonText: button,
    showCloseIcon: true,
    canPop: true,
    barrierDismissible: true,
  });
}

export const ManualTopUpSuccessDialog = {
  show: (presenter: ModalPresenter) =>
    showOneButtonDialog(
      presenter,
      'Tasty!',
      'Your payment was successful and your wallet balance will update soon.',
      'Continue',
    ),
};

export const ManualTopUpFailureDialog = {
  show: (presenter: ModalPresenter) =>
    showOneButtonDialog(
      presenter,
      'Oh crumbs!',
      "Your payment wasn't successful.\nPlease try again.",
      'Close',
    ),
};

export const AutoTopUpSuccessDialog = {
  show: (presenter: ModalPresenter) =>
    showOneButtonDialog(
      presenter,
      'Tasty!',
      'Good news, your auto top up has been set up and will automatically be added to your wallet when the balance falls below your chosen amount.',
      'Continue',
    ),
};

export const AutoTopUpFailureDialog = {
  show: (presenter: ModalPresenter) =>
    showOneButtonDialog(
      presenter,
      'Oh crumbs!',
      'There was a problem setting up your auto top up, please try again.',
      'Close',
    ),
};

export const AutoTopUpCancelSuccessDialog = {
  show: (presenter: ModalPresenter) =>
    showOneButtonDialog(
      presenter,
      'Top up deactivated',
      'Payments will no longer be automatically taken from your linked card.',
      'Continue',
    ),
};

export const AutoTopUpCancelFailureDialog = {
  show: (presenter: ModalPresenter) =>
    showOneButtonDialog(
      presenter,
      'Oh crumbs!',
      'There was a problem cancelling your auto top up, please try again.',
      'Close',
    ),
};

/**
 * Two named answers rather than the raw dialog response, so callers need not know which button
 * stands for consent.
 */
export type CancelAutoTopUpAreYouSureDialogResult = 'sure' | 'notSure';

/** Only "Confirm" answers `sure`; "Back", the close icon, a tap outside and the back gesture do not. */
export const CancelAutoTopUpAreYouSureDialog = {
  async show(presenter: ModalPresenter): Promise<CancelAutoTopUpAreYouSureDialogResult> {
    const response = await showGenericAppDialog(presenter, {
      title: 'Are you sure?',
      body: 'Your auto top-up will be disabled and payments will not be taken from your saved card when your balance falls.',
      secondaryButtonText: 'Confirm',
      tertiaryButtonText: 'Back',
      showCloseIcon: true,
      canPop: true,
      barrierDismissible: true,
    });
    // Tests for the one consenting response instead of listing the refusals, so whatever else
    // comes back counts as a no. "Back" is the tertiary button, for example, and gives 'notSure';
    // the auto top-up is then left alone unless the customer confirmed.
    return response === DialogResponse.secondaryButtonClicked ? 'sure' : 'notSure';
  },
};
