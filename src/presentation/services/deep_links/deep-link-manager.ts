import { ReplaySubject, type Subscription } from 'rxjs';
import { Log } from '../logging/log';
import type { DeepLinkHandler } from './deep-link-handler';

/**
 * Accepts deep links from every source and holds them until the signed-in shell is ready. Only
 * the latest link is held: earlier ones are dropped when a newer one arrives. Links whose path
 * begins "/dl/" (the end of sign-out) cannot wait and are handled at once.
 */
export class DeepLinkManager {
  private subscription: Subscription | null = null;

  constructor(
    readonly handler: DeepLinkHandler,
    readonly pendingDeepLinks: ReplaySubject<URL> = new ReplaySubject<URL>(1),
  ) {}

  addDeeplink(uri: URL): void {
    // A link the app will not follow must not push out the one that waits.
    if (!this.handler.accepts(uri)) return;
    if (uri.pathname.toLowerCase().startsWith('/dl/')) {
      this.handle(uri);
      return;
    }
    this.pendingDeepLinks.next(uri);
  }

  /** From now on every link is handled as it arrives, first the one that waited; later calls do nothing. */
  startHandlingDeeplinks(): void {
    if (this.subscription !== null) return;
    this.subscription = this.pendingDeepLinks.subscribe((uri) => this.handle(uri));
  }

  /** In a microtask of its own, so a link is never handled inside the code that delivered it. */
  private handle(uri: URL): void {
    queueMicrotask(() => {
      try {
        this.handler.handleDeepLink(uri);
      } catch (error) {
        // As an uncaught error would be: a tab without its navigator, say after sign-out.
        void Log.instance.error(error);
      }
    });
  }
}
