import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { GiftHowItWorks } from './how-it-works/gift-how-it-works';

/** Opens the gift tour as a bottom sheet that may take the whole height. */
export function showGiftHowItWorks(presenter: ModalPresenter): Promise<unknown> {
  return presenter.present(() => <GiftHowItWorks />, {
    kind: 'bottomSheet',
    barrierDismissible: true,
    backDismissible: true,
    label: 'How Gift a Tolvan works',
  });
}
