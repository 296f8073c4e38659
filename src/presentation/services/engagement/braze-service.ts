import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { GetLoggedInUser } from '../../../domain/usecases/user/get-logged-in-user';
import type { DeepLinkChannel } from '../../../platform/deep-link-channel/port';
import type { EngagementSdk } from '../../../platform/engagement/port';
import type { DeepLinkManager } from '../deep_links/deep-link-manager';
import { linkForLog, parseDeepLinkUri } from '../deep_links/deep-link-uri';
import { runDetached, type Log } from '../../../core/logging/log';

/**
 * The engagement service: tells it who the customer is, asks for content cards, logs push,
 * in-app-message and content-card traffic, and takes the deep links the native side hands over
 * on "deepLinkChannel".
 */
export class BrazeService {
  /** The last customer the service was told about; never cleared, so a sign-out is not reported. */
  private lastUserId: string | null = null;

  constructor(
    private readonly sdk: EngagementSdk,
    private readonly getLoggedInUser: GetLoggedInUser,
    private readonly log: Log,
    private readonly deepLinkManager: DeepLinkManager,
    private readonly authDataProvider: AuthDataProvider,
    private readonly deepLinkChannel: DeepLinkChannel,
  ) {}

  /**
   * Runs once, at start-up; nothing it subscribes to is ever let go. The subscriptions come before
   * the SDK starts, so no event is missed and native deep links arrive even when it cannot start.
   */
  async initialise(): Promise<void> {
    this.sdk.pushEvents.subscribe((event) => {
      void this.log.info(
        `Push Notification event of type ${event.payloadType} seen. Title ${event.title}\n and deeplink ${event.url}`,
      );
    });
    this.deepLinkChannel.setMethodCallHandler((_method, argument) => this.onNativeDeepLink(argument));
    this.authDataProvider.addListener(() => this.onUserChanged());
    this.sdk.inAppMessages.subscribe((message) => {
      void this.log.info(`Received in app message: ${message.message}`);
    });
    this.sdk.contentCards.subscribe((cards) => {
      void this.log.info(`Received ${cards.length} content cards`);
    });
    await this.sdk.initialize();
    await this.sdk.requestContentCardsRefresh();
    const user = await this.getLoggedInUser.call({ cachedOnly: true });
    // Not remembered as the last id, so the first notification for this customer tells the
    // service once more.
    if (user?.sub) await this.sdk.changeUser(user.sub);
  }

  private onUserChanged(): void {
    const sub = this.authDataProvider.currentUser?.sub;
    if (!sub || sub === this.lastUserId) return;
    this.lastUserId = sub;
    runDetached(this.sdk.changeUser(sub));
  }

  private onNativeDeepLink(argument: unknown): void {
    const text = String(argument);
    void this.log.info(`Received deep link method call from native ios code: ${linkForLog(text)}`);
    let uri: URL;
    try {
      uri = parseDeepLinkUri(text);
    } catch (error) {
      void this.log.info(
        `Error parsing deep link: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    this.deepLinkManager.addDeeplink(uri);
  }
}
