import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The favourite shops' chunk: their data source, mappers, repository and use cases. It comes with
 * the shop screens' chunk (the composition root says so), the only screens that show or change a
 * favourite, and their registry entries build from it.
 */
export const FavouritesData = new LazyModule('favourites', () => import('./favourites-chunk'));
