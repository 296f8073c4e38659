/*
 * Draws the signed-out screen from the view model's state. The sign-up section, the
 * unauthenticated section and the hero image share one scrolling area, and the log-in section lies
 * outside it. A tap on "Create account" starts a flow on the view model, and its promise comes
 * back through `onFlow` to be detached here. State changes render the screen again, with the
 * loading barrier on top while the state is `loading`. The event handler wraps all of it and works
 * on the same view model.
 */
import heroImage from '../../../assets/images/welcomeHero.svg';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { useSizeConfig } from '../../shared/size-config';
import { runDetached } from '../../../core/logging/log';
import { OverlayProgressIndicator } from '../../shared_widgets/states/overlay-progress-indicator';
import { WhenDiagnosticsEnabled } from '../diagnostics/when-diagnostics-enabled';
import { DiagnosticsBloc } from '../diagnostics/diagnostics-bloc';
import { DiagnosticsOverlays } from '../diagnostics/diagnostics-overlays';
import { OAuthEventHandler } from './o-auth-event-handler';
import { UnauthenticatedSection } from './unauthenticated-section';
import { WelcomeLogInSection } from './welcome-log-in-section';
import { WelcomeSignUpSection } from './welcome-sign-up-section';
import { WelcomeViewModel } from './welcome-view-model';
import styles from './welcome-screen.module.css';

function WelcomeHeroImage() {
  // The empty alt marks the picture as decoration, so screen readers pass over it.
  return <img className={styles.hero} src={heroImage} alt="" fetchPriority="high" />;
}

function WelcomeScreenLoadingIndicator() {
  return (
    <div className={styles.loadingBarrier} aria-busy="true">
      <OverlayProgressIndicator text="Baking..." />
    </div>
  );
}

// A failed sign-in or sign-up has shown its dialog; the failure itself goes to the log.
const reportFailure = (run: Promise<void>) => runDetached(run);

/**
 * What the app shows while nobody is signed in. The main page starts the view model (`init`, the
 * first clock check); the registry's one instance serves every showing of the screen.
 */
export function WelcomeScreen({ viewModel }: { viewModel?: WelcomeViewModel }) {
  const registry = useRegistry();
  // A view model given by the caller wins, which lets a test bring its own; the registry is asked
  // only without one.
  const vm = useNotifier(viewModel ?? registry.get(WelcomeViewModel));
  // Passed down for the logo's taps; whether the log viewer appears is decided by
  // `WhenDiagnosticsEnabled` below.
  const diagnostics = useRead(DiagnosticsBloc);
  useSizeConfig();
  return (
    <OAuthEventHandler viewModel={vm}>
      <div className={styles.screen}>
        <div className={styles.scroll}>
          <div className={styles.content}>
            <WelcomeSignUpSection viewModel={vm} diagnostics={diagnostics} onFlow={reportFailure} />
            <UnauthenticatedSection />
            <WelcomeHeroImage />
          </div>
        </div>
        <WelcomeLogInSection viewModel={vm} onFlow={reportFailure} />
        {vm.state === 'loading' && <WelcomeScreenLoadingIndicator />}
        <WhenDiagnosticsEnabled>
          <LazyModuleView module={DiagnosticsOverlays} render={(m) => <m.LogViewer />} />
        </WhenDiagnosticsEnabled>
      </div>
    </OAuthEventHandler>
  );
}
