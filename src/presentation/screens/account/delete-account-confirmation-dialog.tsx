/*
 * Asks through the generic app dialog whether the deletion should go on and turns the button that
 * was used into sure or notSure. A feature flag picks the body's wording, while the title, the
 * buttons and the way the answer is read stay the same for both.
 */
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import type { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { DeleteAccountConfirmationDialogResult } from './account-dialog-results';
import { RichDialogBody } from './rich-dialog-body';

/** "Are you sure?" before the account is deleted: only its "Delete account" button goes on. */
export const DeleteAccountConfirmationDialog = {
  async show(
    presenter: ModalPresenter,
    flags: FeatureFlagService,
  ): Promise<DeleteAccountConfirmationDialogResult> {
    // The flag key is the one DeleteAccountPage uses for its own warning, so the page and this
    // dialog change their wording together.
    const response = await showGenericAppDialog(presenter, {
      title: 'Are you sure?',
      richBody: (
        <FeatureToggle
          flagKey={FeatureFlagKeys.rolloutDeleteAccountScreenChangesCreate}
          service={flags}
          enabledChild={
            <RichDialogBody
              parts={[
                { text: 'Your wallet balance and rewards will be lost' },
                { text: ' permanently.', bold: true },
              ]}
            />
          }
          disabledChild={
            <RichDialogBody
              parts={[{ text: 'Deleting your account' }, { text: " can't be undone.", bold: true }]}
            />
          }
        />
      ),
      deleteButtonText: 'Delete account',
      tertiaryButtonText: 'Cancel',
      showCloseIcon: true,
      canPop: true,
    });
    // Sure needs an exact match. Cancel, the close icon and a dismissed dialog all count as
    // notSure, so an unexpected response can't start a deletion.
    return response === DialogResponse.deleteButtonClicked
      ? DeleteAccountConfirmationDialogResult.sure
      : DeleteAccountConfirmationDialogResult.notSure;
  },
};
