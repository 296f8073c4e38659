import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change-notifier';

/** Re-renders the calling component whenever [notifier] notifies, and returns it. */
export function useNotifier<T extends Listenable>(notifier: T): T {
  // Counts the notifications this component has seen; the snapshot React compares.
  const seen = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        seen.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => seen.current,
    () => seen.current,
  );
  return notifier;
}
