/*
 * Turns the outcomes of redeeming and removing reward tokens into dialogs. Two wrapper components
 * each listen to one notifier, pick its state and open the matching dialog through the modal
 * presenter. The buttons that start a request therefore need no dialog code; they only have to
 * drive the notifier's state.
 */
import type { ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import type {
  RewardTokenListNotifier,
  RewardTokenListState,
} from '../../../legacy/blocs/reward-token-list-notifier';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { showConnectionProblemDialog } from '../../shared_widgets/dialogs/connection-problem-dialog';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import {
  RewardPointsRedeemTokenViewModel,
  type RewardPointsTokenRedemptionState,
} from './reward-points-redeem-token-view-model';

/**
 * The shared shape of the outcome dialogs below: one Close button, a close icon, and `canPop` set
 * to true.
 */
function showClosingDialog(presenter: ModalPresenter, title: string, body: string): Promise<unknown> {
  return showGenericAppDialog(presenter, {
    title,
    body,
    secondaryButtonText: 'Close',
    showCloseIcon: true,
    canPop: true,
  });
}

/**
 * The text promises the token "soon" because a redemption moves only the points at once; the token
 * itself arrives with a later wallet refresh.
 */
export const RewardPointsRedeemTokenSucceededDialog = {
  show: (presenter: ModalPresenter) =>
    showClosingDialog(
      presenter,
      'Reward token added',
      "Woohoo! You'll soon see the token under 'Available Tokens'.",
    ),
};

/**
 * Shown for the state `error400` alone; other failures get the connection problem dialog.
 */
export const RewardPointsRedeemToken400Dialog = {
  show: (presenter: ModalPresenter) =>
    showClosingDialog(
      presenter,
      'Oh crumbs!',
      "Looks like you don't have enough points to redeem this token.",
    ),
};

export const RewardPointsRemoveTokenSuccessDialog = {
  show: (presenter: ModalPresenter) =>
    showClosingDialog(presenter, 'Reward token remove', 'Your points will shortly be refunded'),
};

/** The outcome of each redemption as its dialog. */
export function RewardPointsRedeemTokenDialogHandler({ children }: { children?: ReactNode }) {
  const viewModel = useRead(RewardPointsRedeemTokenViewModel);
  const presenter = useModalPresenter();
  useChangeNotifierListener(viewModel, {
    select: (vm: RewardPointsRedeemTokenViewModel): RewardPointsTokenRedemptionState => vm.state,
    // `inital` and `loading` open nothing. Each redemption passes through `loading`, so two equal
    // outcomes in a row are still two separate changes. The listener does not wait for the dialog,
    // hence `runDetached`.
    listener: (_, state) => {
      if (state === 'errorGeneric') runDetached(showConnectionProblemDialog(presenter));
      else if (state === 'error400') runDetached(RewardPointsRedeemToken400Dialog.show(presenter));
      else if (state === 'success') runDetached(RewardPointsRedeemTokenSucceededDialog.show(presenter));
    },
  });
  return <>{children}</>;
}

/** The outcome of each token removal as its dialog. */
export function RewardPointsRemoveTokenDialogHandler({ children }: { children?: ReactNode }) {
  // Removals run through the wallet, so their outcome is read from its token list notifier, not
  // from the redemption view model.
  const notifier: RewardTokenListNotifier = useRead(WalletViewModel).rewardTokenListNotifier;
  const presenter = useModalPresenter();
  useChangeNotifierListener(notifier, {
    select: (n: RewardTokenListNotifier): RewardTokenListState => n.state,
    // There is no separate case for a 400 here; states other than these two open no dialog.
    listener: (_, state) => {
      if (state === 'errorGeneric') runDetached(showConnectionProblemDialog(presenter));
      else if (state === 'success') runDetached(RewardPointsRemoveTokenSuccessDialog.show(presenter));
    },
  });
  return <>{children}</>;
}
