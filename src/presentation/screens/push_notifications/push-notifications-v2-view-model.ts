import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { PushNotificationPermissionsService } from '../../services/engagement/push-notification-permissions-service';
import { Log } from '../../../core/logging/log';

export const PushNotificationsV2State = {
  initial: 'initial',
  finished: 'finished',
} as const;
export type PushNotificationsV2State =
  (typeof PushNotificationsV2State)[keyof typeof PushNotificationsV2State];

/**
 * One showing of the push-permission prompt. Either answer is remembered, so the prompt is not
 * shown again, and finishes the prompt.
 */
export class PushNotificationsV2ViewModel extends ChangeNotifier {
  private _state: PushNotificationsV2State = PushNotificationsV2State.initial;
  private _pushHomeScreenOnClose = false;

  constructor(
    private readonly preferencesBloc: PreferencesBloc,
    private readonly pushNotificationPermissionsService: PushNotificationPermissionsService,
  ) {
    super();
  }

  get state(): PushNotificationsV2State {
    return this._state;
  }

  /** True: the answered prompt becomes the main page; false: it just closes. */
  get pushHomeScreenOnClose(): boolean {
    return this._pushHomeScreenOnClose;
  }

  set pushHomeScreenOnClose(value: boolean) {
    this._pushHomeScreenOnClose = value;
  }

  /** "Turn on notifications": the system asks, and whatever the customer says there is an answer. */
  async enable(): Promise<void> {
    try {
      await this.pushNotificationPermissionsService.requestNotificationPermissions();
    } catch (error) {
      // A system request that fails must not keep the customer on the prompt.
      void Log.instance.error(error);
    }
    await this.preferencesBloc.setUserHasAnsweredPushNotificationPermissionsPrompt();
    this._setState();
  }

  /** "Skip": the system is not asked. */
  async skip(): Promise<void> {
    await this.preferencesBloc.setUserHasAnsweredPushNotificationPermissionsPrompt();
    this._setState();
  }

  private _setState(): void {
    this._state = PushNotificationsV2State.finished;
    this.notifyListeners();
  }
}
