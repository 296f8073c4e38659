import { Observable } from 'rxjs';
import type { MarketingBanner } from '../../entities/marketing_banner/marketing-banner';
import type { MarketingBannerRepository } from '../../repositories/marketing_banner/marketing-banner-repository';

/**
 * The cached banners, then the latest, then the end. A step that fails becomes one error
 * notification and the next step still runs, so the stream is a sequence of results rather than
 * an observable that stops at its first error.
 */
export type MarketingBannersEvent =
  | { readonly kind: 'banners'; readonly banners: MarketingBanner[] }
  | { readonly kind: 'error'; readonly error: unknown };

export class GetMarketingBanners {
  constructor(private readonly repository: MarketingBannerRepository) {}

  call(): Observable<MarketingBannersEvent> {
    return new Observable<MarketingBannersEvent>((subscriber) => {
      let closed = false;
      const step = async (load: () => Promise<MarketingBanner[]>) => {
        try {
          const banners = await load();
          if (!closed) subscriber.next({ kind: 'banners', banners });
        } catch (error) {
          if (!closed) subscriber.next({ kind: 'error', error });
        }
      };
      void (async () => {
        await step(() => this.repository.getCachedMarketingBanners());
        // The latest fetch starts only once the cached list has been handed on.
        if (!closed) await step(() => this.repository.getLatestMarketingBanners());
        if (!closed) subscriber.complete();
      })();
      return () => {
        closed = true;
      };
    });
  }
}
