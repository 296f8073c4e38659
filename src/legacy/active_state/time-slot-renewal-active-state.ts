import type { Listenable } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';
import type { PreferencesBloc } from '../blocs/preferences-bloc';
import type { TimeSlotsBloc } from '../blocs/time-slots-bloc';
import type { OrderActiveState } from './order-active-state';

export const TimeSlotExpiryState = {
  notExpired: 'notExpired',
  closeToExpiry: 'closeToExpiry',
  expired: 'expired',
} as const;
export type TimeSlotExpiryState = (typeof TimeSlotExpiryState)[keyof typeof TimeSlotExpiryState];

/**
 * Keeps the server's hold on the reserved slot alive and says when it is about to end or has
 * ended. Notifies whenever [value] changes.
 */
export interface TimeSlotRenewalActiveState extends Listenable {
  readonly value: TimeSlotExpiryState;
  /** Renews the reserved slot with the server and restarts the hold timers. */
  renewTimeSlot(): Promise<void>;
  /** Whole seconds left on the stored hold (negative once past), or null when none is stored. */
  secondsToExpiry(): Promise<number | null>;
  dispose(): void;
}
/** What the view tree provides it under; the app root builds it with [CreateTimeSlotRenewalActiveState]. */
export const TimeSlotRenewalActiveState = serviceKey<TimeSlotRenewalActiveState>(
  'TimeSlotRenewalActiveState',
);

export type CreateTimeSlotRenewalActiveState = (
  order: OrderActiveState,
  preferences: PreferencesBloc,
  slots: TimeSlotsBloc,
) => TimeSlotRenewalActiveState;
export const CreateTimeSlotRenewalActiveState = serviceKey<CreateTimeSlotRenewalActiveState>(
  'CreateTimeSlotRenewalActiveState',
);
