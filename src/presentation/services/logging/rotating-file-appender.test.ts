import { describe, expect, it, vi } from 'vitest';
import { SystemClock } from '../../../platform/clock/system';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryFiles } from '../../../platform/files/memory';
import { FileSystemError } from '../../../platform/files/port';
import { Level, type LogRecord } from '../../../core/logging/logger';
import { RotatingFileAppender } from './rotating-file-appender';
import { rotatingFileAppenderBuilder } from './rotating-file-appender-builder';

const base = '/cache/logs/tolvan';
const oneMiB = 1048576;

function record(message: string, clock: MemoryClock): LogRecord {
  return { level: Level.INFO, message, loggerName: '', time: clock.now(), microsecond: 0 };
}

async function setUp(existing: Record<string, string> = {}) {
  const files = new MemoryFiles();
  await files.mkdir('/cache/logs');
  for (const [path, text] of Object.entries(existing)) await files.writeText(path, text);
  const clock = new MemoryClock(new Date(2024, 2, 1, 9, 0, 0));
  const appender = await RotatingFileAppender.create(base, files, { clock });
  const read = async (path: string) => ((await files.stat(path)) === null ? null : files.readText(path));
  return { files, clock, appender, read };
}

describe('RotatingFileAppender', () => {
  it.each([
    [oneMiB, true],
    [oneMiB - 1, false],
  ])('a current file of %i bytes is rotated at the first check: %s', async (size, rotates) => {
    const { appender, read } = await setUp({ [base]: 'x'.repeat(size) });
    await appender.flush();
    await vi.waitFor(async () => expect((await read(`${base}.1`)) !== null).toBe(rotates));
    if (rotates) {
      expect(await read(base)).toMatch(/^2024-03-01 09:00:00\.000 INFO _ - Rotated log\.\n$/);
      expect(await read(`${base}.1`)).toHaveLength(size);
    } else {
      expect(await read(base)).toHaveLength(size);
    }
  });

  it('shifts every file up by one, replacing the oldest, and starts a fresh current file', async () => {
    const { appender, read } = await setUp({
      [base]: 'c'.repeat(oneMiB),
      [`${base}.1`]: 'one',
      [`${base}.2`]: 'two',
      [`${base}.3`]: 'three',
    });
    await vi.waitFor(async () => expect(await read(`${base}.3`)).toBe('two'));
    await appender.flush();
    expect(await read(`${base}.2`)).toBe('one');
    expect(await read(`${base}.1`)).toHaveLength(oneMiB);
    expect((await read(base))?.trimEnd()).toMatch(/Rotated log\.$/);
    expect(await appender.getAllLogFiles()).toEqual([base, `${base}.1`, `${base}.2`]);
  });

  it('looks at the size at most every five minutes, however much is written', async () => {
    const { appender, clock, read } = await setUp();
    const big = 'y'.repeat(oneMiB);
    appender.handle(record(big, clock));
    await appender.flush();
    clock.advance(299_000);
    appender.handle(record('still the same file', clock));
    await appender.flush();
    expect(await read(`${base}.1`)).toBeNull();

    clock.advance(1_000);
    appender.handle(record('now it is checked', clock));
    await vi.waitFor(async () => expect(await read(`${base}.1`)).toContain('still the same file'));
    appender.handle(record('after the rotation', clock));
    await appender.flush();
    const current = (await read(base))!.trimEnd().split('\n');
    expect(current[0]).toMatch(/Rotated log\.$/);
    expect(current.at(-1)).toMatch(/after the rotation$/);
  });

  it('lists the files only as far as they exist without a gap', async () => {
    const { appender } = await setUp({ [base]: 'now', [`${base}.2`]: 'older' });
    expect(await appender.getAllLogFiles()).toEqual([base]);
  });

  it('writes a record again on a fresh sink after a failed write', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { appender, clock, files, read } = await setUp();
    vi.spyOn(files, 'appendText').mockRejectedValueOnce(new FileSystemError('io', 'disk full'));

    appender.handle(record('lost with the failed write', clock));
    await appender.flush();
    appender.handle(record('written after reopening', clock));
    await appender.flush();

    expect(errors).toHaveBeenCalledWith('error while writing to logging file.');
    expect(await read(base)).toMatch(/^[^\n]+ INFO {2}- written after reopening\n$/);
  });

  it('cannot start without its folder', async () => {
    await expect(
      RotatingFileAppender.create('/cache/nowhere/tolvan', new MemoryFiles(), { clock: new SystemClock() }),
    ).rejects.toThrow('When initializing file logger, /cache/nowhere must exist.');
  });
});

describe('rotatingFileAppenderBuilder', () => {
  it('puts the files in the cache directory’s logs folder', async () => {
    expect(
      (await rotatingFileAppenderBuilder(new MemoryFiles(), { clock: new SystemClock() })).basePath,
    ).toBe('/cache/logs/tolvan');
  });

  it('falls back to the cache directory itself when the logs folder cannot be made', async () => {
    const files = new MemoryFiles();
    vi.spyOn(files, 'mkdir').mockRejectedValue(new FileSystemError('io', 'read-only'));
    const appender = await rotatingFileAppenderBuilder(files, { clock: new SystemClock() });
    expect(appender.basePath).toBe('/cache/tolvan');
    appender.handle(record('hello', new MemoryClock()));
    await appender.flush();
    expect(await files.readText('/cache/tolvan')).toMatch(/hello\n$/);
  });
});
