import { useEffect, type ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { afterFrame } from '../../shared_widgets/change_listener/after-frame';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { TopUpLoadingIndicator } from '../top_up/top-up-widgets';
import { TransferGiftViewModel, type TransferGiftState } from './transfer-gift-view-model';
import type { TransferGiftViews } from './transfer-gift-views';

type Outcome = Extract<TransferGiftState, 'success' | 'failure' | 'exception'>;

const outcomeDialogs: Record<Outcome, { title: string; body: string }> = {
  success: { title: 'Yum!', body: 'Yum! The gift has been added to your wallet.' },
  failure: { title: 'Oh crumbs!', body: "The gift you're trying to redeem has already been claimed." },
  exception: {
    title: 'Oh crumbs!',
    body: 'It looks like there was a problem. Please check your connection and try again.',
  },
};

function isOutcome(state: TransferGiftState): state is Outcome {
  return Object.hasOwn(outcomeDialogs, state);
}

function showOutcome(presenter: ModalPresenter, outcome: Outcome): Promise<unknown> {
  return showGenericAppDialog(presenter, {
    ...outcomeDialogs[outcome],
    secondaryButtonText: 'Close',
    showCloseIcon: true,
    canPop: true,
    barrierDismissible: true,
  });
}

/**
 * `TransferGiftEventHandler`: shows [children] unchanged and, once the frame is drawn, the dialog
 * of each claim outcome. An outcome that arrived while the wallet's content was not on screen (a
 * link that started the app, a wallet still loading) is shown as soon as this view appears, so
 * the customer always learns whether the gift arrived.
 */
function TransferGiftEventHandler({ children }: { children: ReactNode }) {
  const viewModel = useRead(TransferGiftViewModel);
  const presenter = useModalPresenter();
  useEffect(() => {
    const pending = new Set<() => void>();
    const onChange = () => {
      const outcome = viewModel.state;
      if (!isOutcome(outcome)) return;
      const cancel = afterFrame(() => {
        pending.delete(cancel);
        // A claim started since then keeps its own state; only this outcome is cleared.
        if (viewModel.state === outcome) viewModel.resetEvents();
        runDetached(showOutcome(presenter, outcome));
      });
      pending.add(cancel);
    };
    viewModel.addListener(onChange);
    onChange();
    return () => {
      viewModel.removeListener(onChange);
      for (const cancel of pending) cancel();
    };
  }, [viewModel, presenter]);
  return <>{children}</>;
}

/** `TransferGiftLoadingIndicator`: "Updates baking..." over the page while a claim runs. */
function TransferGiftLoadingIndicator() {
  const viewModel = useWatch(TransferGiftViewModel);
  return <TopUpLoadingIndicator visible={viewModel.state === 'loading'} caption="Updates baking..." />;
}

export const transferGiftViews: TransferGiftViews = {
  EventHandler: TransferGiftEventHandler,
  LoadingIndicator: TransferGiftLoadingIndicator,
};
