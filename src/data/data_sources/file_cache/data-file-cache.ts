import { formatWallClock } from '../../../core/time/wall-clock-format';
import { serviceKey } from '../../../core/registry/service-registry';
import type { Clock } from '../../../platform/clock/port';
import { Log } from '../../../core/logging/log';
import type { FileSystemAccessInterface } from './file-system-access';

/** Text payloads kept in files until an expiry time. */
export interface DataFileCacheProtocol {
  saveData(content: string, key: string, expiry: Date): Promise<boolean>;
  /**
   * Saves as [saveData] does, then, once the new file is written, deletes the key's other files, so
   * a key saved at every change keeps one file. A failed write keeps the older files.
   */
  replaceData(content: string, key: string, expiry: Date): Promise<boolean>;
  /** The payload of the key's newest file while that file has not expired; else null. */
  fetchData(key: string): Promise<string | null>;
  hasData(key: string): Promise<boolean>;
  removeAllExpiredFiles(): Promise<void>;
  /**
   * Deletes every file of the keys matched: a pattern is a key, or a prefix followed by "*".
   * A save started after this call lands after the deletion, so it is kept.
   */
  removeMatching(patterns: readonly string[]): Promise<void>;
  /** Deletes every file of exactly [key]; in turn with saves, as [removeMatching]. */
  removeData(key: string): Promise<void>;
}
export const DataFileCacheProtocol = serviceKey<DataFileCacheProtocol>('DataFileCacheProtocol');

/**
 * Keeps each payload in a file of the documents folder "data_cache" named by the key, "--" and the
 * expiry as 14 digits of local time ("current-order2--20240301140509"), so the folder is its own
 * index. A key may have several files; the one that expires last wins.
 */
export class DataFileCache implements DataFileCacheProtocol {
  constructor(
    private readonly fileAccess: FileSystemAccessInterface,
    private readonly folderName: string,
    private readonly separator: string,
    private readonly clock: Clock,
  ) {}

  // Saves and deletions run one after another, so a deletion can never catch a newer save.
  private lastChange: Promise<unknown> = Promise.resolve();

  saveData(content: string, key: string, expiry: Date): Promise<boolean> {
    return this.inTurn(() => this.save(content, key, expiry));
  }

  replaceData(content: string, key: string, expiry: Date): Promise<boolean> {
    return this.inTurn(async () => {
      const written = await this.save(content, key, expiry);
      if (written) {
        const folder = await this.cacheFolder();
        const kept = this.fileNameFor(key, expiry);
        for (const name of await this.fileAccess.listAllFilesInDirectory(folder)) {
          if (name !== kept && this.keyOf(name) === key)
            await this.fileAccess.deleteFile(`${folder}/${name}`);
        }
      }
      return written;
    });
  }

  removeMatching(patterns: readonly string[]): Promise<void> {
    if (patterns.length === 0) return Promise.resolve();
    return this.removeWhere((key) => patterns.some((pattern) => keyMatches(key, pattern)));
  }

  removeData(key: string): Promise<void> {
    return this.removeWhere((named) => named === key);
  }

  private removeWhere(matches: (key: string) => boolean): Promise<void> {
    return this.inTurn(async () => {
      const folder = await this.cacheFolder();
      for (const name of await this.fileAccess.listAllFilesInDirectory(folder)) {
        const key = this.keyOf(name);
        if (key !== undefined && matches(key)) await this.fileAccess.deleteFile(`${folder}/${name}`);
      }
    });
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const done = this.lastChange.then(change);
    this.lastChange = done.catch(() => undefined);
    return done;
  }

  /** The key a file name was written for, or nothing for a name this cache did not write. */
  private keyOf(name: string): string | undefined {
    const parts = name.split(this.separator);
    if (parts.length !== 2 || parts[0] === undefined) return undefined;
    try {
      return decodeURIComponent(parts[0]);
    } catch {
      return undefined;
    }
  }

  private async save(content: string, key: string, expiry: Date): Promise<boolean> {
    let path: string;
    try {
      path = `${await this.cacheFolder()}/${this.fileNameFor(key, expiry)}`;
    } catch (error) {
      Log.instance.debug(`A problem occurred writing a file: ${String(error)}`);
      return false;
    }
    const written = await this.fileAccess.writeFile(content, path);
    if (written) Log.instance.debug(`Written file to cache: ${path}`);
    return written;
  }

