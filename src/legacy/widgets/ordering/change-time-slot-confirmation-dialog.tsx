import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import {
  GenericAppDialog,
  type CloseDialog,
} from '../../../presentation/shared_widgets/dialogs/generic-app-dialog';
import { DateHelper } from '../../../presentation/shared/date-helper';
import type { OrderActiveState } from '../../active_state/order-active-state';
import type { TimeSlot } from '../../models/ordering/time-slot';
import styles from './time-slots.module.css';

const title = 'Do you want to change your time slot?';

/** Asks before the customer gives up the booked slot; only its buttons close it. */
export function ChangeTimeSlotConfirmationDialog({
  timeSlot,
  shop,
  close,
}: {
  timeSlot: TimeSlot;
  shop: Shop;
  close: CloseDialog;
}) {
  return (
    <GenericAppDialog
      title={title}
      richBody={
        <p className={styles.dialogText}>
          {'Your order is booked for collection on:\n'}
          <strong>{DateHelper.timeSlotLongDate(timeSlot.slotTime)}</strong>
          {' at '}
          <strong>{DateHelper.hourMinuteLowerCasedAM(timeSlot.slotTime)}</strong>
          {' at\n'}
          <strong>{shop.address.numberAndStreet}</strong>
          {"\nJust so you know, if you change your time slot now, you'll need to "}
          <strong>cancel your order and start again.</strong>
        </p>
      }
      secondaryButtonText="Start again"
      tertiaryButtonText="Continue"
      showCloseIcon={false}
      canPop={false}
      close={close}
    />
  );
}

/**
 * Shows [ChangeTimeSlotConfirmationDialog] for the order's booked slot; resolves with the answer
 * ("Start again" is the secondary button), or with none when the order has no slot or no shop.
 */
export async function showChangeTimeSlotConfirmationDialog(
  presenter: ModalPresenter,
  order: Pick<OrderActiveState, 'shop' | 'timeSlot'>,
): Promise<DialogResponse | undefined> {
  const { shop, timeSlot } = order;
  if (shop === null || timeSlot === null) return undefined;
  return presenter.present<DialogResponse>(
    (close) => <ChangeTimeSlotConfirmationDialog timeSlot={timeSlot} shop={shop} close={close} />,
    { kind: 'dialog', barrierDismissible: false, backDismissible: false, label: title },
  );
}
