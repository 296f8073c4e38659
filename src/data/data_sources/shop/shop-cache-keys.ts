/**
 * Every file of the shop search cache starts with this. Its names carry the position searched
 * around (the customer's own, or a place they searched for), so the files belong to the customer
 * and go at sign-out; a small file of its own, as the registrations declare it on the first
 * screen's path without the shop catalogue's code.
 */
export const shopSearchCachePrefix = 'shops_';
