/*
 * Pins down the rules of the in-memory file tree through its public methods: which paths are
 * refused, and how folders, appends and renames behave. Each test starts from a fresh tree holding
 * just the two root folders.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './memory';
import { FileSystemError } from './port';

describe('MemoryFiles', () => {
  it.each([
    '/documents/../cache/x',
    '/documents/a/../../etc',
    '/documents/./x',
    '/documents//x',
    '/documents/a\\..\\x',
    '/etc/passwd',
    'documents/x',
    '../documents/x',
  ])('refuses the path %s for every operation', async (path) => {
    const files = new MemoryFiles();
    const operations = [
      () => files.readText(path),
      () => files.writeText(path, 'x'),
      () => files.appendText(path, 'x'),
      () => files.list(path),
      () => files.delete(path),
      () => files.stat(path),
      () => files.mkdir(path, { recursive: true }),
      () => files.rename('/documents/ok', path),
    ];
    // rename looks up its source before its target, so the source must exist for the bad target to
    // be what fails.
    await files.writeText('/documents/ok', 'x');
    for (const operation of operations) {
      await expect(operation()).rejects.toMatchObject({ code: 'outsideDirectory' });
    }
  });

  it('behaves like a disk: folders must exist, appends create, rename replaces', async () => {
    const files = new MemoryFiles();
    await expect(files.writeText('/cache/logs/a', 'x')).rejects.toBeInstanceOf(FileSystemError);
    // logs is missing and is not the last segment, so a non-recursive mkdir stops there.
    await expect(files.mkdir('/cache/logs/deep')).rejects.toMatchObject({ code: 'notFound' });

    await files.mkdir('/cache/logs');
    await files.mkdir('/cache/logs');
    await files.appendText('/cache/logs/a', 'one ');
    await files.appendText('/cache/logs/a', 'two £');
    await files.writeText('/cache/logs/b', 'old');
    await files.rename('/cache/logs/a', '/cache/logs/b');

    expect(await files.readText('/cache/logs/b')).toBe('one two £');
    // Nine characters but ten bytes, as £ takes two in UTF-8; size counts bytes.
    expect(await files.stat('/cache/logs/b')).toEqual({ kind: 'file', size: 10 });
    expect(await files.stat('/cache/logs/a')).toBeNull();
    expect(await files.list('/cache')).toEqual(['logs']);
    await expect(files.delete('/cache/logs/a')).rejects.toMatchObject({ code: 'notFound' });
  });
});
