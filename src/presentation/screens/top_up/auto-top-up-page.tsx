/*
 * Draws the tab on which a customer sets up or switches off automatic top-ups, and its loading
 * caption. Choices go straight into the setters of the view model, which validates them and
 * notifies, and `useNotifier` then redraws the page with the new flags and amounts. Outcomes
 * travel another way: the view model's state becomes a succeeded or failed value, and a listener
 * resets it and opens the matching dialog. A refused initial payment is the exception, as the page
 * reads the reason itself right after the tap.
 */
import { SnackbarMessage, useSnackbarMessenger } from '@tolvan/snackbar-message';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import type { AutoTopUpState } from './auto-top-up-view-model';
import {
  AutoTopUpCancelFailureDialog,
  AutoTopUpCancelSuccessDialog,
  AutoTopUpFailureDialog,
  AutoTopUpSuccessDialog,
  CancelAutoTopUpAreYouSureDialog,
} from './top-up-dialogs';
import { topUpAmounts } from './top-up-amounts';
import { AutoTopUpViewModel } from './top-up-keys';
import {
  SizeReveal,
  TopUpAmountButtons,
  TopUpBalance,
  TopUpBalanceWillExceedLimit,
  TopUpLoadingIndicator,
  TopUpPageContainer,
  TopUpSectionDescription,
  TopUpSectionHeading,
} from './top-up-widgets';
import exclamationIcon from '../../../assets/images/ico_exclamation_white.svg';
import styles from './top-up.module.css';

/**
 * Kept at module level because it holds only the look; the messenger, text and icon are given each
 * time it is shown.
 */
export const autoTopUpSnackbar = new SnackbarMessage({
  durationMs: 2000,
  textColor: '#ffffff',
  backgroundColor: '#00558f',
  bottomMargin: 55,
  horizontalMargin: 16,
});

/** Turns each finished set-up or switch-off into its dialog once the frame is drawn. */
function useAutoTopUpEvents(viewModel: AutoTopUpViewModel): void {
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  const route = useRoute();
  const wallet = useRead(WalletViewModel);
  // Ends a successful flow. If the dialog's promise rejects, neither the refresh nor the pop
  // happens.
  const closeAfter = async (shown: Promise<unknown>) => {
    await shown;
    // Fetched again because the change just made affects the wallet's balance or settings. It is
    // detached, so closing the page does not wait for the network.
    runDetached(wallet.fetchWallet());
    // Another route may have come on top while the dialog was open; popping without this check
    // would close that one instead.
    if (route !== null && navigator.top === route) navigator.pop();
  };
  // The listener is given the selected state, not just the news that something changed, so other
  // notifications such as a new amount need no handling here.
  useChangeNotifierListener(viewModel, {
    select: (vm: AutoTopUpViewModel): AutoTopUpState => vm.state,
    listener: (vm, state) => {
      switch (state) {
        case 'autoTopUpSucceeded':
          // Reset before the dialog opens, so the event is used up once. It also puts the state
          // back to `initial`, without which the view model refuses another set-up or switch-off.
          // The reset notifies in turn, and that `initial` falls through to the default case.
          vm.resetEvents();
          runDetached(closeAfter(AutoTopUpSuccessDialog.show(presenter)));
          break;
        case 'autoTopUpFailed':
          // After a failure the page stays open with its choices as they were, so the customer can
          // try again.
          vm.resetEvents();
          runDetached(AutoTopUpFailureDialog.show(presenter));
          break;
        case 'cancelAutoTopUpSucceeded':
          vm.resetEvents();
          runDetached(closeAfter(AutoTopUpCancelSuccessDialog.show(presenter)));
          break;
        case 'cancelAutoTopUpFailed':
          vm.resetEvents();
          runDetached(AutoTopUpCancelFailureDialog.show(presenter));
          break;
        // `initial` and the states of work in progress are not events and open nothing.
        default:
          break;
      }
    },
  });
}

