import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useRead } from '../../../core/providers/providers';
import { DiagnosticsBloc } from './diagnostics-bloc';

/**
 * Shows [children] only while the diagnostics mode is on, and so builds them afresh each time it
 * is switched on. It redraws only when the mode changes, not for every new log line.
 */
export function WhenDiagnosticsEnabled({ children }: { children: ReactNode }) {
  const bloc = useRead(DiagnosticsBloc);
  const subscribe = useCallback(
    (onChange: () => void) => {
      bloc.addListener(onChange);
      return () => bloc.removeListener(onChange);
    },
    [bloc],
  );
  const enabled = useSyncExternalStore(
    subscribe,
    () => bloc.diagnosticsEnabled,
    () => bloc.diagnosticsEnabled,
  );
  return enabled ? children : null;
}
