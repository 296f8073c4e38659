import { runDetached } from '../../core/logging/log';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import type { AppLifecycle } from '../../platform/app-lifecycle/port';
import type { Clock } from '../../platform/clock/port';
import type { PreferencesBloc } from '../blocs/preferences-bloc';
import type { TimeSlotsBloc } from '../blocs/time-slots-bloc';
import type { TimeSlot } from '../models/ordering/time-slot';
import type { OrderActiveState } from './order-active-state';
import { TimeSlotExpiryState, type TimeSlotRenewalActiveState } from './time-slot-renewal-active-state';

/** How long the server holds a slot after each reservation or renewal. */
export const slotHoldMilliseconds = 1200 * 1000;
/** How long before the end of the hold the customer is warned. */
export const slotWarningMilliseconds = 150 * 1000;

type Timer = ReturnType<typeof setTimeout>;
const resumedCountdown = Symbol('resumed countdown');

/**
 * The hold on the order's reserved slot. Every change of the order renews it at the server and
 * restarts a 20-minute countdown, stored so that a restarted app picks the countdown up again.
 *
 * The countdown starts with the reservation itself, before any renewal is answered: the server's
 * hold runs from then. After that only an answer from the server moves it: a renewal that could not
 * be sent leaves it where the last confirmed one put it, so the app never shows a slot as held past
 * the time the server last promised. A slot the countdown is not yet for (a new reservation, or
 * one restored with no stored expiry) starts a full countdown at once, so a hold is never shown
 * without an end.
 */
export class TimeSlotRenewalActiveStateImpl extends ChangeNotifier implements TimeSlotRenewalActiveState {
  private _value: TimeSlotExpiryState = TimeSlotExpiryState.notExpired;
  private expiryTimer: Timer | null = null;
  private closeToExpiryTimer: Timer | null = null;
  private readonly stopListening: (() => void)[] = [];
  /**
   * The reserved slot the running countdown is for. A countdown picked up from an earlier run
   * belongs to whatever slot the restored order holds, so it is adopted by the first slot seen.
   */
  private countdownSlot: TimeSlot | typeof resumedCountdown | null = null;

  constructor(
    private readonly order: OrderActiveState,
    private readonly preferences: PreferencesBloc,
    private readonly slots: TimeSlotsBloc,
    private readonly clock: Clock,
    lifecycle: AppLifecycle,
    scope: CustomerScope,
  ) {
    super();
    order.addListener(this.onOrderChanged);
    this.stopListening.push(() => order.removeListener(this.onOrderChanged));
    // A hidden browser tab holds its timers back, and a phone may sleep through them: each
    // return to the front measures the time left again.
    this.stopListening.push(
      lifecycle.listen((state) => {
        if (state === 'resumed') this.checkStoredExpiry();
      }),
    );
    // The stored expiry is the customer's and goes at sign-out; so do the timers counting to it.
    this.stopListening.push(
      scope.onCustomerChanged(() => {
        this.countdownSlot = null;
        this.stopTimers();
        this.setValue(TimeSlotExpiryState.notExpired);
      }),
    );
    this.checkStoredExpiry();
  }

  get value(): TimeSlotExpiryState {
    return this._value;
  }

  async renewTimeSlot(): Promise<void> {
    runDetached(this.orderUpdated());
  }

  async secondsToExpiry(): Promise<number | null> {
    const expiry = this.preferences.orderExpiryTime;
    if (!expiry) return null;
    return Math.trunc((expiry.getTime() - this.clock.now().getTime()) / 1000);
  }

  override dispose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.stopTimers();
    super.dispose();
  }

  private readonly onOrderChanged = (): void => runDetached(this.orderUpdated());

  private async orderUpdated(): Promise<void> {
    const slot = this.order.timeSlot;
    const shop = this.order.shop;
    if (!slot || !shop) {
      this.countdownSlot = null;
      runDetached(this.cancelBothTimers());
      this.setValue(TimeSlotExpiryState.notExpired);
      return;
    }
    if (this.countdownSlot === resumedCountdown) this.countdownSlot = slot;
    else if (this.countdownSlot !== slot) this.startCountdown(slot);
    const outcome = await this.slots.renewTimeSlot(shop.code, slot);
    // The order moved on while we waited (cancelled, or another slot booked): this answer is
    // about a hold the order no longer has.
    if (this.disposed || this.order.timeSlot !== slot) return;
    switch (outcome) {
      case 'renewed':
        this.resetBothTimers(slotHoldMilliseconds, true);
        this.setValue(TimeSlotExpiryState.notExpired);
        return;
      case 'refused':
        this.setValue(TimeSlotExpiryState.expired);
        return;
      case 'failed':
        // Logged by the service; the hold stays as the server last confirmed it. A countdown is
        // always running by now: the change that brought this slot started one.
        return;
    }
  }

  /** At start and on each return to the front: where the stored countdown stands now. */
  private checkStoredExpiry(): void {
    const expiry = this.preferences.orderExpiryTime;
    if (!expiry) return;
    const left = expiry.getTime() - this.clock.now().getTime();
    if (left < 0) {
      this.stopTimers();
      this.setValue(TimeSlotExpiryState.expired);
      runDetached(this.preferences.clearOrderExpiryTime());
    } else if (left >= slotWarningMilliseconds) {
      this.resetBothTimers(left, false);
    } else {
      // Inside the warning already: warn now, and still end the hold when its time is up.
      this.stopTimers();
      this.startExpiryTimer(left);
      this.setValue(TimeSlotExpiryState.closeToExpiry);
    }
    if (this.countdownSlot === null) this.countdownSlot = resumedCountdown;
  }

  /** A full hold from now, stored, for [slot]. */
  private startCountdown(slot: TimeSlot): void {
    this.countdownSlot = slot;
    this.resetBothTimers(slotHoldMilliseconds, true);
    this.setValue(TimeSlotExpiryState.notExpired);
  }

  private resetBothTimers(duration: number, store: boolean): void {
    this.stopTimers();
    this.startExpiryTimer(duration);
    this.closeToExpiryTimer = setTimeout(
      () => {
        this.closeToExpiryTimer = null;
        this.setValue(TimeSlotExpiryState.closeToExpiry);
      },
      Math.max(0, duration - slotWarningMilliseconds),
    );
    if (store) {
      const expiry = new Date(this.clock.now().getTime() + slotHoldMilliseconds);
      runDetached(this.preferences.saveOrderExpiryTime(expiry));
    }
  }

  private startExpiryTimer(duration: number): void {
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = null;
      this.setValue(TimeSlotExpiryState.expired);
      runDetached(this.preferences.clearOrderExpiryTime());
    }, duration);
  }

  private stopTimers(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    if (this.closeToExpiryTimer) clearTimeout(this.closeToExpiryTimer);
    this.expiryTimer = null;
    this.closeToExpiryTimer = null;
  }

  private async cancelBothTimers(): Promise<void> {
    this.stopTimers();
    await this.preferences.clearOrderExpiryTime();
  }

  private setValue(value: TimeSlotExpiryState): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}
