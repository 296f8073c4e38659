import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import type { EngagementContentCard } from '../../../platform/engagement/port';

/** A feed card the marketers set up without what the feed needs. */
export class ContentCardMappingError extends Error {
  override name = 'ContentCardMappingError';
}

const defaultPriority = '2';

/** A feed card of the SDK as the feed shows it; fails for one that lacks its pictures or has a bad priority. */
export class FreshlyBakedContentCardMapper {
  fromModel(model: EngagementContentCard): FreshlyBakedContentCard {
    const extras = model.extras;
    return {
      id: model.id,
      conversionId1: extras['conversion_id_1'] ?? '',
      image: model.image,
      title: model.title,
      description: model.description,
      heroImageUrl: required(model, 'hero_image_url'),
      superheroImageUrl: required(model, 'superhero_image_url'),
      created: new Date(model.created * 1000),
      ctaText: extras['cta_text'] ?? null,
      ctaUrl: extras['cta_url'] ?? null,
      stylesheet: extras['stylesheet'] ?? null,
      type: extras['type'] ?? null,
      campaignId: extras['campaign_id'] ?? null,
      pinned: model.pinned,
      priority: decimalInteger(model, extras['priority'] ?? defaultPriority),
    };
  }
}

function required(model: EngagementContentCard, key: string): string {
  const value = model.extras[key];
  if (value === undefined) throw new ContentCardMappingError(`Content card ${model.id} has no "${key}"`);
  return value;
}

function decimalInteger(model: EngagementContentCard, text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d{1,15}$/.test(trimmed)) {
    throw new ContentCardMappingError(`Content card ${model.id} has a priority that is not a whole number`);
  }
  return Number(trimmed);
}