  async fetchData(key: string): Promise<string | null> {
    const folder = await this.cacheFolder();
    const newest = await this.newestFileOf(folder, key);
    if (newest === undefined || !this.isAhead(newest.expiry)) return null;
    try {
      const text = await this.fileAccess.readFile(`${folder}/${newest.name}`);
      Log.instance.debug(`Read file from cache: ${newest.name}`);
      return text;
    } catch (error) {
      Log.instance.debug(`A problem occurred reading a cached file: ${String(error)}`);
      return null;
    }
  }

  async hasData(key: string): Promise<boolean> {
    const newest = await this.newestFileOf(await this.cacheFolder(), key);
    return newest !== undefined && this.isAhead(newest.expiry);
  }

  async removeAllExpiredFiles(): Promise<void> {
    Log.instance.debug('Removing any expired files from data cache ...');
    const folder = await this.cacheFolder();
    const now = this.clock.now().getTime();
    for (const name of await this.fileAccess.listAllFilesInDirectory(folder)) {
      const expiry = this.getExpiryTime(name);
      if (expiry !== undefined && expiry.getTime() < now) {
        await this.fileAccess.deleteFile(`${folder}/${name}`);
      }
    }
    Log.instance.debug('Any expired files removed from data cache');
  }

  /** The expiry a file name carries, or nothing for a name this cache did not write. */
  getExpiryTime(name: string): Date | undefined {
    const parts = name.split(this.separator);
    const stamp = parts[1];
    if (parts.length !== 2 || stamp === undefined || !/^\d{14}$/.test(stamp)) return undefined;
    const field = (from: number, to: number) => Number(stamp.slice(from, to));
    const [year, month, day, hour, minute, second] = [
      field(0, 4),
      field(4, 6),
      field(6, 8),
      field(8, 10),
      field(10, 12),
      field(12, 14),
    ] as const;
    const expiry = new Date(year, month - 1, day, hour, minute, second);
    // "20241399…" would roll over into another date; such a name was not written by us.
    if (expiry.getMonth() !== month - 1 || expiry.getDate() !== day) return undefined;
    return expiry;
  }

  private fileNameFor(key: string, expiry: Date): string {
    return `${encodeCacheKey(key)}${this.separator}${formatWallClock(expiry, 'yyyyMMddHHmmss')}`;
  }

  private isAhead(expiry: Date): boolean {
    return expiry.getTime() > this.clock.now().getTime();
  }

  private async cacheFolder(): Promise<string> {
    const folder = `${await this.fileAccess.getApplicationRootDirectory()}/${this.folderName}`;
    await this.fileAccess.createDirectory(folder);
    return folder;
  }

  private async newestFileOf(
    folder: string,
    key: string,
  ): Promise<{ name: string; expiry: Date } | undefined> {
    const prefix = `${encodeCacheKey(key)}${this.separator}`;
    const names = (await this.fileAccess.listAllFilesInDirectory(folder)).filter((name) =>
      name.startsWith(prefix),
    );
    let chosen: { name: string; expiry: Date } | undefined;
    for (const name of names) {
      const expiry = this.getExpiryTime(name);
      if (expiry !== undefined && (chosen === undefined || expiry.getTime() > chosen.expiry.getTime())) {
        chosen = { name, expiry };
      } else {
        Log.instance.debug(`Found expired cache file: ${name}`);
      }
    }
    return chosen;
  }
}

function keyMatches(key: string, pattern: string): boolean {
  return pattern.endsWith('*') ? key.startsWith(pattern.slice(0, -1)) : key === pattern;
}

/**
 * Keys can come from the server (a shop code, say), so they are percent-encoded into one safe
 * file-name segment: only letters, digits, "_" and single inner hyphens stay as they are. No key
 * can then name a path outside the folder, and none can contain the "--" that ends the key part
 * of a name (a hyphen next to another, or at the end, is encoded too).
 */
export function encodeCacheKey(key: string): string {
  const chars = [...key];
  const encoder = new TextEncoder();
  return chars
    .map((char, index) => {
      if (/[A-Za-z0-9_]/.test(char)) return char;
      const loneInnerHyphen =
        char === '-' && index < chars.length - 1 && chars[index - 1] !== '-' && chars[index + 1] !== '-';
      if (loneInnerHyphen) return char;
      return [...encoder.encode(char)]
        .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
        .join('');
    })
    .join('');
}
