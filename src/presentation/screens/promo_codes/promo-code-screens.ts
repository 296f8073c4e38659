import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { serviceKey } from '../../../core/registry/service-registry';

/** The promo-code sheet, opened from the wallet. */
export interface PromoCodeScreens {
  /** `AddPromoCodePopup::show`: settles when the sheet closes. */
  showAddPromoCodePopup(presenter: ModalPresenter): Promise<void>;
}
export const PromoCodeScreens = serviceKey<PromoCodeScreens>('PromoCodeScreens');
