/** The promo card's content, from the promo-banner flag: its call to action, image and deep link. */
export class OffersPromo {
  constructor(
    readonly cta: string,
    readonly imageUrl: string,
    readonly link: string,
  ) {}

  /** The promo the flag's JSON describes, or null unless it holds the three texts. */
  static fromJson(json: unknown): OffersPromo | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const { cta, imageUrl, link } = json as Record<string, unknown>;
    if (typeof cta !== 'string' || typeof imageUrl !== 'string' || typeof link !== 'string') return null;
    return new OffersPromo(cta, imageUrl, link);
  }
}
