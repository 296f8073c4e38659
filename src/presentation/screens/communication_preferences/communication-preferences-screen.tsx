/*
 * Shows the two marketing opt-ins and a button to the phone's settings, drawn from a view model
 * that the route supplies and starts loading. A tap only asks the view model to toggle; the new
 * position comes back through a notification, which redraws the switches. Failed saves arrive as a
 * one-shot event, which the screen resets and answers with a dialog. The switches are drawn only
 * after loading has succeeded, so they have no part in the loading and error states.
 */
import { useId } from 'react';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { DeviceSettings } from '../../../platform/device-settings/port';
import { runDetached } from '../../../core/logging/log';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { TolvanCustomSwitch } from '../../shared_widgets/form/custom-switch';
import { TextInputLabel } from '../../shared_widgets/form/text-input-label';
import { SectionHeader } from '../../shared_widgets/headers/section-header';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { DataError } from '../../shared_widgets/states/data-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import { CommunicationPreferencesViewModel } from '../account/account-keys';
import { CommunicationPreferencesEvent } from './communication-preferences-view-model';
import styles from './communication-preferences.module.css';

/** The customer's marketing opt-ins, each saved as it is switched, and the way to the phone's settings. */
export function CommunicationPreferencesScreen() {
  const viewModel = useNotifier(useRead(CommunicationPreferencesViewModel));
  const presenter = useModalPresenter();

  // A toggle notifies once when it becomes pending and again when its save ends, so this runs for
  // ordinary changes too and must pick out the failures.
  useChangeNotifierListener(viewModel, {
    listener: (vm) => {
      if (vm.event !== CommunicationPreferencesEvent.toggleFailed) return;
      // Reset before the dialog opens, since the event stays set until someone clears it.
      // Otherwise the next notification, such as the pending step of another tap, would still
      // carry toggleFailed and open a second dialog. Resetting does not notify, so it cannot call
      // this listener again.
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
    },
  });

  // Whatever is neither loaded nor failed counts as loading, so the progress text also covers the
  // time before init has set a state.
  const body =
    viewModel.notifierState === NotifierState.loaded ? (
      <CommunicationPreferencesLoaded viewModel={viewModel} />
    ) : viewModel.notifierState === NotifierState.error ? (
      <DataError />
    ) : (
      <ProgressWithText text="Loading ..." />
    );
  return PageContainerView.withNoTabBar(body, {
    title: 'Communication Prefs',
    testId: 'CommunicationPreferencesScreen',
  });
}

/**
 * Mounted only in the loaded state. Each switch takes its position straight from the view model
 * and no copy is kept here, so a failed save needs no undoing in this component: the restored
 * value arrives with the next redraw.
 */
function CommunicationPreferencesLoaded({ viewModel }: { viewModel: CommunicationPreferencesViewModel }) {
  const registry = useRegistry();
  // Missing details fall back to null in the switches below, the same value as a change under way.
  // Such a switch sits in its middle position, and the view model ignores taps on it until it has
  // a true or false to invert.
  const details = viewModel.userPersonalDetails;
  return (
    <div className={styles.list}>
      <SectionHeader title="MARKETING PREFERENCES" showBottomBorder={false} />
      <p className={styles.paragraph}>
        {
          'Want exclusive news, offers and our latest launches sent straight to your inbox? We’ll even throw in free Tolvan every so often too. Make sure the buttons below are switched on. '
        }
      </p>
      <CommunicationPreferencesDivider />
      <MarketingPreferencesToggle
        label="Via email"
        value={details?.contactEmail ?? null}
        onTap={() => runDetached(viewModel.toggleMarketPrefEmail())}
        testId="marketing_email_switch"
      />
      <CommunicationPreferencesDivider indent={16} />
      <MarketingPreferencesToggle
        label="Via SMS"
        value={details?.contactSms ?? null}
        onTap={() => runDetached(viewModel.toggleMarketPrefSms())}
        testId="marketing_sms_switch"
      />
      <CommunicationPreferencesDivider />
      <p className={styles.paragraph}>
        Please note it may take up to 72 hours for any changes you make to your preferences to update in our
        systems so you may continue to receive some communications from us in the meantime.
      </p>
      <SectionHeader title="LOCATION & NOTIFICATIONS" showBottomBorder={false} />
      <div className={styles.settingsButton}>
        <CtaButton
          text="OPEN PHONE SETTINGS"
          style={CtaButtonStyle.cancel}
          enabled
          testId="open_phone_settings_button"
          onTap={() => runDetached(registry.get(DeviceSettings).openAppSettings())}
        />
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}

/**
 * The indent is in pixels, as React reads a bare number in a style. The line between the two
 * switches is set in by 16, and those around the pair run from the edge.
 */
export function CommunicationPreferencesDivider({ indent = 0 }: { indent?: number }) {
  return <div className={styles.divider} style={{ marginLeft: indent }} />;
}

/** A row with its label and the opt-in's switch; the middle position while a change is saved. */
export function MarketingPreferencesToggle({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Three positions: true is on, false is off, and null is the middle one.
   */
  value: boolean | null;
  /**
   * Carries no new value, because the view model works out the next position from its own state.
   * The row cannot ask for a particular position, only for a change.
   */
  onTap: () => void;
  testId: string;
}) {
  // Both toggles are on the page at once, so each needs an id of its own. It ties the label to the
  // switch, which gives the switch its accessible name, for example "Via email".
  const labelId = useId();
  return (
    <div className={styles.toggleRow}>
      <TextInputLabel text={label} id={labelId} />
      <TolvanCustomSwitch
        value={value}
        onTap={onTap}
        borderWidth={0}
        ariaLabelledBy={labelId}
        testId={testId}
      />
    </div>
  );
}

/** The communication preferences page, with its own view model loaded as the page is built. */
CommunicationPreferencesScreen.route = function route(): StandardPageRoute {
  // The view model is named by its key, and the builder hands the instance to start. The page
  // function passes it no props, so the screen has to read the same key from its providers.
  return StandardPageRoute.builder('CommunicationPreferencesScreen', {
    viewModel: CommunicationPreferencesViewModel,
    // The page can be on screen before this finishes, which is why it has a loading state. For
    // failures other than a lost connection, init sets the error state and then rejects as well.
    start: (viewModel) => viewModel.init(),
    page: () => <CommunicationPreferencesScreen />,
  });
};
