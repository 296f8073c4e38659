/** Where loading the gift lists stands. */
export type GiftState = 'initial' | 'loading' | 'success' | 'error';
