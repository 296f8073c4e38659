// The gift lists' view model, in a chunk of its own: only the gift screens build it.
export { GiftViewModel } from '../../presentation/screens/gifting/gift-view-model';
