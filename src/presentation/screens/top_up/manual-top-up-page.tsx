/*
 * Draws the one-off top-up tab and its loading overlay, and reacts when a payment ends. The page
 * shows the view model's amount and limit flag; a tap on an amount goes back through the setter,
 * and a tap on the button starts `topUp()`. The event hook watches `state` and opens a dialog for
 * the success and failure states. Both must be handed back with `resetEvents()`, because `topUp()`
 * runs only from 'initial'.
 */
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import type { TopUpState } from './manual-top-up-view-model';
import { ManualTopUpFailureDialog, ManualTopUpSuccessDialog } from './top-up-dialogs';
import { topUpAmounts } from './top-up-amounts';
import { ManualTopUpViewModel } from './top-up-keys';
import {
  TopUpAmountButtons,
  TopUpBalance,
  TopUpBalanceWillExceedLimit,
  TopUpLoadingIndicator,
  TopUpPageContainer,
  TopUpSectionDescription,
  TopUpSectionHeading,
} from './top-up-widgets';
import styles from './top-up.module.css';

/** Turns a finished one-off top-up into its dialog once the frame is drawn. */
function useManualTopUpEvents(viewModel: ManualTopUpViewModel): void {
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  const route = useRoute();
  const wallet = useRead(WalletViewModel);
  useChangeNotifierListener(viewModel, {
    select: (vm: ManualTopUpViewModel): TopUpState => vm.state,
    listener: (vm, state) => {
      if (state === 'manualTopUpSucceeded') {
        runDetached(
          (async () => {
            // The success state is kept while the dialog is open, so `topUp()` starts nothing
            // until the customer has closed it. Reset, wallet refresh and pop come afterwards; the
            // refresh is not waited for, so a slow one does not hold the screen open.
            await ManualTopUpSuccessDialog.show(presenter);
            vm.resetEvents();
            runDetached(wallet.fetchWallet());
            // Another route may be on top by the time the dialog closes, and a pop would then hit
            // that one instead of this screen.
            if (route !== null && navigator.top === route) navigator.pop();
          })(),
        );
      } else if (state === 'manualTopUpFailed') {
        // A failure is reset before its dialog opens and the screen stays, so the same amount can
        // be paid again once the dialog is closed. 'initial' matches neither branch, so the reset
        // opens nothing itself.
        vm.resetEvents();
        runDetached(ManualTopUpFailureDialog.show(presenter));
      }
    },
  });
}

/** The "Top up balance" tab. */
export function ManualTopUpPage() {
  const viewModel = useRead(ManualTopUpViewModel);
  useNotifier(viewModel);
  useManualTopUpEvents(viewModel);
  return (
    <div className={styles.scroll}>
      <TopUpPageContainer>
        <TopUpSectionDescription text="Be ready to get your Tolvan fix" />
        <TopUpBalance />
        <TopUpSectionHeading text="Choose amount" />
        <TopUpAmountButtons
          label="Choose amount"
          amounts={topUpAmounts}
          selectedAmount={viewModel.selectedAmount}
          onSelected={(amount) => {
            viewModel.selectedAmount = amount;
          }}
        />
        <TopUpBalanceWillExceedLimit visible={viewModel.balanceWillExceedLimit} />
        <CtaButton
          text="Make payment"
          style={CtaButtonStyle.regularV2Blue}
          testId="start_manual_top_up_button"
          enabled={!viewModel.balanceWillExceedLimit}
          onTap={() => runDetached(viewModel.topUp())}
        />
      </TopUpPageContainer>
    </div>
  );
}

/** "Initiating payment..." while the top-up request and the payment methods are asked for. */
export function ManualTopUpLoadingIndicator() {
  // The overlay goes away at 'waitingForAdyen', so it does not cover the payment step that follows
  // the request.
  const viewModel = useRead(ManualTopUpViewModel);
  useNotifier(viewModel);
  return (
    <TopUpLoadingIndicator
      visible={viewModel.state === 'waitingForApiCall'}
      caption="Initiating payment..."
    />
  );
}
