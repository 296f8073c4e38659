import type { ModalPresenter } from '../../../../core/overlays/modal-presenter';
import { LazyModule } from '../../../../core/registry/lazy-module';
import type { FoundationDonationLearnMoreDialog } from '../foundation-donation-dialog';

/** The home dialogs' code, fetched the first time one of them opens. */
export const HomeDialogsChunk = new LazyModule('home dialogs', () => import('./home-dialogs-chunk'));

type Dialogs = Awaited<ReturnType<typeof HomeDialogsChunk.load>>;
export type HomeDialogName = keyof Dialogs;
export type HomeDialogResult<K extends HomeDialogName> = Awaited<ReturnType<Dialogs[K]>>;

/** Shows one of the chunk's dialogs once its code is in. */
export async function showHomeDialog<K extends HomeDialogName>(
  name: K,
  presenter: ModalPresenter,
): Promise<HomeDialogResult<K>> {
  const dialogs = await HomeDialogsChunk.load();
  return (await dialogs[name](presenter)) as HomeDialogResult<K>;
}

/** The charity donation's dialog, its code loaded when the basket first opens it. */
export const foundationDonationLearnMoreDialog: FoundationDonationLearnMoreDialog = {
  show: (presenter) => showHomeDialog('showFoundationDonationLearnMoreDialog', presenter),
};
