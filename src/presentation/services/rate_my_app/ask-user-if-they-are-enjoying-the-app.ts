import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { RecordEnjoyingAppResult } from '../../../domain/entities/app_review/record-enjoying-app-result';
import type { RecordEnjoyingApp } from '../../../domain/usecases/app_review/record-enjoying-app';
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { mailtoUri } from '../../shared/app-links';
import type { AnalyticsService } from '../analytics/analytics-service';
import { runDetached } from '../../../core/logging/log';
import { EnjoyingThisAppResult } from './enjoying-this-app-result';
import type { RateMyAppServiceDialogStrategy } from './rate-my-app-service-dialog-strategy';
import { UserLovesTheApp } from './user-loves-the-app';
import { WeAreSorryResult } from './we-are-sorry-result';

/** Opens a link; fails when nothing on the device can. */
export type LaunchUrl = (url: string) => Promise<void>;

/** The feedback e-mail offered to a customer who thinks the app could be improved. */
export function feedbackEmailUri(mailbox: string): string {
  return mailtoUri(mailbox, [
    ['subject', 'Tell us what you think of the Tolvan App'],
    ['body', "Tell us how you'd make the Tolvan App even tastier."],
  ]);
}

/**
 * Asks "How are we doing?" and follows the answer: thanks for a happy one, an apology and the
 * feedback e-mail for an unhappy one. Every answer, a dismissal too, is reported and kept, so the
 * question is asked only once.
 */
export class AskUserIfTheyAreEnjoyingTheApp {
  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly dialogStrategy: RateMyAppServiceDialogStrategy,
    private readonly preferencesBloc: PreferencesBloc,
    private readonly launchUrl: LaunchUrl,
    private readonly recordEnjoyingApp: RecordEnjoyingApp,
    private readonly appFeedbackMailbox: string,
  ) {}

  async call(presenter: ModalPresenter): Promise<void> {
    const answer = await this.dialogStrategy.showAskUserIfTheyAreEnjoyingTheAppDialog(presenter);
    // Analytics never holds up the journey; a refused event is logged.
    runDetached(this.analyticsService.logEnjoyingThisAppResult(answer ?? null));

    if (answer === undefined) {
      await this.recordEnjoyingApp.call(RecordEnjoyingAppResult.didNotAnswer);
      await this.preferencesBloc.setUserLovesTheApp(UserLovesTheApp.didNotAnswer);
      return;
    }
    switch (answer) {
      case EnjoyingThisAppResult.loveIt:
        await this.recordEnjoyingApp.call(RecordEnjoyingAppResult.itsTasty);
        await this.preferencesBloc.setUserLovesTheApp(UserLovesTheApp.yes);
        await this.dialogStrategy.showWeAreGladYouLikeTheAppDialog(presenter);
        return;
      case EnjoyingThisAppResult.notSure: {
        await this.recordEnjoyingApp.call(RecordEnjoyingAppResult.couldBeImproved);
        await this.preferencesBloc.setUserLovesTheApp(UserLovesTheApp.no);
        const next = await this.dialogStrategy.showWeAreSorryDialog(presenter);
        if (next === WeAreSorryResult.sendFeedback) {
          await this.launchUrl(feedbackEmailUri(this.appFeedbackMailbox));
        }
        return;
      }
      default: {
        const unexpected: never = answer;
        throw new Error(`Unknown answer: ${String(unexpected)}`);
      }
    }
  }
}
