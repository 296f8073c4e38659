/** One banner of the Home tab, as the CMS story gives it. */
export interface MarketingBanner {
  readonly title: string;
  readonly imageUrl: string;
  /**
   * The banner's page on the brand website; null when the story names none (its "cached_url" is
   * empty, or nothing of it is a path on the website).
   */
  readonly pageUri: string | null;
}
