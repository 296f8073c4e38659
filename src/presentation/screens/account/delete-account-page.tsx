/*
 * Draws the sheet content for deleting an account and keeps the two flags that steer it: confirmed
 * enables the delete button and deleting holds off a second run. The work outside the page comes
 * in as callbacks: a tap on the delete button calls deleteAccount, and only a true answer leads on
 * to close. ConfirmAccountDeletion keeps no state of its own; it draws confirmed and reports taps
 * to the page, which flips the flag.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useWatch } from '../../../core/providers/providers';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import type { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { runDetached } from '../../../core/logging/log';
import { textStyles } from '../../shared/style-config';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { FAQsPage } from '../web_page/embedded-web-page';
import { AccountActionListItem } from './account-action-list-item';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import styles from './account-screen.module.css';
import iconBrokenBiscuitImage from '../../../assets/images/iconBrokenBiscuit.svg';
import iconStrokeAlertTriangleImage from '../../../assets/images/iconStrokeAlertTriangle.svg';
import iconStrokeCheckboxFilledImage from '../../../assets/images/iconStrokeCheckboxFilled.svg';
import iconStrokeHelpCircleImage from '../../../assets/images/iconStrokeHelpCircle.svg';
import iconStrokeMailImage from '../../../assets/images/iconStrokeMail.svg';

export interface DeleteAccountPageProps {
  /** Closes the sheet the page is shown in. */
  close: () => void;
  /** Runs the deletion; true when the account went. */
  deleteAccount: () => Promise<boolean>;
  openCustomerCare: () => Promise<void>;
  flags: FeatureFlagService;
}

/**
 * The page that deletes the account, shown in a sheet over the account page. Deleting needs the
 * box ticked, then the dialog's confirmation; the sheet closes once the account has gone.
 */
export function DeleteAccountPage({ close, deleteAccount, openCustomerCare, flags }: DeleteAccountPageProps) {
  // The user can be null and so can the first name; the greeting then ends after the comma instead
  // of showing "undefined".
  const user = useWatch(AuthDataProvider).currentUser;
  const navigator = useNavigator();
  // Starts unticked each time the page is mounted, so a tick from an earlier visit doesn't carry
  // over.
  const [confirmed, setConfirmed] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const brokenBiscuit = iconBrokenBiscuitImage;

  const onDelete = () => {
    // The button's enabled depends on confirmed alone, so it still takes taps while a deletion
    // runs. This check is what ignores them.
    if (deleting) return;
    setDeleting(true);
    // The finally step clears deleting after a true answer, a false one or a rejection, so the
    // button works again if the sheet is still open. It also passes a rejection on, which leaves
    // runDetached to deal with it.
    runDetached(
      deleteAccount()
        .then((deleted) => {
          // False, as when the customer backs out of the dialog, leaves the sheet open with the
          // box still ticked.
          if (deleted) close();
        })
        .finally(() => setDeleting(false)),
    );
  };

  // Takes the place of the bar's leading action, as the back button is switched off below. It runs
  // the same close as "I WANT TO STAY" and touches neither flag.
  const cancel = (
    <button type="button" className={styles.cancelButton} onClick={close}>
      Cancel
    </button>
  );

  // The flag changes only the warning's wording here; deleteAccount is called the same way for
  // both. The FAQs open on the surrounding navigator, while Customer Care goes through the
  // callback, and neither closes the sheet.
  const body = (
    <div className={styles.deletePageBody}>
      <img className={styles.brokenBiscuit} src={brokenBiscuit} alt="" />
      <h2 className={`${textStyles.displayLarge} ${styles.missYou}`}>
        We’ll miss you, {user?.firstName ?? ''}
      </h2>
      <p className={`${textStyles.bodyLarge} ${styles.centredText}`}>
        <FeatureToggle
          flagKey={FeatureFlagKeys.rolloutDeleteAccountScreenChangesCreate}
          service={flags}
          enabledChild="If you delete your account your wallet balance and rewards will be permanently lost."
          disabledChild="If you delete your account your wallet balance and rewards will be lost. Your registered phone number can't be used to create a new account in future."
        />
      </p>
      <div className={styles.warningBox} role="note">
        <TintedIcon src={iconStrokeAlertTriangleImage} size={24} color="var(--error-red)" />
        <span className={`${textStyles.bodyLarge} ${styles.warningText}`}>
          Deleting an account can’t be undone.
        </span>
      </div>
      <div className={styles.helpBlock}>
        <div className={styles.divider} />
        <AccountActionListItem
          icon={iconStrokeHelpCircleImage}
          label="FAQs"
          dividerIndent={16}
          onTap={() => runDetached(navigator.push(FAQsPage.route()))}
        />
        <AccountActionListItem
          icon={iconStrokeMailImage}
          label="Contact Customer Care"
          isExternalLink
          onTap={() => runDetached(openCustomerCare())}
        />
      </div>
      <ConfirmAccountDeletion confirmed={confirmed} onTap={() => setConfirmed((ticked) => !ticked)} />
      <div className={styles.deleteButtons}>
        <CtaButton
          text="DELETE MY ACCOUNT"
          style={CtaButtonStyle.warning}
          enabled={confirmed}
          testId="delete_account_button"
          onTap={onDelete}
        />
        <CtaButton
          text="I WANT TO STAY"
          style={CtaButtonStyle.cancel}
          enabled
          testId="stay_account_button"
          onTap={close}
        />
      </div>
    </div>
  );

  return (
    <div className={styles.deleteSheet}>
      {PageContainerView.withNoTabBar(body, {
        title: 'Delete Account',
        displayBack: false,
        appBarPreferredHeight: 54,
        backgroundColor: 'var(--page-grey)',
        safeAreaColor: 'var(--page-grey)',
        leadingActionOverride: cancel,
        leadingOverrideWidth: 104,
      })}
    </div>
  );
}

/** The tick box the customer confirms the deletion with; the whole row takes the tap. */
export function ConfirmAccountDeletion({ confirmed, onTap }: { confirmed: boolean; onTap: () => void }) {
  // A real button with the checkbox role gets focus and keyboard taps from the browser, while
  // aria-checked tells screen readers the state. The same value goes into data-checked, where the
  // stylesheet can pick it up, and decides whether the tick icon is drawn.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={confirmed}
      className={styles.confirmRow}
      onClick={onTap}
    >
      <span className={styles.checkbox} data-checked={confirmed}>
        {confirmed && <TintedIcon src={iconStrokeCheckboxFilledImage} size={20} color="#ffffff" />}
      </span>
      <span className={`${textStyles.bodyLarge} ${styles.confirmText}`}>
        Yes, I would like to delete my account
      </span>
    </button>
  );
}
