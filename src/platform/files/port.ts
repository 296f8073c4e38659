import { serviceKey } from '../../core/registry/service-registry';

/** The two app directories the app keeps files in. */
export type FilesDirectory = 'documents' | 'cache';

export interface FileStat {
  readonly kind: 'file' | 'directory';
  /** Bytes on disk (UTF-8 for the text we write). */
  readonly size: number;
}

/**
 * The app's documents and cache directories. Paths are absolute within the app's own tree: they
 * start with the path that `directoryPath` gives for one of the two directories ("/documents" or
 * "/cache") and go down from there. Each adapter refuses any path that would leave its directory.
 */
export interface Files {
  directoryPath(directory: FilesDirectory): Promise<string>;
  /** Fails with a `notFound` FileSystemError when there is no such file. */
  readText(path: string): Promise<string>;
  /** Creates or replaces the file; its folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing; its folder must exist. */
  appendText(path: string, text: string): Promise<void>;
  /** Names (last segment only) of every entry directly in the folder. */
  list(path: string): Promise<string[]>;
  /** Fails with a `notFound` FileSystemError when there is no such file. */
  delete(path: string): Promise<void>;
  /** Null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  /** An existing folder is fine; without `recursive` the parent must exist. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file, replacing whatever file [to] names. */
  rename(from: string, to: string): Promise<void>;
}
export const Files = serviceKey<Files>('Files');

export type FileSystemErrorCode = 'notFound' | 'notADirectory' | 'isADirectory' | 'outsideDirectory' | 'io';

/** Every failure of a Files adapter: callers tell file-system trouble apart from their own bugs. */
export class FileSystemError extends Error {
  override name = 'FileSystemError';
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  static notFound(path: string, options?: { cause?: unknown }): FileSystemError {
    return new FileSystemError('notFound', `No such file or directory: ${path}`, options);
  }
}
