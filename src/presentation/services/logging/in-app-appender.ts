import type { DiagnosticsBloc } from '../../screens/diagnostics/diagnostics-bloc';
import { BaseLogAppender } from './base-log-appender';
import type { LogRecord } from './logger';

/** Feeds the diagnostics mode's in-memory log. */
export class InAppAppender extends BaseLogAppender {
  constructor(readonly diagnosticsBloc: DiagnosticsBloc) {
    super();
  }

  override handle(record: LogRecord): void {
    void this.diagnosticsBloc.createLogEntry(this.lineFormatter.format(record));
  }
}
