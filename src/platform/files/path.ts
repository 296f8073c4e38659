import { FileSystemError, type FilesDirectory } from './port';

const roots: Record<FilesDirectory, string> = { documents: '/documents', cache: '/cache' };

export function rootPath(directory: FilesDirectory): string {
  return roots[directory];
}

export interface ResolvedPath {
  readonly directory: FilesDirectory;
  /** The segments below the directory; empty for the directory itself. */
  readonly segments: readonly string[];
}

/**
 * Splits an app path into its directory and the segments below it. Anything that could step
 * outside the directory ("..", ".", empty segments, backslashes, NUL) is refused rather than
 * normalised: our own code never builds such a path, so one that arrives is a fault or an attack.
 */
export function resolvePath(path: string): ResolvedPath {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const [empty, root, ...segments] = trimmed.split('/');
  const directory = (Object.keys(roots) as FilesDirectory[]).find((d) => roots[d] === `/${root}`);
  if (empty !== '' || directory === undefined) {
    throw new FileSystemError('outsideDirectory', `Not inside an app directory: ${path}`);
  }
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment)) {
      throw new FileSystemError('outsideDirectory', `Refusing a path that leaves its directory: ${path}`);
    }
  }
  return { directory, segments };
}

/** The path below the directory, as the platform APIs take it ("" for the directory itself). */
export function relativePath(resolved: ResolvedPath): string {
  return resolved.segments.join('/');
}
