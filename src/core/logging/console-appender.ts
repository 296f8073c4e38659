import { BaseLogAppender } from './base-log-appender';
import { Level, type LogRecord } from './logger';

/** Long records are printed in pieces of this many characters, as consoles cut long lines. */
const wrapWidth = 10000;

/** Prints each record to the developer console: errors as errors, the rest as information. */
export class ConsoleAppender extends BaseLogAppender {
  override handle(record: LogRecord): void {
    const text = this.lineFormatter.format(record);
    const print = consoleMethod(record);
    for (let start = 0; start < text.length || start === 0; start += wrapWidth) {
      print(text.slice(start, start + wrapWidth));
    }
  }
}

function consoleMethod(record: LogRecord): (text: string) => void {
  if (record.level.value >= Level.SEVERE.value) return (text) => console.error(text);
  if (record.level.value >= Level.WARNING.value) return (text) => console.warn(text);
  return (text) => console.info(text);
}
