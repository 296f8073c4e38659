/*
 * Tests the file cache over an in-memory file system and a clock set by hand, so expiry is checked
 * without waiting. Many tests look at the folder listing as well as the returned text, because the
 * file names carry both the key and the expiry. They cover expiry and sweeping, the encoding of
 * keys into names, and the order in which overlapping saves and deletions take effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryFiles } from '../../../platform/files/memory';
import { DataFileCache, encodeCacheKey } from './data-file-cache';
import { LocalFileSystemAccess } from './file-system-access';

const folder = '/documents/data_cache';
// Local times: the stamps in the file names are the device's local time.
const at = (hour: number, minute: number, second = 0) => new Date(2024, 2, 1, hour, minute, second);

/**
 * Each test gets its own files and a clock at 14:00 on 1 March 2024 (month index 2), so an expiry
 * after 14:00 is fresh until the test moves the clock. The files are returned too, for planting
 * foreign names and for spying on writes.
 */
function setUp() {
  const files = new MemoryFiles();
  const clock = new MemoryClock(at(14, 0));
  const cache = new DataFileCache(new LocalFileSystemAccess(files), 'data_cache', '--', clock);
  return { files, clock, cache };
}

describe('DataFileCache', () => {
  it('names the file by key and local expiry, and reads it back until it expires', async () => {
    const { files, clock, cache } = setUp();
    expect(await cache.saveData('{"basket":[]}', 'current-order2', at(14, 5, 9))).toBe(true);
    expect(await files.list(folder)).toEqual(['current-order2--20240301140509']);

    clock.set(at(14, 5, 8));
    expect(await cache.fetchData('current-order2')).toBe('{"basket":[]}');
    expect(await cache.hasData('current-order2')).toBe(true);

    // The expiry's own second counts as expired once the clock has moved into it.
    clock.set(new Date(at(14, 5, 9).getTime() + 1));
    expect(await cache.fetchData('current-order2')).toBeNull();
    expect(await cache.hasData('current-order2')).toBe(false);
    // Reading an expired entry does not delete it; that is left to the sweep, so the file is still
    // listed.
    expect(await files.list(folder)).toHaveLength(1);
  });

  it('returns the newest of several files of a key, whatever their listing order', async () => {
    const { files, cache } = setUp();
    // The file expiring at 14:11 is saved first, so taking the last one saved would return the
    // wrong text.
    await cache.saveData('later', 'menu-articles', at(14, 11));
    await cache.saveData('earlier', 'menu-articles', at(14, 10));
    expect(await cache.fetchData('menu-articles')).toBe('later');
    expect(await files.list(folder)).toHaveLength(2);
  });

  it('sweeps only expired files, and leaves names it did not write', async () => {
    const { files, clock, cache } = setUp();
    // The expiry, 13:59, is already past when the file is saved: saving does not check it, which
    // gives the sweep something to delete without moving the clock.
    await cache.saveData('old', 'shops_53.748_-2.488_5000', at(13, 59));
    await cache.saveData('new', 'shops_53.748_-2.488_5000', at(14, 10));
    await cache.saveData('other', 'menu-articles', at(13, 0));
    await files.writeText(`${folder}/notes.txt`, 'not ours');
    // The part after the separator has 14 characters but not 14 digits, so no expiry can be read
    // from it and the sweep passes over the file.
    await files.writeText(`${folder}/x--2024030114aaaa`, 'not ours either');

    await cache.removeAllExpiredFiles();
    expect((await files.list(folder)).sort()).toEqual([
      'notes.txt',
      `${encodeCacheKey('shops_53.748_-2.488_5000')}--20240301141000`,
      'x--2024030114aaaa',
    ]);
    // By 15:00 the 14:10 file has expired as well, while the two foreign names outlast both
    // sweeps.
    clock.set(at(15, 0));
    await cache.removeAllExpiredFiles();
    expect((await files.list(folder)).sort()).toEqual(['notes.txt', 'x--2024030114aaaa']);
  });

  it('answers an empty folder with nothing, and a write it cannot make with false', async () => {
    const { files, cache } = setUp();
    expect(await cache.fetchData('current-order2')).toBeNull();
    expect(await cache.hasData('current-order2')).toBe(false);
    await cache.removeAllExpiredFiles();

    // A full disk shows up as false rather than a rejection, so callers of saveData must look at
    // the result to know whether anything was stored.
    vi.spyOn(files, 'writeText').mockRejectedValue(new Error('disk full'));
    expect(await cache.saveData('x', 'current-order2', at(15, 0))).toBe(false);
  });

  // Keys that could leave the folder or blur the separator. Both hyphens of "two--dashes" are
  // encoded, giving "two%2D%2Ddashes", and so is the last one of "trailing-", which would
  // otherwise run into the "--" after it.
  it.each([
    '../x',
    'a/b',
    '..',
    '.',
    '/etc/passwd',
    'a\\b',
    'shop%2F1',
    'ünïcode',
    'two--dashes',
    'trailing-',
  ])('keeps the key %j inside the folder and reads it back', async (key) => {
    const { files, cache } = setUp();
    expect(await cache.saveData(`payload of ${key}`, key, at(15, 0))).toBe(true);
    const [name, ...others] = await files.list(folder);
    expect(others).toEqual([]);
    expect(name).toMatch(/^[A-Za-z0-9_%-]+--\d{14}$/);
    expect(name!.split('--')).toHaveLength(2);
    expect(await cache.fetchData(key)).toBe(`payload of ${key}`);
    // A key such as "../x" taken literally would have put a file beside the cache folder, and it
    // would be listed here.
    expect(await files.list('/documents')).toEqual(['data_cache']);
  });

  it('never mixes up keys that encode alike or share a beginning', async () => {
    const { cache } = setUp();
    // The percent sign is itself encoded, which keeps these apart: "a-" becomes "a%2D" while the
    // key "a%2D" becomes "a%252D". The key "a" is looked up as "a--", so it does not pick up files
    // of "a-b".
    const keys = ['a', 'a-', 'a-b', 'a%2D', 'a/b', 'a%2Fb'];
    for (const key of keys) await cache.saveData(key, key, at(15, 0));
    // Reading starts after the last save, so a name shared by two keys would show as the wrong
    // text.
    for (const key of keys) expect(await cache.fetchData(key)).toBe(key);
  });
});

