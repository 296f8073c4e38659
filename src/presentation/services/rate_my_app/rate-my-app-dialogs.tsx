import type { ReactNode } from 'react';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { EnjoyingThisAppResult } from './enjoying-this-app-result';
import { WeAreSorryResult } from './we-are-sorry-result';
import styles from './rate-my-app-dialogs.module.css';

interface RateMyAppDialogProps {
  title: string;
  body: string;
  /** The button row under the body. */
  children: ReactNode;
}

/** The card the three rate-the-app dialogs share. */
function RateMyAppDialog({ title, body, children }: RateMyAppDialogProps) {
  return (
    <div className={styles.area}>
      <div className={styles.card}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.body}>{body}</p>
        {children}
      </div>
    </div>
  );
}

export function EnjoyingThisAppDialog({ close }: { close: (result?: EnjoyingThisAppResult) => void }) {
  return (
    <RateMyAppDialog title="How are we doing?" body="We’d love to hear what you think about the Tolvan App.">
      <div className={styles.buttonRow}>
        <CtaButton
          text="Could be improved"
          style={CtaButtonStyle.cancel}
          enabled
          testId="not_sure_button"
          className={styles.rowButton}
          onTap={() => close(EnjoyingThisAppResult.notSure)}
        />
        <CtaButton
          text="It’s tasty"
          style={CtaButtonStyle.regular}
          enabled
          testId="love_it_button"
          className={styles.rowButton}
          onTap={() => close(EnjoyingThisAppResult.loveIt)}
        />
      </div>
    </RateMyAppDialog>
  );
}

export function WeAreGladYouLikeTheAppDialog({ close }: { close: () => void }) {
  return (
    <RateMyAppDialog title="Thanks for making the Tolvan App even better." body="Roll on more free Tolvan.">
      <div className={styles.singleButton}>
        <CtaButton
          text="Close"
          style={CtaButtonStyle.cancel}
          enabled
          testId="close_button"
          onTap={() => close()}
        />
      </div>
    </RateMyAppDialog>
  );
}

export function WeAreSorryDialog({ close }: { close: (result?: WeAreSorryResult) => void }) {
  return (
    <RateMyAppDialog title="Oh crumbs!" body="Your ideas could make the Tolvan App even tastier.">
      <div className={styles.buttonRow}>
        <CtaButton
          text="Send feedback"
          style={CtaButtonStyle.cancel}
          enabled
          testId="send_feedback_button"
          className={styles.rowButton}
          onTap={() => close(WeAreSorryResult.sendFeedback)}
        />
        <CtaButton
          text="Maybe later"
          style={CtaButtonStyle.regular}
          enabled
          testId="maybe_later_button"
          className={styles.rowButton}
          onTap={() => close(WeAreSorryResult.maybeLater)}
        />
      </div>
    </RateMyAppDialog>
  );
}
