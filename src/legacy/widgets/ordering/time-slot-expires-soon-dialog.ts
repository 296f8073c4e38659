import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { serviceKey } from '../../../core/registry/service-registry';
import type { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import type { TimeSlotRenewalActiveState } from '../../active_state/time-slot-renewal-active-state';

/** The warning that the hold on the reserved collection slot is about to run out. */
export interface TimeSlotExpiresSoonDialog {
  /**
   * Shows the dialog with [presenter], counting down the time [hold] has left. Resolves with
   * the answer: "Start again" is the secondary button, "Continue" the tertiary one; with none
   * when the countdown reached 0 and the dialog closed itself, or when no hold is stored.
   */
  show(
    presenter: ModalPresenter,
    hold: Pick<TimeSlotRenewalActiveState, 'secondsToExpiry'>,
  ): Promise<DialogResponse | undefined>;
}
export const TimeSlotExpiresSoonDialog = serviceKey<TimeSlotExpiresSoonDialog>('TimeSlotExpiresSoonDialog');
