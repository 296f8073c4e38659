import type { ModalPresenter } from '../../core/overlays/modal-presenter';
import type { NativeChannelEnd } from '../platform-channel/port';

/**
 * The payment provider's drop-in: the native side of the channel "bakebox_adyen_bridge". It
 * answers "open", "handle", "hide", "deletePaymentCardComplete" and "deletePaymentCardFail", and
 * calls the app back with the shopper's submission, the action's data, its failures, the one
 * result of each opening and the removal of a stored card.
 */
export type PaymentDropIn = NativeChannelEnd;

/** What a drop-in draws with: the sheet opens as a modal route on the root navigator. */
export interface PaymentDropInHost {
  readonly presenter: ModalPresenter;
}

/** Makes the drop-in once the app can host it (the registry holds the presenter). */
export type PaymentDropInFactory = (host: PaymentDropInHost) => PaymentDropIn;
