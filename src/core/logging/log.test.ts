import { describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHandlers } from '../../app/global-error-handlers';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { MemoryCrashReporter } from '../../../test/platform/crash-reports/memory';
import { MemoryFiles } from '../../platform/files/memory';
import { DiagnosticsBloc } from '../../presentation/screens/diagnostics/diagnostics-bloc';
import { HiddenFeatureHelper } from '../../presentation/screens/diagnostics/hidden-feature-helper';
import { AsyncInitialisingLogAppender } from './async-initialising-log-appender';
import { BaseLogAppender } from './base-log-appender';
import { ConsoleAppender } from './console-appender';
import { InAppAppender } from '../../presentation/services/logging/in-app-appender';
import { Log, type ErrorSource } from './log';
import type { LogRecord } from './logger';
import { RotatingFileAppender } from '../../presentation/services/logging/rotating-file-appender';
import { rotatingFileAppenderBuilder } from '../../presentation/services/logging/rotating-file-appender-builder';

const clock = new MemoryClock(new Date(2024, 2, 1, 14, 5, 9, 7));
const logFile = '/cache/logs/tolvan';

function buildLog(options: { skipErrorHooks?: boolean; errorSource?: ErrorSource } = {}) {
  const console = {
    info: vi.spyOn(globalThis.console, 'info').mockImplementation(() => undefined),
    error: vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined),
  };
  const crashReporter = new MemoryCrashReporter();
  const diagnostics = new DiagnosticsBloc(new HiddenFeatureHelper());
  const files = new MemoryFiles();
  const fileAppender = new AsyncInitialisingLogAppender(() => rotatingFileAppenderBuilder(files, { clock }));
  const log = new Log(
    crashReporter,
    [new ConsoleAppender(), new InAppAppender(diagnostics), fileAppender],
    options.skipErrorHooks ?? true,
    { clock, ...(options.errorSource ? { errorSource: options.errorSource } : {}) },
  );
  async function fileText(): Promise<string | null> {
    await vi.waitUntil(() => fileAppender.innerAppender);
    await fileAppender.innerAppender!.flush();
    return (await files.stat(logFile)) === null ? null : files.readText(logFile);
  }
  return { log, console, crashReporter, diagnostics, fileAppender, fileText };
}

// Node has no ErrorEvent; the hooks read only its error.
function errorEvent(error: Error): Event {
  return Object.assign(new Event('error', { cancelable: true }), { error });
}

const machineryFrame =
  '    at Logger.log (http://127.0.0.1:4280/src/presentation/services/logging/logger.ts:52:9)';

