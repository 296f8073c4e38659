import { serviceKey } from '../../../core/registry/service-registry';
import type { Files } from '../../../platform/files/port';
import { FileSystemError } from '../../../platform/files/port';
import { Log } from '../../../core/logging/log';

/** Plain file input and output by full path, for the file cache. */
export interface FileSystemAccessInterface {
  /** True when written; false (and a debug line) when it could not be. */
  writeFile(content: string, path: string): Promise<boolean>;
  /** The text, or null when there is no such file or it could not be read. */
  readFile(path: string): Promise<string | null>;
  /** Names of the entries directly in the folder; failures propagate. */
  listAllFilesInDirectory(path: string): Promise<string[]>;
  /** True when an existing file was deleted, false when there was none or it failed. */
  deleteFile(path: string): Promise<boolean>;
  /** Creates the folder when missing (its parent must exist); failures propagate. */
  createDirectory(path: string): Promise<void>;
  getApplicationRootDirectory(): Promise<string>;
}
export const FileSystemAccessInterface = serviceKey<FileSystemAccessInterface>('FileSystemAccessInterface');

export class LocalFileSystemAccess implements FileSystemAccessInterface {
  constructor(private readonly files: Files) {}

  async writeFile(content: string, path: string): Promise<boolean> {
    try {
      await this.files.writeText(path, content);
      return true;
    } catch (error) {
      Log.instance.debug(`A problem occurred writing a file: ${String(error)}`);
      return false;
    }
  }

  async readFile(path: string): Promise<string | null> {
    try {
      return await this.files.readText(path);
    } catch (error) {
      if (!(error instanceof FileSystemError && error.code === 'notFound')) {
        Log.instance.debug(`A problem occurred reading a file: ${String(error)}`);
      }
      return null;
    }
  }

  listAllFilesInDirectory(path: string): Promise<string[]> {
    return this.files.list(path);
  }

  async deleteFile(path: string): Promise<boolean> {
    try {
      await this.files.delete(path);
      return true;
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'notFound') return false;
      Log.instance.debug(`A problem occurred deleting a file: ${String(error)}`);
      return false;
    }
  }

  createDirectory(path: string): Promise<void> {
    return this.files.mkdir(path);
  }

  getApplicationRootDirectory(): Promise<string> {
    return this.files.directoryPath('documents');
  }
}
