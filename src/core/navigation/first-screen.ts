import { whenIdle } from '../registry/lazy-module';

/**
 * The moment the splash gives way to the app's first screen proper (the welcome screen, the shell,
 * the push prompt or the update screen). Work that has to happen at some time but not before the
 * first screen (the vendors' telemetry) waits for it, rather than taking the phone's one UI thread
 * from start-up.
 */
let announce: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  announce = resolve;
});

/** Resolves once the splash has replaced itself; never fails. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Called by the splash as it replaces itself; later calls change nothing. */
export function announceFirstScreen(): void {
  announce();
}

/**
 * Resolves once the first screen is up and the browser idle, or after [maxWaitMs] at the latest:
 * a start that never reaches its first screen (its error page) still gets the work done.
 */
export function afterFirstScreen(maxWaitMs = 5000): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void shown.then(() =>
      whenIdle(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}
