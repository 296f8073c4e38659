import { serviceKey } from '../../../core/registry/service-registry';
import type { BrazeDataSource as BrazeDataSourceClass } from '../../data_sources/content_cards/braze-data-source';
import type { ContentCardMapper as ContentCardMapperClass } from './content-card-mapper';
import type { FreshlyBakedContentCardMapper as FreshlyBakedContentCardMapperClass } from './freshly-baked-content-card-mapper';

/*
 * Registry keys of the content cards' data side. The classes load with the content cards' chunk,
 * so the keys are tokens; each name is both the key and the type.
 */

export const BrazeDataSource = serviceKey<BrazeDataSourceClass>('BrazeDataSource');
export type BrazeDataSource = BrazeDataSourceClass;

export const ContentCardMapper = serviceKey<ContentCardMapperClass>('ContentCardMapper');
export type ContentCardMapper = ContentCardMapperClass;

export const FreshlyBakedContentCardMapper = serviceKey<FreshlyBakedContentCardMapperClass>(
  'FreshlyBakedContentCardMapper',
);
export type FreshlyBakedContentCardMapper = FreshlyBakedContentCardMapperClass;
