import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataFileCache, DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import {
  FileSystemAccessInterface,
  LocalFileSystemAccess,
} from '../../data/data_sources/file_cache/file-system-access';
import { Clock } from '../../platform/clock/port';
import { CrashReporter } from '../../platform/crash-reports/port';
import { DeviceInfoReader } from '../../platform/device-info/port';
import { EmailComposer } from '../../platform/email-composer/port';
import { Files } from '../../platform/files/port';
import { PackageInfoPlatform } from '../../platform/package-info/port';
import { UrlLauncherPlatform } from '../../platform/url-launcher/port';
import { DiagnosticsBloc } from '../../presentation/screens/diagnostics/diagnostics-bloc';
import { HiddenFeatureHelper } from '../../presentation/screens/diagnostics/hidden-feature-helper';
import { AsyncInitialisingLogAppender } from '../../core/logging/async-initialising-log-appender';
import { ConsoleAppender } from '../../core/logging/console-appender';
import { environmentLines } from '../../presentation/services/logging/environment-lines';
import { InAppAppender } from '../../presentation/services/logging/in-app-appender';
import { Log } from '../../core/logging/log';
import { afterFirstScreen } from '../../core/navigation/first-screen';
import { rotatingFileAppenderBuilder } from '../../presentation/services/logging/rotating-file-appender-builder';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The app directories and the expiring file cache, the crash reporter, diagnostics with its mail
 * composer, and the log.
 * `DiagnosticsBloc` and `Log` are built here and now: everything after this may log.
 */
export function registerLoggingAndFileCache(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(Files, () => platform.files);
  registry.registerLazySingleton(CrashReporter, () => platform.crashReporter);
  registry.registerLazySingleton(
    FileSystemAccessInterface,
    () => new LocalFileSystemAccess(registry.get(Files)),
  );
  registry.registerLazySingleton(
    DataFileCacheProtocol,
    () => new DataFileCache(registry.get(FileSystemAccessInterface), 'data_cache', '--', registry.get(Clock)),
  );

  // A factory: the bloc keeps the helper it was built with; any later lookup gets a fresh one.
  registry.registerFactory(HiddenFeatureHelper, () => new HiddenFeatureHelper());
  registry.registerLazySingleton(EmailComposer, () => platform.emailComposer);
  registry.registerSingleton(
    DiagnosticsBloc,
    // What the bloc sends the logs with is looked up when it first sends them.
    new DiagnosticsBloc(registry.get(HiddenFeatureHelper), () => ({
      supportMailbox: platform.settings.diagnosticsMailbox,
      urlLauncher: registry.get(UrlLauncher),
      urlLauncherPlatform: registry.get(UrlLauncherPlatform),
      emailComposer: registry.get(EmailComposer),
      files: registry.get(Files),
    })),
  );

  const clock = registry.get(Clock);
  const files = registry.get(Files);
  registry.registerSingleton(
    Log,
    new Log(
      registry.get(CrashReporter),
      [
        new ConsoleAppender(),
        new InAppAppender(registry.get(DiagnosticsBloc)),
        // Opened once the first screen is up, so its file work does not take the UI thread from
        // start-up; records wait in the wrapper until the file is ready.
        new AsyncInitialisingLogAppender(() =>
          afterFirstScreen().then(() => rotatingFileAppenderBuilder(files, { clock })),
        ),
      ],
      config.configFlagA,
      {
        clock,
        environmentLines: () =>
          environmentLines(registry.get(DeviceInfoReader), registry.get(PackageInfoPlatform), config),
      },
    ),
  );
}
