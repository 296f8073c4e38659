import type { Clock } from '../../platform/clock/port';
import type { CrashReport, CrashReporter } from '../../platform/crash-reports/port';
import { AsyncInitialisingLogAppender } from './async-initialising-log-appender';
import type { BaseLogAppender } from './base-log-appender';
import { ConsoleAppender } from './console-appender';
import { CrashlyticsStackTraceFilter } from './crashlytics-stack-trace-filter';
import { errorText, errorTypeName, ownStackTrace } from './log-record-formatter';
import { Level, Logger } from './logger';
import { redactSecrets } from './redact-secrets';

/** Where uncaught errors come from: the window in a browser. */
export type ErrorSource = Pick<Window, 'addEventListener'>;

export interface LogOptions {
  clock?: Clock;
  /** The window whose uncaught errors the hooks catch; the global one when it has events. */
  errorSource?: ErrorSource;
  /** Lines about the device and the app, logged once, soon after start. */
  environmentLines?: () => Promise<readonly string[]>;
}

/**
 * A failure that is the expected end of some work rather than a fault: a request the customer's
 * sign-out overtook, say. [Log.error] writes it as information and sends no crash report, so the
 * many fetches that a sign-out cuts short do not each report an error nobody can act on.
 */
export interface ExpectedFailure {
  readonly expectedFailure: true;
}

function isExpectedFailure(error: unknown): error is ExpectedFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Partial<ExpectedFailure>).expectedFailure === true
  );
}

const quietCrashReporter: CrashReporter = {
  recordError: async () => undefined,
  log: async () => undefined,
  setUserIdentifier: async () => undefined,
};

/**
 * The app's single logging facade. `error` logs at SEVERE and sends a non-fatal crash report,
 * `info` logs at INFO and adds a crash-report breadcrumb, `debug` logs at FINE, below the root
 * threshold, so it writes nothing. Every record goes, in order, to each appender of the chain.
 */
export class Log {
  private static _instance: Log | undefined;
  private static _consoleOnly: Log | undefined;
  private static buildingConsoleOnly = false;

  /**
   * The one instance. Before start-up has built it (or when start-up failed before it could),
   * a console-only logger answers, so early failures are still seen.
   */
  static get instance(): Log {
    if (Log._instance !== undefined) return Log._instance;
    if (Log._consoleOnly === undefined) {
      Log.buildingConsoleOnly = true;
      try {
        Log._consoleOnly = new Log(quietCrashReporter, [new ConsoleAppender()], true);
      } finally {
        Log.buildingConsoleOnly = false;
      }
    }
    return Log._consoleOnly;
  }

  /** Replaces the process-wide instance; for tests, which build one per case. */
  static setInstance(log: Log | undefined): void {
    Log._instance = log;
  }

  readonly logger: Logger;

  constructor(
    readonly crashlytics: CrashReporter,
    readonly appenders: readonly BaseLogAppender[],
    /** When true the global error hooks are left alone. */
    readonly skipErrorHooks: boolean,
    options: LogOptions = {},
  ) {
    if (!Log.buildingConsoleOnly) {
      if (Log._instance !== undefined) throw new Error('Log has already been created');
      Log._instance = this;
    }
    this.logger = new Logger('', Level.INFO, options.clock);
    for (const appender of appenders) appender.attachToLogger(this.logger);
    if (!skipErrorHooks) {
      const source = options.errorSource ?? globalErrorSource();
      if (source !== undefined) installGlobalErrorHooks(source);
    }
    if (options.environmentLines !== undefined) {
      options.environmentLines().then(
        (lines) => lines.forEach((line) => this.logger.log(Level.INFO, line)),
        (error: unknown) => this.debug(`Could not read the device information: ${String(error)}`),
      );
    }
  }

  async error(error: unknown, stackTrace?: string): Promise<void> {
    if (isExpectedFailure(error)) {
      this.logger.log(Level.INFO, `${errorTypeName(error)}: ${errorText(error)}`);
      return;
    }
    const filtered = this.filter(stackTrace);
    this.logger.log(Level.SEVERE, 'ERROR', error, filtered);
    await this.crashlytics.recordError(this.crashReport(error, filtered));
  }

  async info(message: string): Promise<void> {
    this.logger.log(Level.INFO, message);
    await this.crashlytics.log(redactSecrets(message));
  }

  debug(message: string): void {
    this.logger.log(Level.FINE, message);
  }

  /** Tells the crash reporter who the signed-in customer is. */
  async setUser(userId: string): Promise<void> {
    await this.crashlytics.setUserIdentifier(userId);
  }

  /**
   * The first appender of the chain that is a [type]; behind the asynchronously built appender it
   * is the inner one that counts, and only once it exists.
   */
  getAppender<T extends BaseLogAppender>(type: { prototype: T }): T | undefined {
    for (const appender of this.appenders) {
      const candidate = appender instanceof AsyncInitialisingLogAppender ? appender.innerAppender : appender;
      if (candidate !== undefined && Object.prototype.isPrototypeOf.call(type.prototype, candidate))
        return candidate as T;
    }
    return undefined;
  }

  /**
   * An error nobody caught. With the hooks on it is a SHOUT record "UNHANDLED" and a crash report
   * that nobody waits for, and the event counts as handled; with them off it takes the ordinary
   * error path of the start-up guard.
   */
  handleUncaught(error: unknown, event?: Event): void {
    if (this.skipErrorHooks) {
      this.error(error).catch(() => undefined);
      return;
    }
    const trace = ownStackTrace(error);
    this.logger.log(Level.SHOUT, 'UNHANDLED', error, trace);
    this.crashlytics.recordError(this.crashReport(error, this.filter(trace))).catch(() => undefined);
    event?.preventDefault();
  }

  private filter(stackTrace: string | undefined): string | undefined {
    return new CrashlyticsStackTraceFilter(stackTrace, (message) => this.debug(message)).filtered;
  }

  private crashReport(error: unknown, filteredTrace: string | undefined): CrashReport {
    const trace = filteredTrace ?? this.filter(ownStackTrace(error));
    return {
      typeName: errorTypeName(error),
      message: redactSecrets(errorText(error)),
      ...(trace === undefined ? {} : { stackTrace: redactSecrets(trace) }),
    };
  }
}

const hookedSources = new WeakSet<object>();

/**
 * Sends the window's uncaught errors and unhandled rejections to whichever `Log` is current when
 * they happen. Start-up installs this before the log exists and the log installs it again; a
 * source is hooked once, so nothing is logged twice.
 */
export function installGlobalErrorHooks(source: ErrorSource): void {
  if (hookedSources.has(source)) return;
  hookedSources.add(source);
  source.addEventListener('error', (event: ErrorEvent) => {
    Log.instance.handleUncaught(event.error ?? event.message, event);
  });
  source.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    Log.instance.handleUncaught(event.reason, event);
  });
}

function globalErrorSource(): ErrorSource | undefined {
  const candidate = globalThis as Partial<ErrorSource>;
  return typeof candidate.addEventListener === 'function' ? (globalThis as ErrorSource) : undefined;
}

/** Fire-and-forget: runs [promise] and sends a rejection to the log instead of losing it. */
export function runDetached(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => Log.instance.error(error)).catch(() => undefined);
}
