/*
 * Opens the home dialogs and turns whatever closed them into a small, definite answer for the
 * caller. Some hand their own JSX to the presenter, and the gift questions go through the shared
 * generic dialog and translate its button codes. An empty result from a dismissal is mapped to
 * null, false or none before it leaves a function that has an answer to give. The function names
 * are also the keys by which showHomeDialog picks a dialog, so renaming one changes HomeDialogName
 * and its callers, and each must work with the presenter as its sole argument.
 */
import justEatLogo from '../../../../assets/images/tolvanDeliveredJustEatIcon.svg?inline';
import uberEatsLogo from '../../../../assets/images/tolvanDeliveredUberEatsIcon.svg?inline';
import type { ModalPresenter } from '../../../../core/overlays/modal-presenter';
import { DialogResponse } from '../../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../../shared_widgets/dialogs/show-generic-app-dialog';
import { TolvanDeliveredDialogResult } from '../tolvan-delivered-dialog-result';
import { FoundationDonationLearnMoreDialog } from './foundation-donation-learn-more-dialog';
import { StartGiftJourneyDialogResult } from './start-gift-journey-dialog-result';
import {
  DialogCloseButton,
  HomeScreenActionDialogBodyText,
  HomeScreenActionDialogBorder,
  HomeScreenActionDialogButtons,
  HomeScreenActionDialogTitle,
  brandBlue,
  homeDialogStyles as styles,
  partnerOrange,
} from './home-screen-action-dialog';

// Every home dialog closes by a tap beside it and by the back action too, with no result.
const dismissible = { kind: 'dialog', barrierDismissible: true, backDismissible: true } as const;

/** The delivery partners side by side; the chosen one, or null when closed any other way. */
export async function showTolvanDeliveredDialog(
  presenter: ModalPresenter,
): Promise<TolvanDeliveredDialogResult | null> {
  // The presenter supplies close, and the value passed to it becomes the awaited result. The close
  // button is given a wrapper calling close() with nothing, because DialogCloseButton uses its
  // callback directly as the click handler and the click event would otherwise be passed on as the
  // answer.
  const result = await presenter.present<TolvanDeliveredDialogResult>(
    (close) => (
      <HomeScreenActionDialogBorder borderColor={brandBlue}>
        <DialogCloseButton onTap={() => close()} />
        <HomeScreenActionDialogTitle color={brandBlue} size={44}>
          Get Tolvan delivered
        </HomeScreenActionDialogTitle>
        <HomeScreenActionDialogBodyText text="Order now to your door" color={brandBlue} />
        <div className={styles.partners}>
          <button
            type="button"
            className={styles.partner}
            aria-label="Just Eat"
            onClick={() => close(TolvanDeliveredDialogResult.justEat)}
          >
            <img src={justEatLogo} alt="" />
          </button>
          <button
            type="button"
            className={styles.partner}
            aria-label="Uber Eats"
            onClick={() => close(TolvanDeliveredDialogResult.uberEats)}
          >
            <img src={uberEatsLogo} alt="" />
          </button>
        </div>
      </HomeScreenActionDialogBorder>
    ),
    { ...dismissible, label: 'Get Tolvan delivered' },
  );
  // A dismissal leaves result undefined, which becomes null; a chosen partner passes through
  // unchanged.
  return result ?? null;
}

/** Whether the customer chose "Order a Just Eat"; any other way of closing counts as no. */
export async function showStartJustEatJourneyDialog(presenter: ModalPresenter): Promise<boolean> {
  // This dialog has no close icon. The button row calls close(true) for the order and close(false)
  // for "Back".
  const result = await presenter.present<boolean>(
    (close) => (
      <HomeScreenActionDialogBorder borderColor={partnerOrange}>
        <HomeScreenActionDialogTitle color={partnerOrange} size={66}>
          Just
          <br />
          Eat
        </HomeScreenActionDialogTitle>
        <HomeScreenActionDialogBodyText
          text="Secure your flakey-bakey Tolvan faves, straight to your door."
          color={partnerOrange}
        />
        <HomeScreenActionDialogButtons close={close} />
      </HomeScreenActionDialogBorder>
    ),
    { ...dismissible, label: 'Just Eat' },
  );
  // The strict comparison folds "Back" (false) and a dismissal (undefined) into the same false, so
  // the caller never sees a third state.
  return result === true;
}

/** In-app gift or gift cards; none when closed without either. */
export async function showStartGiftJourneyDialog(
  presenter: ModalPresenter,
): Promise<StartGiftJourneyDialogResult> {
  const response = await showGenericAppDialog(presenter, {
    title: 'Treat someone...',
    body: "Go on, it's the perfect present.",
    primaryButtonText: 'Send a Tolvan',
    secondaryButtonText: 'Tolvan Gift Cards',
    showCloseIcon: true,
    canPop: true,
  });
  // Translates button positions into meanings: the primary button is the in-app gift and the
  // secondary one the gift cards. Swapping the captions above without swapping these cases would
  // send customers to the wrong place.
  switch (response) {
    case DialogResponse.primaryButtonClicked:
      return StartGiftJourneyDialogResult.giftATolvan;
    case DialogResponse.secondaryButtonClicked:
      return StartGiftJourneyDialogResult.giftCard;
    // Takes in every other response, including closing by the icon, so the caller's switch always
    // receives one of its three values.
    default:
      return StartGiftJourneyDialogResult.none;
  }
}

/** Whether the customer chose "Grab gift cards"; anything else is no. */
export async function showStartGiftingJourneyDialog(presenter: ModalPresenter): Promise<boolean> {
  // The accepting button is the secondary one here and there is no primary. The comparison below
  // depends on that choice.
  const response = await showGenericAppDialog(presenter, {
    title: 'Gift cards',
    body: "Head to our website to give the gift of Tolvan. There's nothing better!",
    secondaryButtonText: 'Grab gift cards',
    tertiaryButtonText: 'Back',
    showCloseIcon: true,
    canPop: true,
  });
  // "Back" is the tertiary button, so it gives false, as does any way of closing without a button.
  return response === DialogResponse.secondaryButtonClicked;
}

/** The charity donation's dialog; settles when it closes. */
export async function showFoundationDonationLearnMoreDialog(presenter: ModalPresenter): Promise<void> {
  // Awaited without returning anything, so callers learn only that the dialog has closed. The
  // wrapper around close drops the click event that the close button would pass along.
  await presenter.present<void>((close) => <FoundationDonationLearnMoreDialog close={() => close()} />, {
    ...dismissible,
    label: 'Tolvan Foundation',
  });
}
