import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { EmailAttachment, EmailComposer } from '../../../platform/email-composer/port';
import type { Files } from '../../../platform/files/port';
import type { UrlLauncherPlatform } from '../../../platform/url-launcher/port';
import type { UrlLauncher } from '../../shared/url-launcher';
import { Log } from '../../../core/logging/log';
import { redactSecrets } from '../../../core/logging/redact-secrets';
import { RotatingLogFile } from '../../services/logging/rotating-file-appender-builder';
import type { HiddenFeatureHelper } from './hidden-feature-helper';

export const diagnosticsHeaderLine = 'Diagnostic mode enabled, capturing logs...';

/** Lines kept in memory; beyond it the oldest go, the header line stays. */
export const maxLogEntries = 1000;

/**
 * The longest log text a mailto link carries, counted after percent-encoding. Mail apps and the
 * platforms between them cut or refuse much longer links, so only the newest lines that fit go.
 */
export const maxMailtoBodyLength = 1800;

export const rawLogsSubject = 'Raw device logs';
// The plus signs are part of the subject as the support team filters on it.
export const logFilesSubject = 'device+logs+pre+onboarding';
export const mailtoLineSeparator = '<br/>';

/** What the bloc needs to read the log files and send them. */
export interface DiagnosticsServices {
  /** The app team's support mailbox. */
  readonly supportMailbox: string;
  readonly urlLauncher: Pick<UrlLauncher, 'launchURL'>;
  readonly urlLauncherPlatform: Pick<UrlLauncherPlatform, 'canLaunch'>;
  readonly emailComposer: EmailComposer;
  readonly files: Pick<Files, 'readText'>;
}

const notSetUp = (): DiagnosticsServices => {
  throw new Error('The diagnostics mail is not set up');
};

/**
 * The in-memory log behind the hidden diagnostics mode. Every record at INFO or above lands here
 * from start-up on, whether the mode is on or not, so switching it on shows what came before.
 * It also reads the log files back and sends the logs by e-mail.
 */
export class DiagnosticsBloc extends ChangeNotifier {
  private readonly _logEntries: string[] = [];
  private readonly _persistedLogEntries: string[] = [];
  /** Counts the reads of the files, so a read overtaken by a newer one stops adding lines. */
  private persistedGeneration = 0;
  private _services: DiagnosticsServices | undefined;

  /**
   * [services] is asked once, on first use: the bloc is built before the log and most of the
   * registry, and needs them only when the mode is in use.
   */
  constructor(
    readonly hiddenFeatureHelper: HiddenFeatureHelper,
    private readonly resolveServices: () => DiagnosticsServices = notSetUp,
  ) {
    super();
    this.clearLogs();
  }

  get logEntries(): readonly string[] {
    return this._logEntries;
  }

  get persistedLogEntries(): readonly string[] {
    return this._persistedLogEntries;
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

  /** The log files, current first, then ".1" and ".2"; none while the file log is not ready. */
  async getFiles(): Promise<string[]> {
    // The file log's code loads as the log starts; if it never came, there is no file log either.
    const logFile = await RotatingLogFile.load().catch(() => null);
    const appender = logFile && Log.instance.getAppender(logFile.RotatingFileAppender);
    if (!appender) return [];
    // What was logged a moment ago is still in the sink; the reader should see it.
    await appender.flush();
    return appender.getAllLogFiles();
  }

  /**
   * Reads the log files back, line by line, and notifies once at the end. A file that cannot be
   * read ends the read with its error; the lines before it stay.
   */
  async getPersistedLogEntries(): Promise<void> {
    const generation = ++this.persistedGeneration;
    this._persistedLogEntries.length = 0;
    const { files } = this.services;
    for (const path of await this.getFiles()) {
      const lines = linesOf(await files.readText(path));
      if (generation !== this.persistedGeneration) return;
      // The files may hold lines written before redaction covered them.
      for (const line of lines) this._persistedLogEntries.push(redactSecrets(line));
    }
    if (generation === this.persistedGeneration) this.notifyListeners();
  }

  /**
   * Opens the mail app on a mail to the support mailbox holding the newest in-memory lines. The
   * launcher's failure is only logged: there is nothing for the customer to do about it.
   */
  async emailLogs(): Promise<void> {
    const { supportMailbox, urlLauncher } = this.services;
    const url =
      `mailto:${supportMailbox}?subject=${encodeURIComponent(rawLogsSubject)}` +
      `&body=${mailtoBody(this._logEntries)}`;
    try {
      await urlLauncher.launchURL(url);
    } catch (error) {
      await Log.instance.error(error).catch(() => undefined);
    }
  }

  /**
   * Hands the mail composer a mail to the support mailbox with the log files attached, when the
   * device has a mail app; whether it has one.
   */
  async emailLogFiles(): Promise<boolean> {
    const { supportMailbox, urlLauncherPlatform, emailComposer, files } = this.services;
    const canSendMail = await urlLauncherPlatform.canLaunch(new URL('mailto:'));
    if (!canSendMail) return false;
    const attachments: EmailAttachment[] = [];
    for (const path of await this.getFiles()) {
      attachments.push({
        path,
        fileName: path.slice(path.lastIndexOf('/') + 1),
        content: redactSecrets(await files.readText(path)),
        mimeType: 'text/plain',
      });
    }
    try {
      await emailComposer.send({
        subject: logFilesSubject,
        recipients: supportMailbox === '' ? [] : [supportMailbox],
        cc: [],
        bcc: [],
        body: '',
        isHTML: false,
        attachments,
      });
    } catch (error) {
      // Nothing took the mail: report it as not sent, never as done.
      void Log.instance.error(error);
      return false;
    }
    return true;
  }

  private get services(): DiagnosticsServices {
    this._services ??= this.resolveServices();
    return this._services;
  }
}

/** The lines of a file; the line break after the last line starts no further line. */
function linesOf(text: string): string[] {
  const lines = text.split(/\r?\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines;
}

/**
 * The mailto body: the newest [lines] that fit in [limit] characters once percent-encoded,
 * oldest of them first, joined by "<br/>" and encoded once as a query value. When not even the
 * newest line fits, its end is sent.
 */
export function mailtoBody(lines: readonly string[], limit = maxMailtoBodyLength): string {
  const separator = encodeURIComponent(mailtoLineSeparator);
  const kept: string[] = [];
  let used = 0;
  for (let i = lines.length - 1; i >= 0; i--) {
    // Redacted before anything is cut off, so a cut can never leave a secret unrecognised.
    const encoded = encodeURIComponent(wellFormed(redactSecrets(lines[i] ?? '')));
    const cost = encoded.length + (kept.length > 0 ? separator.length : 0);
    if (used + cost > limit) {
      if (kept.length === 0) kept.push(encodedTail(wellFormed(redactSecrets(lines[i] ?? '')), limit));
      break;
    }
    kept.unshift(encoded);
    used += cost;
  }
  return kept.join(separator);
}

/** The longest end of [text] whose encoding fits in [limit] characters. */
function encodedTail(text: string, limit: number): string {
  let low = 0;
  let high = text.length;
  // The smallest start whose encoded tail fits.
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (encodeURIComponent(tailFrom(text, middle)).length <= limit) high = middle;
    else low = middle + 1;
  }
  return encodeURIComponent(tailFrom(text, low));
}

/** [text] from [start], never starting inside a surrogate pair. */
function tailFrom(text: string, start: number): string {
  const code = text.charCodeAt(start);
  return text.slice(code >= 0xdc00 && code <= 0xdfff ? start + 1 : start);
}

/** Lone surrogates cannot be percent-encoded; they become the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
