import { Log } from '../../../core/logging/log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { PreferencesStore } from '../../../platform/preferences/port';
import { MarketingBannerModel } from './marketing-banner-model';

export const marketingBannersKey = 'marketingBanners';

/** The last fetched stories, one JSON text each, in the preferences store. */
export class MarketingBannerDataCacheDataSource {
  constructor(private readonly preferences: PreferencesStore) {}

  /** Starts the write and does not wait for it. */
  setMarketingBanners(models: readonly MarketingBannerModel[]): void {
    const texts = models.map((model) =>
      JSON.stringify({
        full_slug: model.full_slug,
        content: {
          media: { filename: model.content.media.filename },
          link: { url: model.content.link.url, cached_url: model.content.link.cached_url },
          title: model.content.title,
        },
      }),
    );
    void this.preferences.setStringList(marketingBannersKey, texts);
  }

  /** Empty when nothing is cached; an unreadable entry fails the whole read. */
  async getMarketingBanners(): Promise<MarketingBannerModel[]> {
    const texts = this.preferences.getStringList(marketingBannersKey) ?? [];
    try {
      return texts.map((text) => MarketingBannerModel.parse(JSON.parse(text)));
    } catch (error) {
      const failure = new DomainException('The cached marketing banners cannot be read.', error);
      await Log.instance.error(failure);
      throw failure;
    }
  }
}
