import type { ContentCard } from '../../../domain/entities/content_cards/content-card';
import type { EngagementContentCard } from '../../../platform/engagement/port';

/** Any card of the SDK as the marketing banner reads it. */
export class ContentCardMapper {
  fromModel(model: EngagementContentCard): ContentCard {
    return {
      id: model.id,
      conversionId1: model.extras['conversion_id_1'] ?? '',
      image: model.image,
      url: model.url,
      category: model.extras['category'] ?? '',
    };
  }
}
