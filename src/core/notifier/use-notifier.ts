import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable } from './change-notifier';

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
  // A change notifier counts its own notifications, so one that came between this component's
  // drawing and its subscription (a child's effect pushing a route, say) is still seen: React
  // compares the count once subscribed and draws again. Other listenables count what we heard.
  const snapshot = () => (notifier instanceof ChangeNotifier ? notifier.version : seen.current);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
