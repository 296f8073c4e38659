import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import type { WelcomeViewModel } from './welcome-view-model';
import styles from './welcome-screen.module.css';

export function WelcomeLogInButton({
  viewModel,
  onTap,
}: {
  viewModel: WelcomeViewModel;
  onTap: (run: Promise<void>) => void;
}) {
  return (
    <div className={styles.logInButton}>
      <CtaButton
        text="Log in"
        style={CtaButtonStyle.regularV2}
        enabled
        testId="login_button"
        // Straight into the view model: the sign-in window has to open inside this tap.
        onTap={() => onTap(viewModel.login())}
      />
    </div>
  );
}

/** The white panel fixed to the bottom of the screen. */
export function WelcomeLogInSection({
  viewModel,
  onFlow,
}: {
  viewModel: WelcomeViewModel;
  onFlow: (run: Promise<void>) => void;
}) {
  return (
    <section className={styles.logInSection}>
      <p className={styles.logInPrompt}>Already have an account?</p>
      <WelcomeLogInButton viewModel={viewModel} onTap={onFlow} />
    </section>
  );
}
