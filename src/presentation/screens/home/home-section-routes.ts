import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { HomePagesChunk } from './home-page-routes';

/*
 * What the Home sections open from the Home pages' chunk. Apart from ./home-page-routes.ts, which the
 * first screen's code names, so that only the sections' own chunk carries these.
 */

type Chunk = Awaited<ReturnType<typeof HomePagesChunk.load>>;
export type HomeDialogName = keyof Chunk & `show${string}`;
export type HomeDialogResult<K extends HomeDialogName> = Awaited<ReturnType<Chunk[K]>>;

/** A banner's page of the brand website inside the app, titled with the banner's title. */
export function marketingBannerUriTargetRoute(title: string, pageUri: string): StandardPageRoute {
  return new LazyPageRoute('MarketingBannerUriTarget', HomePagesChunk, (m) =>
    m.MarketingBannerUriTarget.route(title, pageUri),
  );
}

/** Shows one of the Home dialogs once its code is in. */
export async function showHomeDialog<K extends HomeDialogName>(
  name: K,
  presenter: ModalPresenter,
): Promise<HomeDialogResult<K>> {
  const chunk = await HomePagesChunk.load();
  return (await chunk[name](presenter)) as HomeDialogResult<K>;
}
