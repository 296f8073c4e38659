import type { ScreenView } from '../../../core/navigation/page-route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { serviceKey } from '../../../core/registry/service-registry';
import type { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';

/** The click-and-collect steps the tab router shows on the Collect tab. */
export interface OrderingScreens {
  /** `HowToCollectPage`: the click-and-collect instructions. */
  readonly howToCollectPage: ScreenView;
  /** `TimeSlotsPage`: the choice of a collection slot. */
  readonly timeSlotsPage: ScreenView;
  /** `SelectArticlesPage`: the menu of the order's shop and slot. */
  readonly selectArticlesPage: ScreenView;
  /**
   * Shows `ChangeTimeSlotConfirmationDialog` with [presenter]; resolves with the customer's
   * answer ("Start again" is the secondary button, "Continue" the tertiary one).
   */
  showChangeTimeSlotConfirmationDialog(presenter: ModalPresenter): Promise<DialogResponse | undefined>;
}
export const OrderingScreens = serviceKey<OrderingScreens>('OrderingScreens');
