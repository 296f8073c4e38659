import type { ServiceRegistry } from '../../core/registry/service-registry';
import { FoundationDonationLearnMoreDialog } from '../../presentation/screens/home/foundation-donation-dialog';
import { GenericAppDialog } from '../../presentation/shared_widgets/dialogs/generic-app-dialog';

/*
 * A stand-in for the charity donation's learn-more dialog until the home dialogs land: a plain
 * dialog titled with the charity's name that only closes. The home feature that lands registers
 * its own dialog and deletes this file and its line in ./index.ts.
 */
const interimFoundationDonationDialog: FoundationDonationLearnMoreDialog = {
  async show(presenter) {
    await presenter.present(
      (close) => (
        <GenericAppDialog
          title="Tolvan Foundation"
          tertiaryButtonText="Close"
          showCloseIcon
          canPop
          close={close}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, backDismissible: true, label: 'Tolvan Foundation' },
    );
  },
};

export function registerInterimFoundationDonation(registry: ServiceRegistry): void {
  registry.registerLazySingleton(FoundationDonationLearnMoreDialog, () => interimFoundationDonationDialog);
}
