import type { UrlLauncher } from '../../presentation/shared/url-launcher';
import type { StoreRedirect, StoreRedirectOptions } from './port';

/**
 * The browser and the Android app alike: the store's web page for the app, which Android hands
 * to the Play Store app. [ownAppId] is the app's store identifier from the configuration.
 */
export class WebStoreRedirect implements StoreRedirect {
  constructor(
    private readonly urlLauncher: Pick<UrlLauncher, 'launchURL'>,
    private readonly ownAppId: string,
  ) {}

  redirect({ androidAppId }: StoreRedirectOptions): Promise<void> {
    const id = encodeURIComponent(androidAppId ?? this.ownAppId);
    return this.urlLauncher.launchURL(`https://play.google.com/store/apps/details?id=${id}`, {
      forceExternalBrowser: true,
    });
  }
}
