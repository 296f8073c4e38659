/*
 * Shows the personal details page and turns the view model's states into what the customer sees.
 * Lasting states choose the body: progress, an error or the form, with a barrier on top during a
 * save or password change. One-off outcomes go through a listener that closes the page, signs out,
 * scrolls to a field or opens a dialog. Saving and leaving both pass through a question first when
 * something could be lost: a changed e-mail address before a save, unsaved details before going
 * back.
 */
import { useState } from 'react';
import { useNavigator, useWillPop } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { runDetached } from '../../../core/logging/log';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { DataError } from '../../shared_widgets/states/data-error';
import { OverlayProgressIndicator } from '../../shared_widgets/states/overlay-progress-indicator';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import { signOutAndClearNavigation } from '../account/account-flows';
import { TabNavigationRouter } from '../shell/shell-keys';
import {
  EmailChangeAreYouSureDialog,
  EmailChangeAreYouSureDialogResult,
  PersonalDetailsGoBackDialog,
  PersonalDetailsGoBackDialogResult,
} from './personal-details-dialogs';
import { PersonalDetailsForm } from './personal-details-form';
import { PersonalDetailsFormKeys } from './personal-details-form-keys';
import { PersonalDetailsViewModel } from '../account/account-keys';
import { PersonalDetailsState } from './personal-details-view-model';
import styles from './personal-details.module.css';

/**
 * The focused element may be missing or not an HTML element, for instance an SVG one, hence the
 * check before blur is called.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The customer's personal details, editable field by field, with the password change. */
export function PersonalDetailsScreen() {
  const viewModel = useNotifier(useRead(PersonalDetailsViewModel));
  // The initializer function runs on the first render only, so the form attaches its elements to
  // the same keys that the listener later scrolls with.
  const [formKeys] = useState(() => new PersonalDetailsFormKeys());
  const navigator = useNavigator();
  const presenter = useModalPresenter();
  const authDataProvider = useRead(AuthDataProvider);
  const router = useRead(TabNavigationRouter);

  // Each outcome is cleared with resetEvents before it is acted on, so it does not stay behind as
  // the current state. States without a case here, such as loading or saving, are handled by the
  // rendering below.
  useChangeNotifierListener(viewModel, {
    select: (vm) => vm.state,
    listener: (vm, state) => {
      switch (state) {
        case PersonalDetailsState.saved: {
          // The e-mail field's isDirty is read after this call, so resetEvents must leave the
          // edited details as they are. Otherwise a changed address would pop the page instead of
          // signing the customer out.
          vm.resetEvents();
          // A new e-mail address is the customer's new sign-in name: they sign in again with it.
          if (vm.personalDetails?.emailAddress.isDirty)
            runDetached(signOutAndClearNavigation(authDataProvider, router));
          else navigator.pop();
          break;
        }
        case PersonalDetailsState.saveValidationError:
          vm.resetEvents();
          // The scroll waits for the next frame, by which time the form can have drawn the
          // messages from the refused save.
          if (vm.personalDetails) runDetached(formKeys.scrollFirstErrorIntoView(vm.personalDetails));
          break;
        case PersonalDetailsState.saveError:
          vm.resetEvents();
          runDetached(
            showGenericAppDialog(presenter, {
              title: 'Oh crumbs!',
              body: "We couldn't save your details at this time. Please try again later.",
              secondaryButtonText: 'Close',
              showCloseIcon: true,
              canPop: true,
            }),
          );
          break;
        case PersonalDetailsState.changePasswordError:
          vm.resetEvents();
          runDetached(
            showGenericAppDialog(presenter, {
              title: 'Oh crumbs!',
              body: 'It looks like there was a problem. Please check your connection and try again.',
              secondaryButtonText: 'Close',
              showCloseIcon: true,
              canPop: true,
            }),
          );
          break;
      }
    },
  });

  // Unsaved or invalid details are not left behind without asking.
  useWillPop(async () => {
    // canPop is false for invalid details as well as for unsaved ones, so a customer whose details
    // were incomplete when loaded is also asked.
    if (viewModel.canPop) return true;
    blurFocus();
    // Only an explicit confirm lets the page go; another result of the dialog keeps it open.
    return (await PersonalDetailsGoBackDialog.show(presenter)) === PersonalDetailsGoBackDialogResult.confirm;
  });

  // The question is asked only if the save could go ahead. With a changed but invalid address the
  // dialog is skipped and savePersonalDetails is still called, which sends nothing while the form
  // cannot be saved.
  const save = async () => {
    blurFocus();
    if (viewModel.canSave && viewModel.personalDetails?.emailAddress.isDirty) {
      if ((await EmailChangeAreYouSureDialog.show(presenter)) !== EmailChangeAreYouSureDialogResult.sure)
        return;
    }
    await viewModel.savePersonalDetails();
  };

  const state = viewModel.state;
  const details = viewModel.personalDetails;
  // The form is the last branch, so it stays mounted during saving and after a failed save, and
  // the edits remain visible. The null check also gives PersonalDetailsForm a value that is
  // certain to be present.
  const body =
    state === PersonalDetailsState.initial || state === PersonalDetailsState.loading ? (
      <ProgressWithText text="Loading ..." />
    ) : state === PersonalDetailsState.loadError || details === null ? (
      <DataError />
    ) : (
      <div className={styles.scroll}>
        <PersonalDetailsForm
          viewModel={viewModel}
          personalDetails={details}
          formKeys={formKeys}
          onChangePassword={() => runDetached(viewModel.changePassword())}
        />
      </div>
    );

  // The barriers are siblings that follow the page, so they appear over the form without replacing
  // it.
  return (
    <div className={styles.screen}>
      {PageContainerView.withNoTabBar(body, {
        title: 'Personal Details',
        testId: 'PersonalDetailsScreen',
        navActionOverrides: [
          <SaveButton key="save" enabled={viewModel.canSave} onTap={() => runDetached(save())} />,
        ],
      })}
      {state === PersonalDetailsState.saving && <ProgressBarrier text="Saving your details..." />}
      {state === PersonalDetailsState.changePasswordLoading && <ProgressBarrier text="Baking..." />}
    </div>
  );
}

/** "Save" in the title bar: dimmed while there is nothing valid to save, but always tappable. */
function SaveButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // Uses aria-disabled instead of disabled, because a disabled button would get no click. A tap on
  // the dimmed button therefore still runs save, which takes the focus out of the field.
  return (
    <button
      type="button"
      className={styles.saveButton}
      data-enabled={enabled}
      aria-disabled={!enabled}
      data-testid="personal_details_save"
      onClick={onTap}
    >
      Save
    </button>
  );
}

/** A dark barrier over the whole page that takes every tap while the work goes on. */
function ProgressBarrier({ text }: { text: string }) {
  return (
    <div className={styles.barrier} aria-busy="true">
      <OverlayProgressIndicator text={text} />
    </div>
  );
}

/** The personal-details page, with its own view model loaded as the page is built. */
PersonalDetailsScreen.route = function route(): StandardPageRoute {
  return StandardPageRoute.builder('PersonalDetailsScreen', {
    viewModel: PersonalDetailsViewModel,
    // Loading is started from the route and not from the component, so PersonalDetailsScreen
    // rendered by other means would stay in its initial progress view until init is called.
    start: (viewModel) => viewModel.init(),
    page: () => <PersonalDetailsScreen />,
  });
};
