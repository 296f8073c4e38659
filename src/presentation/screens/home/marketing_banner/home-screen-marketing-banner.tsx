/** The Home marketing banner from the content service. */
export function HomeScreenMarketingBanner() {
  return null;
}

/** The Home marketing banner from content cards. */
export function HomeScreenMarketingBannerContentCard() {
  return null;
}
