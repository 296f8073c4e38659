import type { Files } from '../../../platform/files/port';
import { RotatingFileAppender, type RotatingFileAppenderOptions } from './rotating-file-appender';

/**
 * The log file lives in the cache directory's "logs" folder; when that folder cannot be made the
 * files go straight into the cache directory under the same name.
 */
export async function rotatingFileAppenderBuilder(
  files: Files,
  options: RotatingFileAppenderOptions = {},
): Promise<RotatingFileAppender> {
  const cache = await files.directoryPath('cache');
  const logs = `${cache}/logs`;
  let basePath: string;
  try {
    await files.mkdir(logs);
    basePath = `${logs}/tolvan`;
  } catch {
    basePath = `${cache}/tolvan`;
  }
  return RotatingFileAppender.create(basePath, files, options);
}
