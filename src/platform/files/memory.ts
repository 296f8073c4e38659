/*
 * Keeps files and folders in one flat map from full path to node, with no links between parent and
 * child. Paths are normalised before lookup, so reads, writes and listings agree on the keys.
 * Writes, appends and renames all store through one helper that checks the parent folder and the
 * target first, and a failed check throws with the map unchanged. Nodes are replaced, never edited
 * in place.
 */
import { resolvePath, rootPath } from './path';
import { FileSystemError, type FileStat, type Files, type FilesDirectory } from './port';

type Node = { kind: 'directory' } | { kind: 'file'; text: string };

const encoder = new TextEncoder();

/** A whole file tree in memory, with the same rules as a real disk: folders must exist. */
export class MemoryFiles implements Files {
  private readonly nodes = new Map<string, Node>([
    [rootPath('documents'), { kind: 'directory' }],
    [rootPath('cache'), { kind: 'directory' }],
  ]);

  async directoryPath(directory: FilesDirectory): Promise<string> {
    return rootPath(directory);
  }

  async readText(path: string): Promise<string> {
    const node = this.nodes.get(normalise(path));
    if (node === undefined) throw FileSystemError.notFound(path);
    if (node.kind !== 'file') throw new FileSystemError('isADirectory', `Is a directory: ${path}`);
    return node.text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.putFile(path, text);
  }

  async appendText(path: string, text: string): Promise<void> {
    const node = this.nodes.get(normalise(path));
    // A missing file starts from the new text alone; a folder also takes that branch and is then
    // refused by putFile.
    this.putFile(path, node?.kind === 'file' ? node.text + text : text);
  }

  async list(path: string): Promise<string[]> {
    const key = normalise(path);
    this.requireDirectory(key, path);
    // The trailing slash keeps /cache/logs2 out of a listing of /cache/logs, and the test for a
    // further slash drops deeper entries.
    const prefix = `${key}/`;
    return [...this.nodes.keys()]
      .filter((other) => other.startsWith(prefix) && !other.slice(prefix.length).includes('/'))
      .map((other) => other.slice(prefix.length));
  }

  async delete(path: string): Promise<void> {
    const key = normalise(path);
    const node = this.nodes.get(key);
    if (node === undefined) throw FileSystemError.notFound(path);
    if (node.kind !== 'file') throw new FileSystemError('isADirectory', `Is a directory: ${path}`);
    this.nodes.delete(key);
  }

  async stat(path: string): Promise<FileStat | null> {
    const node = this.nodes.get(normalise(path));
    if (node === undefined) return null;
    return node.kind === 'file'
      ? { kind: 'file', size: encoder.encode(node.text).byteLength }
      : { kind: 'directory', size: 0 };
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const { directory, segments } = resolvePath(path);
    let current = rootPath(directory);
    // Walks down from the root: for /cache/logs/deep with logs missing, index 0 is below 1, so it
    // throws unless recursive is set. Existing folders are passed over, which lets a repeated call
    // succeed.
    for (const [index, segment] of segments.entries()) {
      current = `${current}/${segment}`;
      const node = this.nodes.get(current);
      if (node?.kind === 'file') throw new FileSystemError('notADirectory', `Not a directory: ${current}`);
      if (node === undefined) {
        if (!options.recursive && index < segments.length - 1) throw FileSystemError.notFound(current);
        this.nodes.set(current, { kind: 'directory' });
      }
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalise(from);
    const node = this.nodes.get(source);
    if (node?.kind !== 'file') throw FileSystemError.notFound(from);
    // Stored at the target before the source goes, so a refused target leaves the source in place.
    this.putFile(to, node.text);
    this.nodes.delete(source);
  }

  private putFile(path: string, text: string): void {
    const key = normalise(path);
    const parent = key.slice(0, key.lastIndexOf('/'));
    // A root has no parent folder in the map, so without this earlier check it would be reported
    // as notFound instead of isADirectory.
    if (resolvePath(key).segments.length === 0) {
      throw new FileSystemError('isADirectory', `Is a directory: ${path}`);
    }
    this.requireDirectory(parent, parent);
    if (this.nodes.get(key)?.kind === 'directory') {
      throw new FileSystemError('isADirectory', `Is a directory: ${path}`);
    }
    this.nodes.set(key, { kind: 'file', text });
  }

  private requireDirectory(key: string, shown: string): void {
    const node = this.nodes.get(key);
    if (node === undefined) throw FileSystemError.notFound(shown);
    if (node.kind !== 'directory') throw new FileSystemError('notADirectory', `Not a directory: ${shown}`);
  }
}

function normalise(path: string): string {
  const { directory, segments } = resolvePath(path);
  return [rootPath(directory), ...segments].join('/');
}