describe('DataFileCache.removeMatching', () => {
  it('deletes the files of exact keys and of prefixes, and no others', async () => {
    const { files, cache } = setUp();
    for (const key of ['wallet', 'wallet-history', 'points-a/b', 'points-', 'pointsx', 'shops']) {
      await cache.saveData(key, key, at(15, 0));
    }
    await files.writeText(`${folder}/notes.txt`, 'not ours');

    // Patterns are compared with the decoded key: "points-*" takes "points-" itself and
    // "points-a/b" but not "pointsx", and "wallet" without a star leaves "wallet-history".
    await cache.removeMatching(['wallet', 'points-*']);
    for (const key of ['wallet', 'points-a/b', 'points-']) expect(await cache.fetchData(key)).toBeNull();
    for (const key of ['wallet-history', 'pointsx', 'shops']) expect(await cache.fetchData(key)).toBe(key);
    expect(await files.list(folder)).toContain('notes.txt');
  });

  it('lets a save asked for after the removal survive it', async () => {
    const { cache } = setUp();
    await cache.saveData('old', 'wallet', at(15, 0));
    // The removal is deliberately not awaited before the save is asked for. Both saves use the
    // same expiry and so the same file name, which means a deletion running late would take the
    // new text with it.
    const removal = cache.removeMatching(['wallet']);
    const save = cache.saveData('new', 'wallet', at(15, 0));
    await Promise.all([removal, save]);
    expect(await cache.fetchData('wallet')).toBe('new');
  });
});

describe('DataFileCache.removeData', () => {
  it('deletes every file of that one key, a key ending in "*" included, and nothing else', async () => {
    const { files, cache } = setUp();
    for (const key of ['current-order2', 'current-order2x', 'star*', 'starry']) {
      await cache.saveData(key, key, at(15, 0));
    }
    // A different expiry makes a second file for the key; had just one of the two been deleted,
    // hasData would still answer true.
    await cache.saveData('older', 'current-order2', at(14, 30));

    await cache.removeData('current-order2');
    // As a pattern for removeMatching, "star*" would also delete "starry"; removeData compares the
    // whole key, so the star is an ordinary character.
    await cache.removeData('star*');
    expect(await cache.hasData('current-order2')).toBe(false);
    expect(await cache.fetchData('star*')).toBeNull();
    expect(await cache.fetchData('current-order2x')).toBe('current-order2x');
    expect(await cache.fetchData('starry')).toBe('starry');
    expect(await files.list(folder)).toHaveLength(2);
  });
});

describe('DataFileCache.replaceData', () => {
  it('keeps one file of the key, the last saved, and leaves other keys and foreign names alone', async () => {
    const { files, cache } = setUp();
    await cache.saveData('older', 'current-order2', at(14, 30));
    await cache.saveData('menu', 'current-order2x', at(14, 30));
    await files.writeText(`${folder}/notes.txt`, 'not ours');
    // The three calls start without waiting for each other. Each writes its file and then deletes
    // the key's others before the next begins, so the 15:03 file is the one left.
    const saves = [1, 2, 3].map((n) => cache.replaceData(`save ${n}`, 'current-order2', at(15, n)));
    expect(await Promise.all(saves)).toEqual([true, true, true]);

    expect((await files.list(folder)).sort()).toEqual([
      'current-order2--20240301150300',
      'current-order2x--20240301143000',
      'notes.txt',
    ]);
    expect(await cache.fetchData('current-order2')).toBe('save 3');
  });

  it('keeps the older files when the new one cannot be written', async () => {
    const { files, cache } = setUp();
    await cache.saveData('older', 'current-order2', at(14, 30));
    // Just the first write is rejected. The deletion step depends on a successful write, so the
    // 14:30 file stays, and at 14:00 it is still fresh enough to be read.
    vi.spyOn(files, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    expect(await cache.replaceData('newer', 'current-order2', at(15, 0))).toBe(false);
    expect(await cache.fetchData('current-order2')).toBe('older');
  });
});
