/*
 * Draws the Home marketing banner from either of two sources, the CMS list or the content cards.
 * Both variants show only the first entry of their view model and fall back to the bundled default
 * picture when there is none. A tap on a CMS banner opens its page inside the app, while a tap on
 * a content card goes through the deep link handler; both are reported to analytics. Content-card
 * impressions go to the CMS banner's view model, which keeps the set of ids already logged.
 */
import { useEffect } from 'react';
import defaultBanner from '../../../../assets/images/marketing_banner_default.png?inline';
import { Log, runDetached } from '../../../../core/logging/log';
import { useNavigator } from '../../../../core/navigation/navigator-view';
import { useNotifier } from '../../../../core/notifier/use-notifier';
import { useRead } from '../../../../core/providers/providers';
import { useRegistry } from '../../../../core/registry/registry-context';
import type { ContentCard } from '../../../../domain/entities/content_cards/content-card';
import type { MarketingBanner } from '../../../../domain/entities/marketing_banner/marketing-banner';
import { LogContentCardClick } from '../../../../domain/usecases/content_cards/content-card-keys';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { DeepLinkHandler } from '../../../services/deep_links/deep-link-handler';
import { ContentCardImpressionDetector } from '../../freshly_baked/content-card-impression-detector';
import { HomeScreenMarketingBannerContentCardViewModel } from '../home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../home-screen-marketing-banner-view-model';
import { marketingBannerUriTargetRoute } from '../home-section-routes';
import styles from './home-screen-marketing-banner.module.css';

function MarketingBannerDefaultImage() {
  return <img className={styles.image} src={defaultBanner} alt="" data-testid="marketing_banner_default" />;
}

function MarketingBannerImage({ imageUrl, alt }: { imageUrl: string; alt: string }) {
  return <img className={styles.image} src={imageUrl} alt={alt} />;
}

function MarketingBannerItem({ banner }: { banner: MarketingBanner }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const tap = () => {
    const analytics = registry.get(AnalyticsService);
    // A banner without a page opens nothing, but its press is still logged.
    if (banner.pageUri !== null) {
      // Run detached, so the press is logged without waiting for the pushed page to finish.
      runDetached(navigator.push(marketingBannerUriTargetRoute(banner.title, banner.pageUri)));
    }
    runDetached(analytics.logMarketingBannerPressed(banner.imageUrl, banner.pageUri));
  };
  return (
    <button type="button" className={styles.banner} onClick={tap} data-testid="marketing_banner">
      <MarketingBannerImage imageUrl={banner.imageUrl} alt={banner.title} />
    </button>
  );
}

/** The Home banner from the CMS: its first story, or the default picture while there is none. */
export function HomeScreenMarketingBanner() {
  const viewModel = useNotifier(useRead(HomeScreenMarketingBannerViewModel));
  const first = viewModel.banners[0];
  return (
    <section aria-label="Marketing banner">
      {first ? <MarketingBannerItem banner={first} /> : <MarketingBannerDefaultImage />}
    </section>
  );
}

function MarketingBannerContentCardItem({ card }: { card: ContentCard }) {
  const registry = useRegistry();
  // Read without `useNotifier`, because the item only calls the logging method and draws nothing
  // from this view model.
  const banners = useRead(HomeScreenMarketingBannerViewModel);
  const tap = () => {
    // A tap also counts as an impression, for a card tapped before the detector has reported it.
    // Once its id is logged, a second call does nothing.
    banners.logBannerImpression(card);
    registry.get(LogContentCardClick).call(card);
    let link: URL | null = null;
    // `new URL` throws on text that is no absolute URL, such as "offers". The link then stays
    // null, and the tap is still logged without going anywhere.
    try {
      link = new URL(card.url);
    } catch {
      void Log.instance.info('Ignored a banner card whose link is not a URL');
    }
    runDetached(
      (async () => {
        // The link is handled first, and the press goes to analytics once that has finished.
        if (link) await registry.get(DeepLinkHandler).handleDeepLink(link);
        await registry.get(AnalyticsService).logMarketingBannerPressed(card.image, card.url);
      })(),
    );
  };
  return (
    <ContentCardImpressionDetector card={card} onImpression={() => banners.logBannerImpression(card)}>
      <button type="button" className={styles.banner} onClick={tap} data-testid="marketing_banner">
        <MarketingBannerImage imageUrl={card.image} alt="" />
      </button>
    </ContentCardImpressionDetector>
  );
}

/** The Home banner from content cards, in an 8:3 place that shimmers until it has something to show. */
export function HomeScreenMarketingBannerContentCard() {
  const viewModel = useNotifier(useRead(HomeScreenMarketingBannerContentCardViewModel));
  const first = viewModel.contentCards[0];
  const empty = first === undefined;
  // Depends on the flag and not on the list, so the entry is written when the banner mounts empty
  // or turns empty again, not on each redraw.
  useEffect(() => {
    if (empty) void Log.instance.info('Content Card Marketing Banners Are Empty');
  }, [empty]);
  // The card layer is mounted during the shimmer too, so its picture can load meanwhile; it gains
  // the `shown` class when the shimmer ends. If the timer ends the shimmer with no card held, the
  // default picture is what appears.
  return (
    <section aria-label="Marketing banner" className={styles.contentCard} data-testid="content_card_banner">
      {viewModel.showShimmer && <div className={styles.shimmer} data-testid="banner_shimmer" />}
      <div className={`${styles.cardLayer} ${viewModel.showShimmer ? '' : styles.shown}`}>
        {first ? <MarketingBannerContentCardItem card={first} /> : <MarketingBannerDefaultImage />}
      </div>
    </section>
  );
}
