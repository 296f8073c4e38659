/*
 * Decides what the customer is told when the reserved slot nears or reaches its end, and what
 * happens to the order afterwards. Each call handles one state: it waits for the matching dialog,
 * then renews the slot or cancels the order and brings the Collect tab up to date. It keeps no
 * state and gets its collaborators as arguments, so tests can pass plain fakes.
 */
import { assertNever } from '../../../core/assert-never';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import {
  TimeSlotExpiryState,
  type TimeSlotRenewalActiveState,
} from '../../../legacy/active_state/time-slot-renewal-active-state';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import type { TimeSlotExpiresSoonDialog } from '../../../legacy/widgets/ordering/time-slot-expires-soon-dialog';
import { runDetached } from '../../../core/logging/log';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import type { TabNavigationRouter } from '../shell/shell-keys';

export interface SlotExpiryWarningServices {
  presenter: ModalPresenter;
  /**
   * Narrowed to the methods the warnings use; the state itself arrives as a separate argument,
   * fixed at the moment of the call.
   */
  slotState: Pick<TimeSlotRenewalActiveState, 'renewTimeSlot' | 'secondsToExpiry'>;
  order: Pick<OrderActiveState, 'cancelOrder'>;
  router: Pick<TabNavigationRouter, 'goToOrderTab' | 'updateOrdersTab'>;
  expiresSoonDialog: TimeSlotExpiresSoonDialog;
}

/** Turns one change of the reserved slot's hold into its dialog, and acts on the answer. */
export async function showSlotExpiryWarning(
  value: TimeSlotExpiryState,
  { presenter, slotState, order, router, expiresSoonDialog }: SlotExpiryWarningServices,
): Promise<void> {
  switch (value) {
    case TimeSlotExpiryState.expired: {
      await showGenericAppDialog(presenter, {
        title: 'Time slot expired',
        body: 'Your time slot has now expired. You will need to restart your order and book another time slot.',
        secondaryButtonText: 'Close',
        showCloseIcon: true,
        canPop: true,
        barrierDismissible: true,
      });
      // However it was closed, the order is over.
      runDetached(order.cancelOrder());
      // The cancellation has been started but not awaited, so the tab is updated without waiting
      // for it to finish.
      await router.updateOrdersTab();
      return;
    }
    case TimeSlotExpiryState.closeToExpiry: {
      const answer = await expiresSoonDialog.show(presenter, slotState);
      if (answer === DialogResponse.tertiaryButtonClicked) {
        // Renewal starts before the tab changes but is not awaited, so a slow request does not
        // hold the customer on the current screen.
        runDetached(slotState.renewTimeSlot());
        router.goToOrderTab();
        await router.updateOrdersTab();
      } else if (answer === DialogResponse.secondaryButtonClicked) {
        runDetached(order.cancelOrder());
        await router.updateOrdersTab();
      }
      // Closed by its own countdown: the expired warning follows.
      return;
    }
    case TimeSlotExpiryState.notExpired:
      return;
    default:
      // Every state has a case above, so the value has no type left here; adding a state without a
      // case fails type checking.
      assertNever(value);
  }
}