describe('Log', () => {
  it('hands each record to the appenders in chain order before the call returns', () => {
    const seen: string[] = [];
    class Recording extends BaseLogAppender {
      constructor(private readonly label: string) {
        super();
      }
      override handle(record: LogRecord): void {
        seen.push(`${this.label}:${record.message}`);
      }
    }
    const log = new Log(
      new MemoryCrashReporter(),
      [new Recording('a'), new Recording('b'), new Recording('c')],
      true,
    );
    void log.info('first');
    expect(seen).toEqual(['a:first', 'b:first', 'c:first']);
  });

  it('writes an error to the console, the in-app log and the file, and reports it without secrets', async () => {
    const { log, console, crashReporter, diagnostics, fileText } = buildLog();
    const error = new Error('refresh failed for {"refresh_token":"rt-secret"}');

    await log.error(error, `    at refresh (auth.ts:10:3)\n${machineryFrame}\n`);

    const line =
      '2024-03-01 14:05:09.007 SEVERE  - ERROR\n' +
      '### Error: refresh failed for {"refresh_token":"[redacted]"}\n' +
      '    at refresh (auth.ts:10:3)\n';
    expect(console.error).toHaveBeenCalledWith(line);
    expect(diagnostics.logEntries).toEqual(['Diagnostic mode enabled, capturing logs...', line]);
    expect(await fileText()).toBe(`${line}\n`);
    expect(crashReporter.recorder.callsTo('recordError').map((call) => call.args[0])).toEqual([
      {
        typeName: 'Error',
        message: 'refresh failed for {"refresh_token":"[redacted]"}',
        stackTrace: '    at refresh (auth.ts:10:3)\n',
      },
    ]);
  });

  it('drops the logging frames of the shipped bundle, known by their chunk, and keeps the app’s', async () => {
    const { log, crashReporter } = buildLog();
    // As the minified build writes a trace: hashed file names, mangled names, no source paths.
    const built = [
      'TypeError: Failed to fetch',
      '    at Rt.recordError (https://app.tolvan.test/assets/log-machinery-DrffJsYD.js:1:902)',
      '    at a.log (https://app.tolvan.test/assets/log-machinery-DrffJsYD.js:1:388)',
      '    at cR.patchMe (https://app.tolvan.test/assets/index-PJGhHVXY.js:91:32249)',
      '    at async _R.patchUser (https://app.tolvan.test/assets/index-PJGhHVXY.js:91:34707)',
    ].join('\n');
    await log.error(new Error('x'), built);
    expect(crashReporter.recorder.callsTo('recordError')[0]?.args[0]).toMatchObject({
      stackTrace:
        'TypeError: Failed to fetch\n' +
        '    at cR.patchMe (https://app.tolvan.test/assets/index-PJGhHVXY.js:91:32249)\n' +
        '    at async _R.patchUser (https://app.tolvan.test/assets/index-PJGhHVXY.js:91:34707)\n',
    });
  });

  it('turns a trace made only of logging frames into an empty one', async () => {
    const { log, crashReporter } = buildLog();
    await log.error(new Error('x'), machineryFrame);
    expect(crashReporter.recorder.callsTo('recordError')[0]?.args[0]).toMatchObject({ stackTrace: '' });
  });

  it('logs info with a breadcrumb, and debug nowhere at all', async () => {
    const { log, console, crashReporter, diagnostics, fileText } = buildLog();

    log.debug('Written file to cache: /documents/data_cache/x');
    expect(console.info).not.toHaveBeenCalled();
    expect(diagnostics.logEntries).toHaveLength(1);
    expect(await fileText()).toBeNull();

    await log.info('Signed in with Bearer abc.def');
    expect(console.info).toHaveBeenCalledWith(
      '2024-03-01 14:05:09.007 INFO  - Signed in with Bearer [redacted]',
    );
    expect(crashReporter.recorder.calls).toEqual([
      { method: 'log', args: ['Signed in with Bearer [redacted]'] },
    ]);
  });

  it('writes an expected failure as information, with no crash report', async () => {
    const { log, console, crashReporter } = buildLog();
    const cutShort = Object.assign(new Error('Not sent, nobody is signed in: GET /api/x'), {
      name: 'NotSignedInException',
      expectedFailure: true as const,
    });
    await log.error(cutShort, '    at fetchWallet (wallet.ts:1:1)');
    expect(console.error).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledWith(
      '2024-03-01 14:05:09.007 INFO  - NotSignedInException: Not sent, nobody is signed in: GET /api/x',
    );
    expect(crashReporter.recorder.callsTo('recordError')).toEqual([]);
  });

  it('refuses a second instance and keeps the first one working', async () => {
    const { log, diagnostics } = buildLog();
    expect(() => new Log(new MemoryCrashReporter(), [], true)).toThrow('Log has already been created');
    expect(Log.instance).toBe(log);
    await Log.instance.info('still here');
    expect(diagnostics.logEntries.at(-1)).toMatch(/INFO {2}- still here$/);
  });

  it('finds the file appender only once it is ready', async () => {
    const { log, fileAppender } = buildLog();
    expect(log.getAppender(ConsoleAppender)).toBeInstanceOf(ConsoleAppender);
    expect(log.getAppender(RotatingFileAppender)).toBeUndefined();
    await vi.waitUntil(() => fileAppender.innerAppender);
    expect(log.getAppender(RotatingFileAppender)).toBe(fileAppender.innerAppender);
  });

  it('logs an uncaught error once as UNHANDLED, though start-up hooked the same window', async () => {
    const window = new EventTarget() as unknown as ErrorSource;
    installGlobalErrorHandlers(window);
    const { console, crashReporter, diagnostics } = buildLog({ skipErrorHooks: false, errorSource: window });

    const event = errorEvent(new RangeError('bad index'));
    (window as unknown as EventTarget).dispatchEvent(event);
    (window as unknown as EventTarget).dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost promise' }),
    );

    const logged = diagnostics.logEntries.slice(1).map((entry) => entry.split('\n').slice(0, 2).join('\n'));
    expect(logged).toEqual([
      '2024-03-01 14:05:09.007 SHOUT  - UNHANDLED\n### RangeError: bad index',
      '2024-03-01 14:05:09.007 SHOUT  - UNHANDLED\n### String: lost promise',
    ]);
    expect(console.error).toHaveBeenCalledTimes(2);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(crashReporter.recorder.callsTo('recordError')).toHaveLength(2));
  });

  it('with the hooks off leaves uncaught errors to the start-up guard, as ordinary errors', () => {
    const window = new EventTarget() as unknown as ErrorSource;
    const { diagnostics } = buildLog({ skipErrorHooks: true, errorSource: window });
    (window as unknown as EventTarget).dispatchEvent(errorEvent(new Error('early')));
    expect(diagnostics.logEntries).toHaveLength(1);

    installGlobalErrorHandlers(window);
    (window as unknown as EventTarget).dispatchEvent(errorEvent(new Error('later')));
    expect(diagnostics.logEntries.at(-1)).toMatch(/SEVERE {2}- ERROR\n### Error: later/);
  });
});
