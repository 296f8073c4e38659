// The offer screens' chunk: the offers list, its cards and the offer details, loaded when the
// customer first opens one of them.
export { OffersListScreen } from './offers-list-screen';
export { OfferDetailsScreen } from './offer-details-screen';
