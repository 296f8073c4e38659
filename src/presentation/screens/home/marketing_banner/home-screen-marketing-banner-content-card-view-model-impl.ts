/*
 * Holds the latest content-card banners from a stream and decides how long their place shimmers.
 * `init` starts a timer and then the subscription; whichever comes first, the timer's end or a
 * list with cards, ends the shimmer for good. Listeners are told of each list, of a stream error
 * and of the timer's end, and `dispose` stops both sources.
 */
import type { Subscription } from 'rxjs';
import { Log } from '../../../../core/logging/log';
import { ChangeNotifier } from '../../../../core/notifier/change-notifier';
import type { ContentCard } from '../../../../domain/entities/content_cards/content-card';
import type { GetContentCardMarketingBanners } from '../../../../domain/usecases/marketing_banner/marketing-banner-keys';
import type { ImagePrecacheService } from '../../../shared/image-precache-service';
import type { HomeScreenMarketingBannerContentCardViewModel } from '../home-screen-marketing-banner-content-card-view-model';

/** How long the banner's place shimmers at most before the default picture shows. */
export const bannerShimmerMs = 5_000;

/** The content-card banners for the life of the app. */
export class HomeScreenMarketingBannerContentCardViewModelImpl
  extends ChangeNotifier
  implements HomeScreenMarketingBannerContentCardViewModel
{
  private _contentCards: readonly ContentCard[] = [];
  private _showShimmer = true;
  private subscription: Subscription | null = null;
  /**
   * Keeps its handle after firing, so it also marks that `init` has run.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly getContentCardMarketingBanners: GetContentCardMarketingBanners,
    private readonly imagePrecacheService: ImagePrecacheService,
  ) {
    super();
  }

  get contentCards(): readonly ContentCard[] {
    return this._contentCards;
  }

  get showShimmer(): boolean {
    return this._showShimmer;
  }

  async init(): Promise<void> {
    if (this.subscription || this.timer) return;
    // Started before the stream, so the shimmer ends even if the stream fails or stays silent.
    this.timer = setTimeout(() => {
      this._showShimmer = false;
      this.notifyListeners();
    }, bannerShimmerMs);
    try {
      this.subscription = this.getContentCardMarketingBanners.call().subscribe({
        next: (cards) => {
          this._contentCards = cards;
          const first = cards[0];
          // Only the first card's picture is fetched ahead. It is not awaited and its failure is
          // ignored, so the cards show without waiting for it.
          if (first && first.image !== '') {
            this.imagePrecacheService.preloadImage(first.image).catch(() => undefined);
          }
          // An empty list leaves the shimmer to the timer.
          if (cards.length > 0) this._showShimmer = false;
          this.notifyListeners();
        },
        error: (error: unknown) => {
          Log.instance.debug(`Content Card stream error: ${String(error)}`);
          this.notifyListeners();
        },
      });
    } catch (error) {
      // Reached when the call or the subscribing itself throws; the timer still runs.
      Log.instance.debug(`ERROR ON CONTENT CARDS!: ${String(error)}`);
    }
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
