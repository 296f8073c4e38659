import { describe, expect, it, vi } from 'vitest';
import { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { MemoryCrashReporter } from '../../../test/platform/crash-reports/memory';
import { MemoryEmailComposer } from '../../../test/platform/email-composer/memory';
import { MemoryFiles } from '../../platform/files/memory';
import { MemoryUrlLauncherPlatform } from '../../../test/platform/url-launcher/memory';
import { DiagnosticsBloc } from '../../presentation/screens/diagnostics/diagnostics-bloc';
import { HiddenFeatureHelper } from '../../presentation/screens/diagnostics/hidden-feature-helper';
import { AsyncInitialisingLogAppender } from '../../core/logging/async-initialising-log-appender';
import { ConsoleAppender } from '../../core/logging/console-appender';
import type { InAppAppender } from '../../presentation/services/logging/in-app-appender';
import { Log } from '../../core/logging/log';
import { announceFirstScreen } from '../../core/navigation/first-screen';
import { RotatingFileAppender } from '../../presentation/services/logging/rotating-file-appender';
import { testApp } from '../../../test/app';
import { testConfig } from '../../../test/app-config';

/**
 * Expected values come from this config rather than from the app's own, so the comparisons are by
 * value.
 */
const config = testConfig();

async function start() {
  // Keeps what the console appender logs at info level out of the test output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const files = new MemoryFiles();
  const crashReporter = new MemoryCrashReporter();
  const { registry } = await testApp({ platform: { files, crashReporter } });
  return { registry, files, crashReporter };
}

describe('logging and file cache registrations', () => {
  it('builds the one Log with its three appenders, the in-app one on the app-wide bloc', async () => {
    const { registry } = await start();
    const log = registry.get(Log);
    expect(Log.instance).toBe(log);
    expect(log.skipErrorHooks).toBe(config.configFlagA);
    // Taken apart by position, so the order console, in-app, file is checked as well; the length
    // check below catches a fourth appender.
    const [consoleAppender, inApp, file] = log.appenders;
    expect(consoleAppender).toBeInstanceOf(ConsoleAppender);
    expect((inApp as InAppAppender).diagnosticsBloc).toBe(registry.get(DiagnosticsBloc));
    expect(file).toBeInstanceOf(AsyncInitialisingLogAppender);
    expect(log.appenders).toHaveLength(3);
  });

  it('gives the bloc a helper of its own and every lookup a fresh one', async () => {
    const { registry } = await start();
    const bloc = registry.get(DiagnosticsBloc);
    expect(bloc).toBe(registry.get(DiagnosticsBloc));
    expect(registry.get(HiddenFeatureHelper)).not.toBe(registry.get(HiddenFeatureHelper));
    // The bloc keeps the helper it was constructed with, and a lookup must not hand out that same
    // object.
    expect(registry.get(HiddenFeatureHelper)).not.toBe(bloc.hiddenFeatureHelper);
  });

  it('logs the app information to the in-app log and, once the first screen is up, the file, not to the crash reporter', async () => {
    const { registry, files, crashReporter } = await start();
    const bloc = registry.get(DiagnosticsBloc);
    // Waits because the app information need not be in the log as soon as the app is built.
    // `endsWith` leaves out whatever the line starts with.
    await vi.waitFor(() =>
      expect(bloc.logEntries.some((line) => line.endsWith('INFO  - Version: 1.0.0 (1)'))).toBe(true),
    );
    // Checked without waiting, so it relies on the package line being there once the version line
    // is.
    expect(bloc.logEntries.some((line) => line.endsWith(`INFO  - Package: ${config.storeAppId}`))).toBe(true);
    // The file waits for the first screen; what was logged before waits with it.
    expect(registry.get(Log).getAppender(RotatingFileAppender)).toBeUndefined();

    // Must follow the check above: this is the signal that lets the wrapper start building the
    // file appender.
    announceFirstScreen();
    // The lookup gives undefined until the file appender is ready, so this polls and then returns
    // the appender itself.
    const fileAppender = await vi.waitUntil(() => registry.get(Log).getAppender(RotatingFileAppender));
    // Makes sure pending records are written before the file is read. The version line was logged
    // before the file existed, so finding it shows that the wrapper passed on what it had held
    // back.
    await fileAppender.flush();
    expect(await files.readText('/cache/logs/tolvan')).toContain('Version: 1.0.0 (1)');
    expect(crashReporter.recorder.callsTo('log')).toEqual([]);
  });

  it('keeps the file cache in the documents folder "data_cache"', async () => {
    const { registry, files } = await start();
    const cache = registry.get(DataFileCacheProtocol);
    // The expiry lies 60,000 ms, one minute, ahead, so the entry is still valid when it is saved.
    expect(await cache.saveData('{}', 'current-order2', new Date(Date.now() + 60_000))).toBe(true);
    // The name is the key, the `--` separator and fourteen digits. Matching the whole list also
    // shows that one save leaves exactly one file.
    expect(await files.list('/documents/data_cache')).toEqual([
      expect.stringMatching(/^current-order2--\d{14}$/),
    ]);
  });

  it('sends the logs with the platform composer and launcher to the configured mailbox', async () => {
    const emailComposer = new MemoryEmailComposer();
    const urlLauncher = new MemoryUrlLauncherPlatform();
    const { registry, platform } = await testApp({ platform: { emailComposer, urlLauncher } });
    const bloc = registry.get(DiagnosticsBloc);

    // The two calls take different routes: the first goes out through the URL launcher, the second
    // through the mail composer.
    await bloc.emailLogs();
    await bloc.emailLogFiles();

    // In a mailto URL the path is the address alone, without the query that carries subject and
    // body.
    expect(new URL(urlLauncher.launched[0]!.url).pathname).toBe(platform.settings.diagnosticsMailbox);
    expect(emailComposer.sent[0]!.recipients).toEqual([platform.settings.diagnosticsMailbox]);
  });
});
