/*
 * Holds the fixed wording and closing rules of three dialogs in the gift journey. Each show hands
 * its options to the shared dialog function and returns that function's promise, so a caller can
 * wait for the response, which may be undefined.
 */
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';

/**
 * The only one of the three with a close icon and with popping and barrier dismissal allowed, so
 * the customer can leave it without using its button.
 */
export const GiftPaymentFailureDialog = {
  show: (presenter: ModalPresenter): Promise<DialogResponse | undefined> =>
    showGenericAppDialog(presenter, {
      title: 'Oh crumbs!',
      body: "Your payment wasn't successful, please try again.",
      secondaryButtonText: 'Close',
      showCloseIcon: true,
      canPop: true,
      barrierDismissible: true,
    }),
};

/** Only "Send your gift" closes it. */
export const GiftPaymentSuccessDialog = {
  show: (presenter: ModalPresenter): Promise<DialogResponse | undefined> =>
    showGenericAppDialog(presenter, {
      title: 'Success',
      body: 'Payment processed.\nGet ready to Gift a Tolvan!',
      secondaryButtonText: 'Send your gift',
      showCloseIcon: false,
      canPop: false,
    }),
};

/** Only "Continue" closes it. */
export const DontForgetToShareDialog = {
  show: (presenter: ModalPresenter): Promise<DialogResponse | undefined> =>
    showGenericAppDialog(presenter, {
      title: 'Don’t forget to share',
      body: "If you haven't shared yet, it's not too late. Send your gift via the orders and receipts section of the Tolvan App.",
      secondaryButtonText: 'Continue',
      showCloseIcon: false,
      canPop: false,
    }),
};
