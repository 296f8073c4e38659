import { useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import type { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { BottomCardHandle } from '../../../presentation/shared_widgets/headers/bottom-card-handle';
import { showGenericAppDialog } from '../../../presentation/shared_widgets/dialogs/show-generic-app-dialog';
import { DateHelper } from '../../../presentation/shared/date-helper';
import type { OrderActiveState } from '../../active_state/order-active-state';
import type { TimeSlotsBloc } from '../../blocs/time-slots-bloc';
import type { TimeSlot } from '../../models/ordering/time-slot';
import { SideBySideActionButtons } from '../../widgets/ordering/side-by-side-action-buttons';
import { TimeSlotFullDetails } from '../../widgets/ordering/time-slot-full-details';
import styles from '../../widgets/ordering/time-slots.module.css';

export interface ConfirmTimeSlotServices {
  order: Pick<OrderActiveState, 'timeSlot'>;
  bloc: Pick<TimeSlotsBloc, 'reserveTimeSlot'>;
  router: Pick<TabNavigationRouter, 'updateOrdersTab'>;
  analytics: Pick<AnalyticsService, 'logTimeSlotSelected'>;
}

/**
 * Reserves [slot] at [shop]. Booked: the slot goes into the order (which starts its hold) and the
 * Collect tab moves on to the menu. Refused or failed: the customer is told to pick another time,
 * and the order keeps no slot. The sheet closes either way, after the dialog when there is one.
 */
export async function confirmTimeSlot(
  slot: TimeSlot,
  shop: Shop,
  presenter: ModalPresenter,
  closeSheet: () => void,
  { order, bloc, router, analytics }: ConfirmTimeSlotServices,
): Promise<void> {
  const reserved = await bloc.reserveTimeSlot(shop.code, slot);
  if (reserved) {
    runDetached(analytics.logTimeSlotSelected(DateHelper.hourMinuteLowerCasedAM(slot.slotTime)));
    order.timeSlot = slot;
    closeSheet();
    await router.updateOrdersTab();
    return;
  }
  await showGenericAppDialog(presenter, {
    title: 'Oh crumbs!',
    body: "It looks like that time slot isn't available right now. Please select a new time.",
    secondaryButtonText: 'Close',
    showCloseIcon: true,
    canPop: true,
  });
  closeSheet();
}

function TimeSlotsConfirmationPopup({
  slot,
  shop,
  close,
  confirm,
}: {
  slot: TimeSlot;
  shop: Shop;
  close: () => void;
  confirm: () => Promise<void>;
}) {
  const [confirming, setConfirming] = useState(false);
  return (
    <div className={styles.sheet}>
      <BottomCardHandle />
      <TimeSlotFullDetails
        shop={shop}
        timeSlot={slot}
        showDirections={false}
        showCollectionNote
        showYear={false}
      />
      <SideBySideActionButtons
        actionLabel={confirming ? 'CONFIRMING ...' : 'CONFIRM YOUR SLOT'}
        actionTestId="confirm_time_slot_button"
        onCancel={close}
        onAction={() => {
          // One reservation per sheet: a second tap while the first is on its way does nothing.
          if (confirming) return;
          setConfirming(true);
          runDetached(confirm());
        }}
      />
    </div>
  );
}

/** Opens the sheet that confirms [slot] at [shop]; resolves when it has closed. */
export async function showTimeSlotsConfirmationPopup(
  presenter: ModalPresenter,
  slot: TimeSlot,
  shop: Shop,
  services: ConfirmTimeSlotServices,
): Promise<void> {
  await presenter.present<void>(
    (close) => (
      <TimeSlotsConfirmationPopup
        slot={slot}
        shop={shop}
        close={() => close()}
        confirm={() => confirmTimeSlot(slot, shop, presenter, () => close(), services)}
      />
    ),
    {
      kind: 'bottomSheet',
      barrierDismissible: true,
      backDismissible: true,
      barrierColor: 'rgb(0 0 0 / 0.5)',
      label: 'Confirm your time slot',
    },
  );
}
