/**
 * The mapper of the articles an applied promotion names. It is registered with the others, but
 * the app shows no promotion's articles, so it has nothing to map yet.
 */
export class PromoServiceDiscountAppliedItemArticleMapper {}
