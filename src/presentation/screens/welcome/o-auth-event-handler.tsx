/*
 * Shows failed sign-ins and sign-ups as dialogs over the children it wraps. A change listener
 * picks up the view model's state at each notification and passes it to `handleEvents`, which
 * ignores the ordinary states and, for a failure, resets the view model before opening the dialog.
 * The date and time failure goes one step further and hands the customer's answer back to the view
 * model.
 */
import { assertNever } from '../../../core/assert-never';
import type { ReactNode } from 'react';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { runDetached } from '../../../core/logging/log';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import type { WelcomeState, WelcomeViewModel } from './welcome-view-model';

const title = 'Oh crumbs!';

/**
 * Returns the dialog's promise so that a caller can act on the answer; the two plain error cases
 * let it go.
 */
function showOutcome(presenter: ModalPresenter, body: string, button: string) {
  return showGenericAppDialog(presenter, {
    title,
    body,
    secondaryButtonText: button,
    showCloseIcon: true,
    canPop: true,
  });
}

function handleEvents(presenter: ModalPresenter, viewModel: WelcomeViewModel, state: WelcomeState): void {
  switch (state) {
    case 'initial':
    case 'loading':
    case 'success':
      // After a sign-in the main page swaps this screen for the shell once the user is known.
      return;
    case 'loginError':
      // Reset before the dialog opens rather than after it closes, so the same outcome is not left
      // waiting in the view model while the dialog is up.
      viewModel.resetEvents();
      runDetached(
        showOutcome(presenter, "We couldn't log you in at this time. Please try again later.", 'Close'),
      );
      return;
    case 'signupError':
      viewModel.resetEvents();
      runDetached(
        showOutcome(
          presenter,
          "We couldn't create your account at this time. Please try again later.",
          'Close',
        ),
      );
      return;
    case 'exceedsDateTimeLimits':
      viewModel.resetEvents();
      // A dialog that closes without an answer yields null or undefined, which is passed on as
      // `tertiaryButtonClicked`, so `runSettings` is given a response either way.
      runDetached(
        showOutcome(
          presenter,
          'It looks like your date & time settings on your phone are not quite right. Try setting them to update automatically in your device settings.',
          'Update date & time settings',
        ).then((response) => viewModel.runSettings(response ?? DialogResponse.tertiaryButtonClicked)),
      );
      return;
    default:
      // Fails type checking if `WelcomeState` gains a value without a case above, because `state`
      // is then no longer `never`.
      assertNever(state);
  }
}

/** Turns the view model's one-shot outcomes into dialogs, once each, after the frame. */
export function OAuthEventHandler({
  viewModel,
  children,
}: {
  viewModel: WelcomeViewModel;
  children: ReactNode;
}) {
  const presenter = useModalPresenter();
  useChangeNotifierListener(viewModel, {
    // The state as it was when the view model notified; by the frame's end it may have moved on.
    select: (notifier) => notifier.state,
    listener: (notifier, state) => handleEvents(presenter, notifier, state ?? notifier.state),
  });
  return <>{children}</>;
}
