// The gift screens' view models, in a chunk of their own: only the gift screens build them.
export { GiftViewModel } from '../../presentation/screens/gifting/gift-view-model';
export { GiftPaymentViewModel } from '../../presentation/screens/gifting/gift-payment-view-model';
export { GiftPersonalisationViewModel } from '../../presentation/screens/gifting/gift-personalisation-view-model';
