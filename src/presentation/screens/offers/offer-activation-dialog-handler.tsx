import type { ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { showConnectionProblemDialog } from '../../shared_widgets/dialogs/connection-problem-dialog';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { OfferActivationViewModel, type OfferActivationState } from './offer-activation-view-model';

/** "Offer Activated": the close icon and "Continue" only close it. */
export function showOfferActivationSuccessDialog(presenter: ModalPresenter): Promise<unknown> {
  return showGenericAppDialog(presenter, {
    title: 'Offer Activated',
    body: 'Remember to scan your app when you shop.',
    secondaryButtonText: 'Continue',
    showCloseIcon: true,
    canPop: true,
  });
}

// Shared by every handler: the offers list and the details over it both carry one, and an
// activation must open one dialog, not one per screen.
let dialogOpen = false;

/** Turns the outcome of each activation into its dialog, once the frame is drawn. */
export function OfferActivationDialogHandler({ children }: { children?: ReactNode }) {
  const viewModel = useRead(OfferActivationViewModel);
  const presenter = useModalPresenter();
  useChangeNotifierListener(viewModel, {
    select: (vm: OfferActivationViewModel): OfferActivationState => vm.state,
    listener: (_, state) => {
      if (dialogOpen || (state !== 'success' && state !== 'error')) return;
      dialogOpen = true;
      const shown =
        state === 'success'
          ? showOfferActivationSuccessDialog(presenter)
          : showConnectionProblemDialog(presenter);
      runDetached(
        shown.finally(() => {
          dialogOpen = false;
        }),
      );
    },
  });
  return <>{children}</>;
}
