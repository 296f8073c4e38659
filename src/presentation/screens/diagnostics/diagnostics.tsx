import { useWatch } from '../../../core/providers/providers';
import { runDetached } from '../../../core/logging/log';
import { DiagnosticsBloc } from './diagnostics-bloc';
import { DiagnosticsView } from './diagnostics-view';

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
