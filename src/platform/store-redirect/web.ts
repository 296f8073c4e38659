import { playStoreDetailsUrl } from './port';
import type { StoreRedirect, StoreRedirectOptions } from './port';

/** What the redirect needs of the app's link opener, which checks every link it is handed. */
export interface ExternalLinkOpener {
  launchURL(url: string, options: { forceExternalBrowser?: boolean }): Promise<void>;
}

/**
 * The browser and the Android app alike: the store's web page for the app, which Android hands
 * to the Play Store app. [ownAppId] is the app's store identifier from the configuration.
 */
export class WebStoreRedirect implements StoreRedirect {
  constructor(
    private readonly urlLauncher: ExternalLinkOpener,
    private readonly ownAppId: string,
  ) {}

  redirect({ androidAppId }: StoreRedirectOptions): Promise<void> {
    return this.urlLauncher.launchURL(playStoreDetailsUrl(androidAppId ?? this.ownAppId), {
      forceExternalBrowser: true,
    });
  }
}
