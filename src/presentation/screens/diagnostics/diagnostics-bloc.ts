import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { redactSecrets } from '../../services/logging/redact-secrets';
import type { HiddenFeatureHelper } from './hidden-feature-helper';

export const diagnosticsHeaderLine = 'Diagnostic mode enabled, capturing logs...';

/** Lines kept in memory; beyond it the oldest go, the header line stays. */
export const maxLogEntries = 1000;

/**
 * The in-memory log behind the hidden diagnostics mode. Every record at INFO or above lands here
 * from start-up on, whether the mode is on or not, so switching it on shows what came before.
 */
export class DiagnosticsBloc extends ChangeNotifier {
  private readonly _logEntries: string[] = [];

  constructor(readonly hiddenFeatureHelper: HiddenFeatureHelper) {
    super();
    this.clearLogs();
  }

  get logEntries(): readonly string[] {
    return this._logEntries;
  }

  get diagnosticsEnabled(): boolean {
    return this.hiddenFeatureHelper.isEnabled;
  }

  enableDiagnostics(): void {
    this.hiddenFeatureHelper.registerTap();
    this.notifyListeners();
  }

  disableDiagnostics(): void {
    this.hiddenFeatureHelper.disable();
    this.notifyListeners();
  }

  /**
   * Lines come from the log and straight from other code (the payment engine's request details),
   * so they are redacted here too. Listeners hear of it on a microtask, never in the middle of a
   * render that happened to log.
   */
  async createLogEntry(text: string): Promise<void> {
    this._logEntries.push(redactSecrets(text));
    if (this._logEntries.length > maxLogEntries)
      this._logEntries.splice(1, this._logEntries.length - maxLogEntries);
    if (this.diagnosticsEnabled) queueMicrotask(() => this.notifyListeners());
  }

  clearLogs(): void {
    this._logEntries.length = 0;
    this._logEntries.push(diagnosticsHeaderLine);
    this.notifyListeners();
  }
}
