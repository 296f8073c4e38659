/*
 * Reads the persisted log entries into the bloc when the overlay mounts and draws whatever the
 * watched bloc then holds. Sending goes through the bloc too, and an answer of false leads to a
 * dialog about the missing mail app.
 */
import { useEffect, useRef } from 'react';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useWatch } from '../../../core/providers/providers';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { runDetached } from '../../../core/logging/log';
import { DiagnosticsBloc } from './diagnostics-bloc';
import { DiagnosticsView } from './diagnostics-view';

export const noMailAppTitle = 'Oh crumbs!';
export const noMailAppBody =
  'We couldn’t find an email app installed on your device so we couldn’t send the logs. Please install one and try again.';

/** The welcome screen's overlay: the lines of the log files, sent as attachments. */
export function LogViewer() {
  const bloc = useWatch(DiagnosticsBloc);
  const presenter = useModalPresenter();
  const shown = useRef(false);

  useEffect(() => {
    // Set here as well as cleared below: when the effect runs again for another bloc, the cleanup
    // has just made it false.
    shown.current = true;
    runDetached(bloc.getPersistedLogEntries());
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  const send = async () => {
    const sent = await bloc.emailLogFiles();
    // The answer can come after the overlay has closed; the dialog would then open over another
    // screen.
    if (sent || !shown.current) return;
    await showGenericAppDialog(presenter, {
      title: noMailAppTitle,
      body: noMailAppBody,
      secondaryButtonText: 'Close',
      showCloseIcon: true,
      canPop: true,
    });
  };

  return (
    <DiagnosticsView
      lines={bloc.persistedLogEntries}
      onClose={() => bloc.disableDiagnostics()}
      onSend={() => runDetached(send())}
    />
  );
}
