import type { Subscription } from 'rxjs';
import { Log } from '../../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../../core/notifier/change-notifier';
import type { ContentCard } from '../../../../domain/entities/content_cards/content-card';
import type { MarketingBanner } from '../../../../domain/entities/marketing_banner/marketing-banner';
import { InternetException } from '../../../../domain/exceptions/internet-exception';
import type { LogContentCardImpression } from '../../../../domain/usecases/content_cards/content-card-keys';
import type { GetMarketingBanners } from '../../../../domain/usecases/marketing_banner/marketing-banner-keys';
import type { ImagePrecacheService } from '../../../shared/image-precache-service';
import type { HomeScreenMarketingBannerViewModel } from '../home-screen-marketing-banner-view-model';

/**
 * The CMS banners for the life of the app: the cached list, then the latest. A failed step keeps
 * the banners already shown; a lost connection is quiet, any other failure is reported as an
 * uncaught error.
 */
export class HomeScreenMarketingBannerViewModelImpl
  extends NotifierBase
  implements HomeScreenMarketingBannerViewModel
{
  private _banners: readonly MarketingBanner[] = [];
  private readonly loggedImpressions = new Set<string>();
  private subscription: Subscription | null = null;

  constructor(
    private readonly getMarketingBanners: GetMarketingBanners,
    private readonly imagePrecacheService: ImagePrecacheService,
    private readonly logContentCardImpression: LogContentCardImpression,
    /** Where an unexpected failure goes: the app's handler of uncaught errors. */
    private readonly reportUncaught: (error: unknown) => void = (error) => void Log.instance.error(error),
  ) {
    super();
  }

  get banners(): readonly MarketingBanner[] {
    return this._banners;
  }

  init(): Promise<void> {
    if (this.subscription) return Promise.resolve();
    return new Promise<void>((resolve) => {
      // Events are handled one after the other: a list waits for its image before the next one.
      let queue = Promise.resolve();
      this.subscription = this.getMarketingBanners.call().subscribe((event) => {
        queue = queue.then(async () => {
          if (event.kind === 'banners') {
            this._banners = event.banners;
            Log.instance.debug('Loaded marketing banners');
            const first = event.banners[0];
            if (first && !first.imageUrl.endsWith('.svg')) {
              await this.imagePrecacheService.preloadImage(first.imageUrl).catch(() => undefined);
            }
            this.notifierState = NotifierState.loaded;
            resolve();
            return;
          }
          this.notifierState = NotifierState.error;
          resolve();
          if (!(event.error instanceof InternetException)) this.reportUncaught(event.error);
        });
      });
    });
  }

  logBannerImpression(card: ContentCard): void {
    if (this.loggedImpressions.has(card.id)) return;
    this.loggedImpressions.add(card.id);
    Log.instance.debug(`IMPRESSION [BANNER]: ${card.url}`);
    this.logContentCardImpression.call(card);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
