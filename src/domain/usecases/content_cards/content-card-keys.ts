import { serviceKey } from '../../../core/registry/service-registry';
import type { GetFreshlyBakedContentCards as GetFreshlyBakedContentCardsClass } from './get-freshly-baked-content-cards';
import type { LogContentCardClick as LogContentCardClickClass } from './log-content-card-click';
import type { LogContentCardCtaClick as LogContentCardCtaClickClass } from './log-content-card-cta-click';
import type { LogContentCardImpression as LogContentCardImpressionClass } from './log-content-card-impression';

/*
 * Registry keys of the content-card use cases. The classes load with the content cards' chunk, so
 * the keys are tokens; each name is both the key and the type.
 */

export const GetFreshlyBakedContentCards = serviceKey<GetFreshlyBakedContentCardsClass>(
  'GetFreshlyBakedContentCards',
);
export type GetFreshlyBakedContentCards = GetFreshlyBakedContentCardsClass;

export const LogContentCardClick = serviceKey<LogContentCardClickClass>('LogContentCardClick');
export type LogContentCardClick = LogContentCardClickClass;

export const LogContentCardImpression = serviceKey<LogContentCardImpressionClass>('LogContentCardImpression');
export type LogContentCardImpression = LogContentCardImpressionClass;

export const LogContentCardCtaClick = serviceKey<LogContentCardCtaClickClass>('LogContentCardCtaClick');
export type LogContentCardCtaClick = LogContentCardCtaClickClass;
