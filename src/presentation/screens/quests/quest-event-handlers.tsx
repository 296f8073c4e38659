import type { ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { showConnectionProblemDialog } from '../../shared_widgets/dialogs/connection-problem-dialog';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { QuestsViewModel, type OptInEvent } from './quests-view-model';

/** "Quest started!": only "Continue" or the back action close it, not a tap beside it. */
export function showQuestStartedDialog(presenter: ModalPresenter): Promise<unknown> {
  return showGenericAppDialog(presenter, {
    title: 'Quest\nstarted!',
    body: 'Remember to scan your app when you shop',
    secondaryButtonText: 'Continue',
    showCloseIcon: false,
    canPop: true,
    barrierDismissible: false,
  });
}

/**
 * Turns the outcome of an opt-in into its dialog on the screen on top, so with the details over the
 * list only the details answer. The details screen closes once the started dialog has.
 */
function useOptInOutcome({ closeAfterSuccess }: { closeAfterSuccess: boolean }): void {
  const viewModel = useRead(QuestsViewModel);
  const presenter = useModalPresenter();
  const route = useRoute();
  const navigator = useNavigator();
  useChangeNotifierListener(viewModel, {
    select: (vm: QuestsViewModel): OptInEvent => vm.optInEvent,
    listener: (vm, event) => {
      if (event !== 'success' && event !== 'failure') return;
      if (route && !route.isCurrent) return;
      // Consumed before any dialog, so no other handler shows it again.
      vm.resetOptInEvent();
      if (event === 'failure') {
        runDetached(showConnectionProblemDialog(presenter, { barrierDismissible: true }));
        return;
      }
      const couldGoBack = navigator.canPop();
      runDetached(
        showQuestStartedDialog(presenter).then(() => {
          if (closeAfterSuccess && couldGoBack && route && !route.isCompleted) navigator.removeRoute(route);
        }),
      );
    },
  });
}

export function QuestMasterEventHandler({ children }: { children?: ReactNode }) {
  useOptInOutcome({ closeAfterSuccess: false });
  return <>{children}</>;
}

export function QuestDetailsEventHandler({ children }: { children?: ReactNode }) {
  useOptInOutcome({ closeAfterSuccess: true });
  return <>{children}</>;
}
