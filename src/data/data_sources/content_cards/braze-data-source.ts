import type { Observable } from 'rxjs';
import type { EngagementContentCard, EngagementSdk } from '../../../platform/engagement/port';

/** The content-card side of the engagement SDK. */
export class BrazeDataSource {
  constructor(private readonly sdk: EngagementSdk) {}

  /** Asks the SDK for a refresh, then gives its stream of card lists; every call asks anew. */
  fetchContentCards(): Observable<readonly EngagementContentCard[]> {
    void this.sdk.requestContentCardsRefresh();
    return this.sdk.contentCards;
  }

  logContentCardClick(card: EngagementContentCard): void {
    this.sdk.logContentCardClick(card);
  }

  logContentCardImpression(card: EngagementContentCard): void {
    this.sdk.logContentCardImpression(card);
  }

  logContentCardCtaClick(conversionId1: string): void {
    this.sdk.logCustomEvent('content_card_cta_click', { conversion_id_1: conversionId1 });
  }
}
