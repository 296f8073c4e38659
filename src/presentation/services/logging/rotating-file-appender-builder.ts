import { LazyModule } from '../../../core/registry/lazy-module';
import type { Files } from '../../../platform/files/port';
import type { RotatingFileAppender, RotatingFileAppenderOptions } from './rotating-file-appender';

/**
 * The log file's code: fetched as the log starts, while records wait in memory, so the first
 * screen neither carries nor waits for it. Whoever reads the files back (diagnostics) awaits it.
 */
export const RotatingLogFile = new LazyModule('log file', () => import('./rotating-file-appender'));

/**
 * The log file lives in the cache directory's "logs" folder; when that folder cannot be made the
 * files go straight into the cache directory under the same name.
 */
export async function rotatingFileAppenderBuilder(
  files: Files,
  options: RotatingFileAppenderOptions,
): Promise<RotatingFileAppender> {
  const [logFile, cache] = await Promise.all([
    // One more try if the first fetch fails: without it the session would keep no log file.
    RotatingLogFile.load().catch(() => RotatingLogFile.load()),
    files.directoryPath('cache'),
  ]);
  const logs = `${cache}/logs`;
  let basePath: string;
  try {
    await files.mkdir(logs);
    basePath = `${logs}/tolvan`;
  } catch {
    basePath = `${cache}/tolvan`;
  }
  return logFile.RotatingFileAppender.create(basePath, files, options);
}
