import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { serviceKey } from '../../../core/registry/service-registry';

/** `FoundationDonationLearnMoreDialog`: what the charity donation pays for, opened from the basket. */
export interface FoundationDonationLearnMoreDialog {
  /** Shows the dialog with [presenter]; settles when it closes. */
  show(presenter: ModalPresenter): Promise<void>;
}
export const FoundationDonationLearnMoreDialog = serviceKey<FoundationDonationLearnMoreDialog>(
  'FoundationDonationLearnMoreDialog',
);
