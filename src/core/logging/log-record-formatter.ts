import type { LogRecord } from './logger';
import { redactSecrets } from './redact-secrets';

export abstract class BaseLogRecordFormatter {
  format(record: LogRecord): string {
    const buffer: string[] = [];
    this.formatToStringBuffer(record, buffer);
    return buffer.join('');
  }

  abstract formatToStringBuffer(record: LogRecord, buffer: string[]): void;
}

/**
 * "2024-03-01 14:05:09.007 SEVERE  - ERROR", then "### Type: text" for an error, then its stack
 * trace. Every formatted line goes through redaction, so no appender can write a secret.
 *
 * Messages and error texts carry outside text (links, server answers), so their line breaks and
 * control characters are written escaped: only the trace's own lines start new lines, and no
 * outside text can forge a record in the file that support reads.
 */
export class DefaultLogRecordFormatter extends BaseLogRecordFormatter {
  override formatToStringBuffer(record: LogRecord, buffer: string[]): void {
    const parts = [
      `${formatTime(record.time, record.microsecond)} ${record.level.name} ${record.loggerName} - ${escapeLogText(record.message)}`,
    ];
    if (record.error !== undefined) {
      parts.push(
        `\n### ${escapeLogText(errorTypeName(record.error))}: ${escapeLogText(errorText(record.error))}`,
      );
    }
    const trace = record.stackTrace ?? ownStackTrace(record.error);
    if (trace !== undefined && trace !== '') parts.push(`\n${escapeTrace(trace, record.error)}`);
    buffer.push(redactSecrets(parts.join('')));
  }
}

// Everything that can end a line or steer a terminal: C0 and C1 controls, DEL and the Unicode line
// and paragraph separators.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const namedEscapes: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** [text] on one line: line breaks as "\\n", other control characters as "\\u" and four hex digits. */
export function escapeLogText(text: string): string {
  return text.replace(
    unsafeCharacters,
    (char) => namedEscapes[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * A trace keeps its own lines, each escaped. Its first line repeats the error's message, which may
 * hold line breaks of its own: that header is escaped as one line.
 */
function escapeTrace(trace: string, error: unknown): string {
  let header = '';
  let rest = trace;
  if (error instanceof Error) {
    const ownHeader = error.message === '' ? error.name : `${error.name}: ${error.message}`;
    if (trace.startsWith(ownHeader)) {
      header = escapeLogText(ownHeader);
      rest = trace.slice(ownHeader.length);
    }
  }
  return (
    header +
    rest
      .split('\n')
      .map((line) => escapeLogText(line))
      .join('\n')
  );
}

function formatTime(time: Date, microsecond: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  const millis = String(time.getMilliseconds()).padStart(3, '0');
  const micros = microsecond === 0 ? '' : String(microsecond).padStart(3, '0');
  return `${date} ${clock}.${millis}${micros}`;
}

/** The error's type as its class names it ("TypeError", "InternetException", "String"…). */
export function errorTypeName(error: unknown): string {
  if (error === null || error === undefined) return 'Null';
  if (error instanceof Error) return error.name || error.constructor.name;
  if (typeof error === 'object') return error.constructor?.name ?? 'Object';
  const type = typeof error;
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** The trace an error object carries itself, used when the record was given none. */
export function ownStackTrace(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
