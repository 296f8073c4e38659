import type { BackButton } from './port';

/** Marks the history entry the app keeps on top of its page. */
const guardState = { tolvanBackGuard: true } as const;

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'pushState' | 'state'>;
};

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>).tolvanBackGuard === true
  );
}

/**
 * The browser's back button. The app keeps one extra history entry on top of its page; going back
 * lands on the entry under it, which puts the extra entry back and tells the app. So the browser's
 * back button goes through the app's own back handling and never leaves the app by accident.
 */
export class WebBackButton implements BackButton {
  constructor(private readonly target: HistoryWindow = window) {}

  listen(handler: () => void): () => void {
    // A reload keeps the entry that was on top; pushing another would only lengthen the history.
    if (!isGuard(this.target.history.state)) this.target.history.pushState(guardState, '');
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      this.target.history.pushState(guardState, '');
      handler();
    };
    this.target.addEventListener('popstate', onPopState as EventListener);
    return () => this.target.removeEventListener('popstate', onPopState as EventListener);
  }

  /** A web page cannot close its tab, and leaving it would lose the customer's place. */
  exitApp(): void {}
}
