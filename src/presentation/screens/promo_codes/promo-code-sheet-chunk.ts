// The promo-code sheet's chunk: the sheet and its per-opening view model, loaded when the customer
// first opens it.
export { AddPromoCodePopup } from './add-promo-code-popup';
export { AddPromoCodeViewModel } from './add-promo-code-view-model';
