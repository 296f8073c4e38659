import type { ReactNode } from 'react';
import logo from '../../../assets/images/tolvan_logo.svg';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import type { DiagnosticsBloc } from '../diagnostics/diagnostics-bloc';
import type { WelcomeViewModel } from './welcome-view-model';
import styles from './welcome-screen.module.css';

/** The brand logo; it is also the hidden diagnostics switch (six quick taps). */
export function WelcomeTolvanLogo({ diagnostics }: { diagnostics: DiagnosticsBloc }) {
  return (
    // Its own size (the drawing's 224 × 72), so its place is kept before the file arrives: the text
    // under it would otherwise jump down as it loads.
    <img
      className={styles.logo}
      src={logo}
      width={224}
      height={72}
      alt="Tolvan"
      draggable={false}
      onClick={() => diagnostics.enableDiagnostics()}
    />
  );
}

export function WelcomeTitle() {
  return (
    <h1 className={styles.title}>
      <span className={styles.titleLead}>Welcome to the </span>
      <span className={styles.titleBrand}>Tolvan App</span>
    </h1>
  );
}

export function WelcomeBulletPoint({ children }: { children: ReactNode }) {
  return (
    <li className={styles.bullet}>
      <span className={styles.dot} aria-hidden="true" />
      <span>{children}</span>
    </li>
  );
}

export function WelcomeEarnFreeTolvan() {
  return <WelcomeBulletPoint>Earn free Tolvan when you scan</WelcomeBulletPoint>;
}

export function WelcomeSkipTheQueues() {
  return (
    <WelcomeBulletPoint>
      Skip the queues with Click <span className={styles.plus}>+</span> Collect
    </WelcomeBulletPoint>
  );
}

export function WelcomeEnjoyFreebie() {
  return <WelcomeBulletPoint>Enjoy a welcome freebie when you sign up</WelcomeBulletPoint>;
}

export function WelcomeSignUpButton({
  viewModel,
  onTap,
}: {
  viewModel: WelcomeViewModel;
  onTap: (run: Promise<void>) => void;
}) {
  return (
    <CtaButton
      text="Create account"
      style={CtaButtonStyle.regularV2}
      enabled
      testId="register_button"
      // Straight into the view model: the sign-up window has to open inside this tap.
      onTap={() => onTap(viewModel.register())}
    />
  );
}

/** The logo, the welcome, what the app offers, and "Create account". */
export function WelcomeSignUpSection({
  viewModel,
  diagnostics,
  onFlow,
}: {
  viewModel: WelcomeViewModel;
  diagnostics: DiagnosticsBloc;
  onFlow: (run: Promise<void>) => void;
}) {
  return (
    <section className={styles.signUpSection}>
      <WelcomeTolvanLogo diagnostics={diagnostics} />
      <WelcomeTitle />
      <ul className={styles.bullets}>
        <WelcomeEarnFreeTolvan />
        <WelcomeSkipTheQueues />
        <WelcomeEnjoyFreebie />
      </ul>
      <WelcomeSignUpButton viewModel={viewModel} onTap={onFlow} />
    </section>
  );
}