/** The "Auto top up" tab. */
export function AutoTopUpPage() {
  const viewModel = useRead(AutoTopUpViewModel);
  useNotifier(viewModel);
  useAutoTopUpEvents(viewModel);
  const presenter = useModalPresenter();
  const messenger = useSnackbarMessenger();
  const initial = viewModel.initialTopUpAmount;
  // Null until there is both a wallet and an initial amount. The paragraph inside `SizeReveal` is
  // evaluated even while hidden, which is why it reads the amount with `?.`.
  const newBalance = viewModel.newBalanceAfterPayment;
  return (
    <div className={styles.scroll}>
      <TopUpPageContainer>
        <TopUpSectionDescription
          narrow
          text="Automatically add money when your balance falls below your chosen amount"
        />
        <TopUpBalance />
        <TopUpSectionHeading text="When balance falls below" />
        <TopUpAmountButtons
          label="When balance falls below"
          amounts={topUpAmounts}
          selectedAmount={viewModel.whenBalanceFallsBelowAmount}
          onSelected={(amount) => {
            // The setter may also move the other two amounts up, so all three rows can change
            // after this one tap.
            viewModel.whenBalanceFallsBelowAmount = amount;
          }}
        />
        <TopUpSectionHeading text="Top up by" />
        <TopUpAmountButtons
          label="Top up by"
          amounts={topUpAmounts}
          selectedAmount={viewModel.topUpByAmount}
          enabled={viewModel.topUpByAmountsEnabled}
          onSelected={(amount) => {
            viewModel.topUpByAmount = amount;
          }}
        />
        <TopUpSectionHeading text="Initial top up required" />
        <TopUpSectionDescription
          text={
            initial === null
              ? "To set things up, we'll need to take a payment to create your auto top up"
              : `To set things up, we'll need to take a £${initial.amountAsStringWithoutDecimals} payment to create your auto top up`
          }
        />
        <TopUpAmountButtons
          label="Initial top up required"
          amounts={topUpAmounts}
          selectedAmount={initial}
          enabled={viewModel.initialTopUpAmountsEnabled}
          onSelected={(amount) => {
            // The setter does not throw on a refused amount and does not notify, so its verdict
            // has to be read here, right after the assignment. For example, with a balance value
            // of 500 and a trigger value of 2000, an amount of 1000 reaches only 1500 and brings
            // up the message.
            viewModel.initialTopUpAmount = amount;
            if (!viewModel.initialTopUpValid) {
              autoTopUpSnackbar.showIconMessage(
                messenger,
                viewModel.initialTopUpErrorMessage,
                <img src={exclamationIcon} width={22} height={22} alt="" />,
              );
            }
          }}
        />
        <TopUpBalanceWillExceedLimit visible={viewModel.balanceWillExceedLimit} />
        <SizeReveal shown={newBalance !== null}>
          <p className={styles.newBalance}>
            Your new balance will be £{newBalance?.amountAsString} after payment
          </p>
        </SizeReveal>
        <div className={styles.buttons}>
          <CtaButton
            text="Make payment"
            style={CtaButtonStyle.regularV2Blue}
            testId="start_auto_top_up_button"
            enabled={viewModel.makePaymentEnabled}
            onTap={() => runDetached(viewModel.setUpAutoTopUp())}
          />
          {viewModel.hasAutoTopUp ? (
            <CtaButton
              text="Disable auto top up"
              style={CtaButtonStyle.regularV2}
              testId="disable_auto_top_up_button"
              enabled
              onTap={() =>
                runDetached(
                  (async () => {
                    // Only the answer `sure` goes on; any other result leaves the auto top-up
                    // alone. The outcome of the switch-off is shown by `useAutoTopUpEvents`, not
                    // here.
                    if ((await CancelAutoTopUpAreYouSureDialog.show(presenter)) === 'sure') {
                      await viewModel.disableAutoTopUp();
                    }
                  })(),
                )
              }
            />
          ) : null}
        </div>
      </TopUpPageContainer>
    </div>
  );
}

/** "Initiating auto top-up..." or "Disabling auto top-up..." while the server is asked. */
export function AutoTopUpLoadingIndicator() {
  const viewModel = useRead(AutoTopUpViewModel);
  useNotifier(viewModel);
  // `waitingForAdyen` has no caption on purpose of the mapping below: it gives the empty string,
  // which hides the indicator while the payment step is under way.
  const caption =
    viewModel.state === 'initiatingAutoTopUp'
      ? 'Initiating auto top-up...'
      : viewModel.state === 'cancellingAutoTopUp'
        ? 'Disabling auto top-up...'
        : '';
  return <TopUpLoadingIndicator visible={caption !== ''} caption={caption} />;
}
