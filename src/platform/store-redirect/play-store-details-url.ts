/**
 * The Play Store's web page of the app with [applicationId]. Android hands this address to the
 * Play Store app; elsewhere it opens in the browser.
 */
export function playStoreDetailsUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
