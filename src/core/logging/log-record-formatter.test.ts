/*
 * Pins the exact text the formatter writes for a record: the head line, the error line and the
 * trace, then redaction and the escaping of control characters. Each case starts from one plain
 * record at a fixed local time and overrides the fields it is about, so whole lines can be
 * compared literally.
 */
import { describe, expect, it } from 'vitest';
import { DefaultLogRecordFormatter } from './log-record-formatter';
import { Level, type LogRecord } from './logger';

const formatter = new DefaultLogRecordFormatter();
// Local time, as the log writes it, whatever the machine's zone.
const time = new Date(2024, 2, 1, 14, 5, 9, 7);

function record(overrides: Partial<LogRecord>): LogRecord {
  // The overrides are spread last so that they replace the defaults.
  return { level: Level.INFO, message: 'hello', loggerName: '', time, microsecond: 0, ...overrides };
}

describe('DefaultLogRecordFormatter', () => {
  // Month index 2 is March, hence "03". Microseconds are left out when 0 and padded to three
  // digits otherwise, so 7 ms and 42 µs give ".007042". An empty logger name leaves two spaces
  // before the dash, and a thrown string is labelled with the type "String".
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
    // A fixed trace, since a real one would hold paths and positions that vary by machine.
    error.stack = 'Error: boom\n    at tap (home.tsx:10:5)';
    const withOwn = formatter.format(record({ level: Level.SEVERE, message: 'ERROR', error }));
    expect(withOwn.split('\n')).toEqual([
      '2024-03-01 14:05:09.007 SEVERE  - ERROR',
      '### Error: boom',
      'Error: boom',
      '    at tap (home.tsx:10:5)',
    ]);
    // An empty trace differs from an absent one: the stack trace filter returns "" when it drops
    // every frame, and falling back to the error's own trace would bring those frames back.
    const filtered = formatter.format(
      record({ level: Level.SEVERE, message: 'ERROR', error, stackTrace: '' }),
    );
    expect(filtered).toBe('2024-03-01 14:05:09.007 SEVERE  - ERROR\n### Error: boom');
  });

  it('redacts the whole line, error text included', () => {
    // One secret sits in the message and the other in the error, so redacting the message alone
    // would fail.
    const line = formatter.format(
      record({ message: 'Authorization: Bearer abc123', error: new Error('{"refresh_token":"rt-1"}') }),
    );
    expect(line).not.toMatch(/abc123|rt-1/);
  });

  it.each([
    ['a line break', 'link: wallet\n2024-03-01 14:05:09.007 INFO  - forged', 'link: wallet\\n2024-03-01'],
    ['a carriage return', 'wallet\r\nforged', 'wallet\\r\\nforged'],
    ['a line separator', 'wallet\u2028forged', 'wallet\\u2028forged'],
    ['a terminal escape', 'wallet\u001b[2Jforged', 'wallet\\u001b[2Jforged'],
  ])('writes outside text with %s on one line', (_case, message, written) => {
    const line = formatter.format(record({ message }));
    // Splits on the Unicode line and paragraph separators as well, because some viewers break
    // lines there too.
    expect(line.split(/[\n\r\u2028\u2029]/)).toHaveLength(1);
    expect(line).toContain(written);
  });

  it('keeps a trace’s own lines, but not the line breaks an error message brings into it', () => {
    const error = new Error('bad link: wallet\nINFO  - forged');
    // Repeats the message at the head of the trace, as V8 does, so the raw line break arrives by a
    // second route. It must be escaped there while the break before the frame stays.
    error.stack = `${error.name}: ${error.message}\n    at handle (deep-link.ts:1:1)`;
    expect(formatter.format(record({ level: Level.SEVERE, message: 'ERROR', error })).split('\n')).toEqual([
      '2024-03-01 14:05:09.007 SEVERE  - ERROR',
      '### Error: bad link: wallet\\nINFO  - forged',
      'Error: bad link: wallet\\nINFO  - forged',
      '    at handle (deep-link.ts:1:1)',
    ]);
  });
});
