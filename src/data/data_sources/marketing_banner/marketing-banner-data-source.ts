import { Log } from '../../../core/logging/log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { DataClient } from '../rest/data-client';
import { MarketingBannerListModel, type MarketingBannerModel } from './marketing-banner-model';

/**
 * The CMS's stories under "app-marketing-banner/", through the client that sends no bearer token.
 * The content token travels in the query only; neither it nor the full address is ever logged.
 */
export class MarketingBannerDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly storiesUri: string,
    private readonly contentToken: string,
  ) {}

  async fetchLatestMarketingBanners(): Promise<MarketingBannerModel[]> {
    try {
      const answer = await this.client.get(this.storiesUri, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        queryParams: { starts_with: 'app-marketing-banner/', token: this.contentToken },
      });
      const parsed = MarketingBannerListModel.safeParse(answer);
      if (!parsed.success)
        throw new DomainException('The CMS answered marketing banners in an unexpected shape.');
      return parsed.data.stories;
    } catch (error) {
      // Without a connection the banner keeps what it shows, and the view model stays quiet about
      // it: a phone out of signal is no fault of the app's, so it is no error record either.
      if (error instanceof InternetException)
        void Log.instance.info(`No marketing banners without a connection`);
      else await Log.instance.error(error);
      throw error;
    }
  }
}
