/*
 * Turns each record it is handed into text with the inherited formatter and adds it to the
 * diagnostics bloc's log.
 */
import type { DiagnosticsBloc } from '../../screens/diagnostics/diagnostics-bloc';
import { BaseLogAppender } from '../../../core/logging/base-log-appender';
import type { LogRecord } from '../../../core/logging/logger';

/** Feeds the diagnostics mode's in-memory log. */
export class InAppAppender extends BaseLogAppender {
  constructor(readonly diagnosticsBloc: DiagnosticsBloc) {
    super();
  }

  override handle(record: LogRecord): void {
    // Not awaited, so `handle` returns without waiting.
    void this.diagnosticsBloc.createLogEntry(this.lineFormatter.format(record));
  }
}
