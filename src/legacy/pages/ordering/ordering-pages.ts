// The ordering pages' chunk: the how-to-collect page, the slot page with its sheet and the slot
// dialogs, loaded the first time the Collect tab shows one of them. The later ordering steps add
// their pages here.
export { HowToCollectPage } from './how-to-collect-page';
export { TimeSlotsPage } from './time-slots-page';
export { TimeSlotLabel } from '../../widgets/ordering/time-slot-label';
export { showChangeTimeSlotConfirmationDialog } from '../../widgets/ordering/change-time-slot-confirmation-dialog';
