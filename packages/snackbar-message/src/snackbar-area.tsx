import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import styles from './snackbar-area.module.css';
import { SnackbarMessenger, snackbarTransitionMs } from './snackbar-messenger';

const MessengerContext = createContext<SnackbarMessenger | null>(null);

/**
 * The message area of a page: place it around the page's content; messages float above the content
 * at the bottom of this area.
 */
export function SnackbarArea({ children }: { children?: ReactNode }) {
  const [messenger] = useState(() => new SnackbarMessenger());
  useEffect(() => () => messenger.dispose(), [messenger]);
  const view = useSyncExternalStore(
    messenger.subscribe,
    () => messenger.view,
    () => messenger.view,
  );
  return (
    <MessengerContext.Provider value={messenger}>
      <div className={styles.area}>
        {children}
        {/* The live region stays in place so screen readers announce each new message. */}
        <div className={styles.messages} role="status" aria-live="polite">
          {view && (
            <div
              key={view.id}
              data-testid="tolvan_snackbar"
              data-phase={view.phase}
              className={styles.snackbar}
              style={{
                left: view.entry.horizontalMargin,
                right: view.entry.horizontalMargin,
                bottom: view.entry.bottomMargin,
                backgroundColor: `color-mix(in srgb, ${view.entry.backgroundColor} 95%, transparent)`,
                animationDuration: `${snackbarTransitionMs}ms`,
                transitionDuration: `${snackbarTransitionMs}ms`,
              }}
            >
              {view.entry.content}
            </div>
          )}
        </div>
      </div>
    </MessengerContext.Provider>
  );
}

/** The message area of the nearest [SnackbarArea] above the calling view. */
export function useSnackbarMessenger(): SnackbarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackbarMessenger needs a SnackbarArea above it');
  return messenger;
}
