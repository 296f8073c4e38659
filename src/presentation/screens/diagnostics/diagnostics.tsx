import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useRead, useWatch } from '../../../core/providers/providers';
import { runDetached } from '../../../core/logging/log';
import { DiagnosticsBloc } from './diagnostics-bloc';
import { DiagnosticsView } from './diagnostics-view';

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

/** The signed-in shell's overlay: the in-memory log, sent as a mailto link. */
export function Diagnostics() {
  const bloc = useWatch(DiagnosticsBloc);
  return (
    <DiagnosticsView
      lines={bloc.logEntries}
      onClose={() => bloc.disableDiagnostics()}
      onSend={() => runDetached(bloc.emailLogs())}
    />
  );
}
