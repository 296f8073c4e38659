import { serviceKey } from '../../core/registry/service-registry';

export interface StoreRedirectOptions {
  /** The Android package to show; absent means the app's own. */
  androidAppId?: string;
  /** The app's identifier in Apple's App Store. */
  iOSAppId?: string;
}

/** Opens an app's page in the platform's app store. */
export interface StoreRedirect {
  redirect(options: StoreRedirectOptions): Promise<void>;
}
export const StoreRedirect = serviceKey<StoreRedirect>('StoreRedirect');

/**
 * The Play Store's web page of the app with [applicationId]. Android hands this address to the
 * Play Store app; elsewhere it opens in the browser.
 */
export function playStoreDetailsUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
