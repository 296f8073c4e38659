import { Log, runDetached } from '../../../../core/logging/log';
import { useRegistry } from '../../../../core/registry/registry-context';
import type { ServiceRegistry } from '../../../../core/registry/service-registry';
import { OffersPromo } from '../../../../domain/entities/offers/offers-promo';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { DeepLinkHandler } from '../../../services/deep_links/deep-link-handler';
import { FeatureJsonBuilder } from '../../../services/feature_flags/feature-builder';
import { FeatureFlagKeys } from '../../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../../services/feature_flags/feature-flag-service';
import { assetUrl } from '../../../shared/asset-url';
import { NetworkImage } from '../../../shared_widgets/images/network-image';
import styles from './offers-promo-card.module.css';

/**
 * Hands the promo's link to the app's own deep-link handling, never to a browser. A link that is
 * not an address, or that the handler cannot open, is only logged.
 */
async function openPromoLink(registry: ServiceRegistry, link: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    void Log.instance.info('The promo card has a link that is not an address');
    return;
  }
  try {
    await registry.get(DeepLinkHandler).handleDeepLink(uri);
  } catch (error) {
    void Log.instance.error(error);
  }
}

function PromoCard({ promo }: { promo: OffersPromo }) {
  const registry = useRegistry();
  const tap = async (withEvent: boolean) => {
    await openPromoLink(registry, promo.link);
    if (withEvent) await registry.get(AnalyticsService).logOfferPromoCardTapped();
  };
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={promo.cta}
      data-testid="offers_promo_card"
      // A pointer tap is counted; the same button worked by a keyboard or screen reader is not.
      onClick={(event) => runDetached(tap(event.detail > 0))}
    >
      <NetworkImage className={styles.image} src={promo.imageUrl} placeholder="whiteShimmer" fadeInMs={200} />
      <span className={styles.row}>
        <span className={styles.cta}>{promo.cta}</span>
        <img className={styles.chevron} src={assetUrl('assets/images/iconStrokeChevronRight.png')} alt="" />
      </span>
    </button>
  );
}

/** The promo card of the "configure-promo-banner" flag: its picture, caption and link. */
export function OffersPromoCard() {
  const flags = useRegistry().get(FeatureFlagService);
  return (
    <FeatureJsonBuilder
      flagKey={FeatureFlagKeys.configurePromoBanner}
      service={flags}
      fromJson={OffersPromo.fromJson}
      builder={(promo) => (promo ? <PromoCard promo={promo} /> : null)}
    />
  );
}
