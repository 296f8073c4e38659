// The content cards' objects, from the SDK's data source to the app-wide feed, in a chunk that
// start-up fetches while it fills the registry: the splash starts the feed, so it must be there
// before the first screen, but its code does not weigh on that screen.
export { BrazeDataSource } from '../../data/data_sources/content_cards/braze-data-source';
export { ContentCardMapper } from '../../data/repositories/content_cards/content-card-mapper';
export { FreshlyBakedContentCardMapper } from '../../data/repositories/content_cards/freshly-baked-content-card-mapper';
export { ContentCardRepositoryImpl } from '../../data/repositories/content_cards/content-card-repository-impl';
export { GetFreshlyBakedContentCards } from '../../domain/usecases/content_cards/get-freshly-baked-content-cards';
export { LogContentCardClick } from '../../domain/usecases/content_cards/log-content-card-click';
export { LogContentCardCtaClick } from '../../domain/usecases/content_cards/log-content-card-cta-click';
export { LogContentCardImpression } from '../../domain/usecases/content_cards/log-content-card-impression';
export { FreshlyBakedViewModelImpl } from '../../presentation/screens/freshly_baked/freshly-baked-view-model-impl';
export { FreshlyBakedMasterViewModel } from '../../presentation/screens/freshly_baked/freshly-baked-master-view-model';
