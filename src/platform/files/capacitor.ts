/*
 * Maps the app's own paths onto the Capacitor filesystem plugin. Methods that take a path first
 * turn it into a plugin directory and a relative path, outside the try, so a path refused there
 * never reaches the plugin. Plugin failures then mostly pass through one translator, which probes
 * the path with stat to tell a missing entry from other errors. stat itself turns a plugin failure
 * into null, and delete, mkdir and rename also ask it before they act.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { relativePath, resolvePath, rootPath } from './path';
import { FileSystemError, type FileStat, type Files, type FilesDirectory } from './port';

// "Data" is the app's private files folder on Android (the documents folder on iOS); the public
// Documents folder would need storage permissions and show our files to other apps.
const platformDirectories: Record<FilesDirectory, Directory> = {
  documents: Directory.Data,
  cache: Directory.Cache,
};

function location(path: string): { path: string; directory: Directory } {
  const resolved = resolvePath(path);
  return { path: relativePath(resolved), directory: platformDirectories[resolved.directory] };
}

/** The device's own app directories through the Capacitor filesystem plugin. */
export class CapacitorFiles implements Files {
  async directoryPath(directory: FilesDirectory): Promise<string> {
    return rootPath(directory);
  }

  async readText(path: string): Promise<string> {
    const where = location(path);
    try {
      const { data } = await Filesystem.readFile({ ...where, encoding: Encoding.UTF8 });
      // The plugin may hand back a Blob instead of a string. The await keeps a failed Blob read
      // inside this try, so it is translated too.
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      throw await this.failure(path, error);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const where = location(path);
    try {
      // With recursive off, a missing parent folder makes the write fail instead of being created.
      await Filesystem.writeFile({ ...where, data: text, encoding: Encoding.UTF8, recursive: false });
    } catch (error) {
      throw await this.failure(path, error);
    }
  }

  async appendText(path: string, text: string): Promise<void> {
    const where = location(path);
    try {
      await Filesystem.appendFile({ ...where, data: text, encoding: Encoding.UTF8 });
    } catch (error) {
      throw await this.failure(path, error);
    }
  }

  async list(path: string): Promise<string[]> {
    const where = location(path);
    try {
      const { files } = await Filesystem.readdir(where);
      return files.map((file) => file.name);
    } catch (error) {
      throw await this.failure(path, error);
    }
  }

  async delete(path: string): Promise<void> {
    const where = location(path);
    if ((await this.stat(path)) === null) throw FileSystemError.notFound(path);
    try {
      await Filesystem.deleteFile(where);
    } catch (error) {
      throw await this.failure(path, error);
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    const where = location(path);
    try {
      const info = await Filesystem.stat(where);
      return { kind: info.type === 'directory' ? 'directory' : 'file', size: info.size };
    } catch {
      // The plugin answers a missing entry with a failure and no portable code.
      return null;
    }
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const where = location(path);
    // An existing folder counts as success, so the call can be repeated; a file of that name goes
    // on to the plugin.
    const existing = await this.stat(path);
    if (existing?.kind === 'directory') return;
    try {
      await Filesystem.mkdir({ ...where, recursive: options.recursive ?? false });
    } catch (error) {
      throw await this.failure(path, error);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = location(from);
    const target = location(to);
    // A file already at the target is removed first so the move replaces it; a folder there is
    // left alone.
    if ((await this.stat(to))?.kind === 'file') await this.delete(to);
    try {
      await Filesystem.rename({
        from: source.path,
        directory: source.directory,
        to: target.path,
        toDirectory: target.directory,
      });
    } catch (error) {
      throw await this.failure(from, error);
    }
  }

  /**
   * Builds the error for the caller to throw. Writing /cache/logs/a while /cache/logs is missing
   * ends as notFound, because stat finds no entry at the path; if an entry exists, the result is
   * io with the plugin's message and the cause kept.
   */
  private async failure(path: string, cause: unknown): Promise<FileSystemError> {
    if (cause instanceof FileSystemError) return cause;
    const text = cause instanceof Error ? cause.message : String(cause);
    if ((await this.stat(path)) === null) return FileSystemError.notFound(path);
    return new FileSystemError('io', `${text}: ${path}`, { cause });
  }
}
