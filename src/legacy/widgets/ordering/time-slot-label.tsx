import { runDetached } from '../../../core/logging/log';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { DateHelper } from '../../../presentation/shared/date-helper';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import chevronDownIcon from '../../../assets/images/iconStrokeChevronDown.svg';
import { showChangeTimeSlotConfirmationDialog } from './change-time-slot-confirmation-dialog';
import styles from './time-slots.module.css';

/**
 * The booked slot and its shop, as the menu's and the basket's headers show them; a tap asks
 * whether to give the slot up. Light on a blue title bar with [onDarkBackground], dark on white
 * otherwise; nothing while the order has no slot or no shop.
 */
export function TimeSlotLabel({ onDarkBackground }: { onDarkBackground: boolean }) {
  const order = useWatch(OrderActiveState);
  const router = useRead(TabNavigationRouter);
  const presenter = useModalPresenter();
  const { shop, timeSlot } = order;
  if (shop === null || timeSlot === null) return <span className={styles.emptyLabel} />;
  const askToChange = async () => {
    const answer = await showChangeTimeSlotConfirmationDialog(presenter, order);
    if (answer !== DialogResponse.secondaryButtonClicked) return;
    await order.clearTimeSlot();
    await router.updateOrdersTab();
  };
  const colour = onDarkBackground ? 'var(--white)' : 'var(--brand-blue)';
  return (
    <button
      type="button"
      className={styles.timeSlotLabel}
      data-testid="time_slot_label"
      onClick={() => runDetached(askToChange())}
    >
      <span
        className={styles.timeSlotLabelWhen}
        style={{ color: onDarkBackground ? 'rgb(255 255 255 / 0.8)' : 'var(--text-grey)' }}
      >
        {`Collect at ${DateHelper.timeSlotFullDateShortDay(timeSlot.slotTime)}`.toUpperCase()}
      </span>
      <span className={styles.timeSlotLabelShop} style={{ color: colour }}>
        {shop.storeName}
        <TintedIcon src={chevronDownIcon} size={14} color={colour} />
      </span>
    </button>
  );
}
