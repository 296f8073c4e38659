/*
 * Fixes the exact text of a log record: the header line, the error line with its type, and the
 * trace beneath. It also covers which trace is used and that secrets are removed from the finished
 * text.
 */
import { describe, expect, it } from 'vitest';
import { DefaultLogRecordFormatter } from './log-record-formatter';
import { Level, type LogRecord } from './logger';

const formatter = new DefaultLogRecordFormatter();
// Local time, as the log writes it, whatever the machine's zone.
const time = new Date(2024, 2, 1, 14, 5, 9, 7);

function record(overrides: Partial<LogRecord>): LogRecord {
  return { level: Level.INFO, message: 'hello', loggerName: '', time, microsecond: 0, ...overrides };
}

describe('DefaultLogRecordFormatter', () => {
  // Microseconds appear only when they aren't zero: 7 ms and 42 µs give ".007042". An empty logger
  // name leaves two spaces before the dash, and a thrown string is labelled "String" and has no
  // trace.
  it.each([
    [record({}), '2024-03-01 14:05:09.007 INFO  - hello'],
    [record({ microsecond: 42 }), '2024-03-01 14:05:09.007042 INFO  - hello'],
    [record({ loggerName: '_', message: 'Rotated log.' }), '2024-03-01 14:05:09.007 INFO _ - Rotated log.'],
    [
      record({
        level: Level.SEVERE,
        message: 'ERROR',
        error: new TypeError('x is undefined'),
        stackTrace: 'at a\nat b\n',
      }),
      '2024-03-01 14:05:09.007 SEVERE  - ERROR\n### TypeError: x is undefined\nat a\nat b\n',
    ],
    [
      record({ level: Level.SEVERE, message: 'ERROR', error: 'plain text' }),
      '2024-03-01 14:05:09.007 SEVERE  - ERROR\n### String: plain text',
    ],
  ])('formats %#', (input, expected) => {
    expect(formatter.format(input)).toBe(expected);
  });

  it('writes the error’s own trace when the record has none, and none when it was filtered away', () => {
    const error = new Error('boom');
    // A fixed stack keeps the expected text independent of where the test runs. Its first line
    // repeats the message, so "Error: boom" shows up twice.
    error.stack = 'Error: boom\n    at tap (home.tsx:10:5)';
    const withOwn = formatter.format(record({ level: Level.SEVERE, message: 'ERROR', error }));
    expect(withOwn.split('\n')).toEqual([
      '2024-03-01 14:05:09.007 SEVERE  - ERROR',
      '### Error: boom',
      'Error: boom',
      '    at tap (home.tsx:10:5)',
    ]);
    // An empty trace differs from a missing one: it means nothing was left after filtering, so the
    // error's own stack must not be brought back.
    const filtered = formatter.format(
      record({ level: Level.SEVERE, message: 'ERROR', error, stackTrace: '' }),
    );
    expect(filtered).toBe('2024-03-01 14:05:09.007 SEVERE  - ERROR\n### Error: boom');
  });

  it('redacts the whole line, error text included', () => {
    // One secret sits in the message and one in the error, so redacting the message alone would
    // fail.
    const line = formatter.format(
      record({ message: 'Authorization: Bearer abc123', error: new Error('{"refresh_token":"rt-1"}') }),
    );
    expect(line).not.toMatch(/abc123|rt-1/);
  });
});
