/*
 * Maps app paths onto the browser's directory and file handles, and reports failures as
 * FileSystemError. The operations that touch storage go through run, which waits for its turn,
 * checks the path and then calls the closure it was given. The closure walks down from the app
 * directory, one handle per segment, and does its work on the last one. A closure must not await
 * another queued method of the same instance: that call would wait for the closure, which would be
 * waiting for it.
 */
import { resolvePath, rootPath } from './path';
import { FileSystemError, type FileStat, type Files, type FilesDirectory } from './port';

/**
 * The browser's origin-private file system. Each app directory is a folder at its top. OPFS has no
 * atomic append or move, and two writers of one file overwrite each other, so every operation
 * runs in one queue, one after the other.
 */
export class WebFiles implements Files {
  /**
   * The tail of the queue. It settles when the newest operation has finished and never rejects,
   * because run stores the caught form of each result.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: Pick<StorageManager, 'getDirectory'> = navigator.storage) {}

  /** Whether this browser offers what the adapter needs (Safari's main thread has no writer). */
  static isSupported(): boolean {
    // The typeof checks let this answer false, rather than throw, where these globals do not
    // exist.
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  async directoryPath(directory: FilesDirectory): Promise<string> {
    return rootPath(directory);
  }

  readText(path: string): Promise<string> {
    return this.run(path, async () => {
      const file = await (await this.fileHandle(path)).getFile();
      return file.text();
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run(path, async () => {
      const handle = await this.fileHandle(path, { create: true });
      // The writer starts from an empty file, so a shorter text leaves no tail of the old one. The
      // new content takes effect at close.
      const writer = await handle.createWritable();
      await writer.write(text);
      await writer.close();
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return this.run(path, async () => {
      const handle = await this.fileHandle(path, { create: true });
      // Size and seek both count bytes, not characters: a file holding "é" has size 2, so the new
      // text starts at byte 2. The writer's position begins at 0 even with the existing data kept,
      // so without the seek the text would overwrite the start.
      const size = (await handle.getFile()).size;
      const writer = await handle.createWritable({ keepExistingData: true });
      await writer.seek(size);
      await writer.write(text);
      await writer.close();
    });
  }

  list(path: string): Promise<string[]> {
    return this.run(path, async () => {
      const folder = await this.folder(path);
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names;
    });
  }

  delete(path: string): Promise<void> {
    return this.run(path, async () => {
      const { parent, name } = await this.parentOf(path);
      // Looked up only for its failure: a folder of this name raises TypeMismatchError here,
      // before removeEntry could remove it.
      await parent.getFileHandle(name);
      await parent.removeEntry(name);
    });
  }

  stat(path: string): Promise<FileStat | null> {
    return this.run(path, async () => {
      // The directory itself has no parent segment, and parentOf would throw isADirectory for it.
      if (this.isRoot(path)) return { kind: 'directory', size: 0 };
      const { parent, name } = await this.parentOf(path).catch(missingAsNull);
      if (parent === undefined) return null;
      try {
        const file = await (await parent.getFileHandle(name)).getFile();
        return { kind: 'file', size: file.size };
      } catch (error) {
        // A mismatch means the name may be a folder, so the next lookup decides. A missing name
        // falls through as well and becomes null there.
        if (domName(error) !== 'TypeMismatchError' && domName(error) !== 'NotFoundError') throw error;
      }
      try {
        await parent.getDirectoryHandle(name);
        return { kind: 'directory', size: 0 };
      } catch (error) {
        if (domName(error) === 'NotFoundError' || domName(error) === 'TypeMismatchError') return null;
        throw error;
      }
    });
  }

  mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return this.run(path, async () => {
      const { directory, segments } = resolvePath(path);
      let folder = await this.directoryHandle(directory);
      for (const [index, segment] of segments.entries()) {
        // For /documents/a/b without recursive, "a" (index 0) must exist and only "b" (index 1) is
        // created. With recursive both are. For /documents the loop does not run.
        const create = options.recursive === true || index === segments.length - 1;
        folder = await folder.getDirectoryHandle(segment, { create });
      }
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run(from, async () => {
      const source = await this.parentOf(from);
      const text = await (await source.parent.getFileHandle(source.name)).getFile().then((f) => f.text());
      const target = await this.fileHandle(to, { create: true });
      const writer = await target.createWritable();
      await writer.write(text);
      await writer.close();
      // The source goes last, once the copy is closed, so a failure before this point leaves it in
      // place.
      await source.parent.removeEntry(source.name);
    });
  }

  private run<T>(path: string, operation: () => Promise<T>): Promise<T> {
    // A refused path rejects the returned promise instead of throwing at the call, and it does so
    // in its turn.
    const result = this.queue.then(async () => {
      resolvePath(path);
      try {
        return await operation();
      } catch (error) {
        throw toFileSystemError(error, path);
      }
    });
    // The caller still gets the rejection through result. If the queue kept it too, then() would
    // skip every later operation.
    this.queue = result.catch(() => undefined);
    return result;
  }

  private isRoot(path: string): boolean {
    return resolvePath(path).segments.length === 0;
  }

  private async directoryHandle(directory: FilesDirectory): Promise<FileSystemDirectoryHandle> {
    const top = await this.storage.getDirectory();
    // Creating on demand means a fresh store has both directories as soon as they are used, even
    // by a read.
    return top.getDirectoryHandle(directory, { create: true });
  }

  private async folder(path: string): Promise<FileSystemDirectoryHandle> {
    const { directory, segments } = resolvePath(path);
    let folder = await this.directoryHandle(directory);
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
    return folder;
  }

  /**
   * Splits /documents/a/b.txt into the handle of "a" and the name "b.txt". Folders on the way are
   * not created, so a missing one fails with NotFoundError, also for writes.
   */
  private async parentOf(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const { directory, segments } = resolvePath(path);
    const name = segments.at(-1);
    if (name === undefined) throw new FileSystemError('isADirectory', `Is a directory: ${path}`);
    let parent = await this.directoryHandle(directory);
    for (const segment of segments.slice(0, -1)) parent = await parent.getDirectoryHandle(segment);
    return { parent, name };
  }

  private async fileHandle(path: string, options: { create?: boolean } = {}): Promise<FileSystemFileHandle> {
    const { parent, name } = await this.parentOf(path);
    return parent.getFileHandle(name, options);
  }
}

function domName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

function missingAsNull(error: unknown): { parent: undefined; name: string } {
  if (domName(error) === 'NotFoundError' || domName(error) === 'TypeMismatchError') {
    return { parent: undefined, name: '' };
  }
  throw error;
}

function toFileSystemError(error: unknown, path: string): FileSystemError {
  // Errors that already carry a code, such as isADirectory from parentOf, pass unchanged. Other
  // names than the two below, a full quota for example, become io.
  if (error instanceof FileSystemError) return error;
  switch (domName(error)) {
    case 'NotFoundError':
      return FileSystemError.notFound(path, { cause: error });
    case 'TypeMismatchError':
      return new FileSystemError('notADirectory', `Not the expected kind of entry: ${path}`, {
        cause: error,
      });
    default:
      return new FileSystemError('io', `${error instanceof Error ? error.message : String(error)}: ${path}`, {
        cause: error,
      });
  }
}
