import { ReplaySubject, type Subscription } from 'rxjs';
import type { Route } from '../../../core/navigation/route';
import { Log, runDetached } from '../../../core/logging/log';
import type { DeepLinkHandler } from './deep-link-handler';

/** How links are paced once they are handled: a burst must not stack pages or flood the API. */
export interface DeepLinkPacing {
  /** The least time between two links handled, in milliseconds. */
  readonly gapMs: number;
  /** Links waiting for their turn beyond this many push out the oldest. */
  readonly maxWaiting: number;
}

const defaultPacing: DeepLinkPacing = { gapMs: 250, maxWaiting: 10 };

/**
 * Accepts deep links from every source and holds them until the signed-in shell is ready. Only
 * the latest link is held: earlier ones are dropped when a newer one arrives. Links whose path
 * begins "/dl/" (the end of sign-out) cannot wait and are handled at once.
 *
 * Handled links take turns at a bounded rate, and a link that arrives again while the page it
 * opened is still on top, or while that page is still loading, is not handled again.
 */
export class DeepLinkManager {
  private subscription: Subscription | null = null;
  private readonly waiting: URL[] = [];
  private draining = false;
  private lastHandledAt = Number.NEGATIVE_INFINITY;
  private last: { href: string; screen: Route | undefined } | null = null;
  /** Links whose page is still loading (a lazy screen, or data it needs first). */
  private readonly inFlight = new Set<string>();

  constructor(
    readonly handler: DeepLinkHandler,
    readonly pendingDeepLinks: ReplaySubject<URL> = new ReplaySubject<URL>(1),
    private readonly pacing: DeepLinkPacing = defaultPacing,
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

  private handle(uri: URL): void {
    this.waiting.push(uri);
    if (this.waiting.length > this.pacing.maxWaiting) this.waiting.shift();
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      for (let uri = this.waiting.shift(); uri !== undefined; uri = this.waiting.shift()) {
        // Never inside the code that delivered the link, and never sooner than the gap allows.
        const wait = this.lastHandledAt + this.pacing.gapMs - Date.now();
        await (wait > 0 ? new Promise((resolve) => setTimeout(resolve, wait)) : Promise.resolve());
        this.handleNow(uri);
      }
    } finally {
      this.draining = false;
    }
  }

  private handleNow(uri: URL): void {
    const href = uri.href;
    if (this.inFlight.has(href)) return;
    const repeat = this.last !== null && this.last.href === href;
    if (repeat && this.last?.screen !== undefined && this.handler.currentScreen() === this.last.screen) {
      return;
    }
    this.lastHandledAt = Date.now();
    const before = this.handler.currentScreen();
    // The page the link opened, if it opened one: a repeat of a link that failed or opened nothing
    // is followed again.
    const opened = () => {
      const screen = this.handler.currentScreen();
      this.last = { href, screen: screen === before ? undefined : screen };
    };
    let loading: Promise<void> | void = undefined;
    try {
      loading = this.handler.handleDeepLink(uri);
    } catch (error) {
      // As an uncaught error would be: a tab without its navigator, say after sign-out.
      void Log.instance.error(error);
    }
    if (!(loading instanceof Promise)) {
      opened();
      return;
    }
    this.inFlight.add(href);
    runDetached(
      loading.finally(() => {
        this.inFlight.delete(href);
        opened();
      }),
    );
  }
}
