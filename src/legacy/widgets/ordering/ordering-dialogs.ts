import { LazyModule } from '../../../core/registry/lazy-module';
import type { TimeSlotExpiresSoonDialog } from './time-slot-expires-soon-dialog';

/** The ordering dialogs the main page may show, fetched the first time one is needed. */
export const OrderingDialogs = new LazyModule(
  'ordering dialogs',
  () => import('./time-slot-expires-soon-dialog-view'),
);

/** Loads the dialog's code when it is first shown, so the first screen never carries it. */
export const lazyTimeSlotExpiresSoonDialog: TimeSlotExpiresSoonDialog = {
  show: async (presenter, hold) =>
    (await OrderingDialogs.load()).showTimeSlotExpiresSoonDialog(presenter, hold),
};
