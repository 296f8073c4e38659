/*
 * Builds feed cards for tests in two forms: as the SDK delivers them, with string extras, and as
 * the screens read them. Both derive their texts, image addresses and campaign from the id, so
 * cards made with the same id match. The creation times match too: 1_700_000_000 seconds in one,
 * the same instant in milliseconds in the other.
 */
import type { FreshlyBakedContentCard } from '../../src/domain/entities/content_cards/freshly-baked-content-card';
import type { EngagementContentCard } from '../../src/platform/engagement/port';

/** A feed card as the SDK delivers it: everything the feed needs, [extras] added or replacing. */
export function sdkFeedCard(
  id: string,
  extras: Record<string, string> = {},
  fields: Partial<Omit<EngagementContentCard, 'id' | 'extras'>> = {},
): EngagementContentCard {
  // Extras merge key by key, so replacing the category keeps the image addresses and the campaign.
  return {
    id,
    extras: {
      category: 'freshly_baked',
      hero_image_url: `https://images.tolvan.test/${id}-list.png`,
      superhero_image_url: `https://images.tolvan.test/${id}-hero.png`,
      campaign_id: `cmp-${id}`,
      ...extras,
    },
    image: `https://images.tolvan.test/${id}.png`,
    title: `Card ${id}`,
    description: `About ${id}.`,
    created: 1_700_000_000,
    pinned: false,
    url: '',
    ...fields,
  };
}

/** A card of the feed as the screens read it. */
export function feedCard(
  id: string,
  fields: Partial<Omit<FreshlyBakedContentCard, 'id'>> = {},
): FreshlyBakedContentCard {
  // Overrides are spread last, so a field passed as undefined replaces its default too.
  return {
    id,
    conversionId1: '',
    image: `https://images.tolvan.test/${id}.png`,
    title: `Card ${id}`,
    description: `About ${id}.`,
    heroImageUrl: `https://images.tolvan.test/${id}-list.png`,
    superheroImageUrl: `https://images.tolvan.test/${id}-hero.png`,
    created: new Date(1_700_000_000_000),
    ctaText: null,
    ctaUrl: null,
    stylesheet: null,
    type: null,
    campaignId: `cmp-${id}`,
    pinned: false,
    priority: 2,
    ...fields,
  };
}
