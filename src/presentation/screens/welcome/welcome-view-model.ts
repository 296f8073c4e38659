import { NotifierBase } from '../../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { CancellationException } from '../../../domain/exceptions/cancellation-exception';
import type { AppSettingsOpenDate } from '../../../domain/usecases/app_settings/app-settings-open-date';
import type { NTPOffsetOutsideLimits } from '../../../domain/usecases/ntp/ntp-offset-outside-limits';
import type { OidcClient } from '../../../platform/oidc/port';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import type { AppsflyerService } from '../../services/engagement/appsflyer-service';
import { runDetached, type Log } from '../../../core/logging/log';
import type { RateMyAppService } from '../../services/rate_my_app/rate-my-app-service';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';

/**
 * What the welcome screen shows. `loginError`, `signupError` and `exceedsDateTimeLimits` are
 * one-shot outcomes: the screen turns each into a dialog and resets to `initial`.
 */
export type WelcomeState =
  'initial' | 'loading' | 'success' | 'loginError' | 'signupError' | 'exceedsDateTimeLimits';

interface AuthFlow {
  logSelected(): Promise<void>;
  run(): Promise<void>;
  errorState: 'loginError' | 'signupError';
}

/**
 * The signed-out screen's state: checks the device clock against network time, then runs the
 * identity provider's sign-in or sign-up flow. One instance for the app's whole run.
 */
export class WelcomeViewModel extends NotifierBase {
  private _state: WelcomeState = 'initial';

  constructor(
    private readonly ntpOffsetOutsideLimits: Pick<NTPOffsetOutsideLimits, 'call'>,
    private readonly appSettingsOpenDate: Pick<AppSettingsOpenDate, 'call'>,
    private readonly analyticsService: Pick<
      AnalyticsService,
      'logScreenView' | 'logSelectLogInV2' | 'logSelectSignUpV2'
    >,
    private readonly authDataProvider: Pick<AuthDataProvider, 'signIn' | 'register'>,
    private readonly log: Pick<Log, 'error'>,
    private readonly rateMyAppService: Pick<RateMyAppService, 'userLoggedInThisSession'>,
    private readonly appsflyerService: Pick<AppsflyerService, 'logRegisterStartedEvent'>,
    private readonly oidcClient: Pick<OidcClient, 'holdBrowser'>,
  ) {
    super();
  }

  get state(): WelcomeState {
    return this._state;
  }

  private set state(next: WelcomeState) {
    this._state = next;
    this.notifyListeners();
  }

  /**
   * The first clock check; a failure to reach any time server is passed on, with no dialog. Network
   * time measured as the app started, when nobody was signed in, stands in for a new measurement.
   */
  async init(): Promise<void> {
    await this.analyticsService.logScreenView('WelcomeScreen');
    this.state = 'loading';
    try {
      this.state = (await this.ntpOffsetOutsideLimits.call({ ahead: true }))
        ? 'exceedsDateTimeLimits'
        : 'initial';
    } catch (error) {
      this.state = 'initial';
      throw error;
    }
  }

  /** Call straight from the tap: on the web the sign-in window opens before anything is awaited. */
  login(): Promise<void> {
    return this.authenticate({
      logSelected: () => this.analyticsService.logSelectLogInV2(),
      run: () => this.authDataProvider.signIn(),
      errorState: 'loginError',
    });
  }

  /** As [login], for the sign-up flow; every tap counts as a started registration. */
  register(): Promise<void> {
    runDetached(this.appsflyerService.logRegisterStartedEvent());
    return this.authenticate({
      logSelected: () => this.analyticsService.logSelectSignUpV2(),
      run: () => this.authDataProvider.register(),
      errorState: 'signupError',
    });
  }

  resetEvents(): void {
    this.state = 'initial';
  }

  /** The date and time dialog's answer: its button opens the system's date and time settings. */
  runSettings(response: DialogResponse): void {
    if (response === DialogResponse.secondaryButtonClicked) runDetached(this.appSettingsOpenDate.call());
  }

  private async authenticate(flow: AuthFlow): Promise<void> {
    if (this.state === 'loading') return; // a second tap while busy is ignored
    this.state = 'loading';
    // The clock check comes first and is awaited, but a browser only lets a tap open a window
    // while the tap is being handled: the window is opened now and the flow takes it over.
    const browser = this.oidcClient.holdBrowser();
    try {
      let outsideLimits = false;
      try {
        outsideLimits = await this.ntpOffsetOutsideLimits.call();
      } catch (error) {
        // Without network time the sign-in goes ahead unchecked.
        runDetached(this.log.error(error, error instanceof Error ? error.stack : undefined));
      }
      if (outsideLimits) {
        this.state = 'exceedsDateTimeLimits';
        return;
      }
      runDetached(flow.logSelected());
      try {
        await flow.run();
        this.rateMyAppService.userLoggedInThisSession();
      } catch (error) {
        if (error instanceof CancellationException) {
          this.state = 'initial';
          return;
        }
        this.state = flow.errorState;
        throw error;
      }
      this.state = 'success';
    } finally {
      browser.release();
    }
  }
}
