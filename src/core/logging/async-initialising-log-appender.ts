import { BaseLogAppender } from './base-log-appender';
import type { LogRecord } from './logger';

/** Records kept while the inner appender is not ready; the oldest go first beyond this. */
export const maxBufferedRecords = 1000;

/**
 * Stands in for an appender that takes a while to build (the log file needs the cache directory
 * first): records wait here and are handed on in arrival order once it is ready.
 */
export class AsyncInitialisingLogAppender<T extends BaseLogAppender> extends BaseLogAppender {
  private bufferedRecords: LogRecord[] | undefined = [];
  private _innerAppender: T | undefined;

  constructor(builder: () => Promise<T>) {
    super();
    new Promise<T>((resolve) => resolve(builder())).then(
      (inner) => {
        this._innerAppender = inner;
        const buffered = this.bufferedRecords ?? [];
        this.bufferedRecords = undefined;
        for (const record of buffered) this.handle(record);
      },
      (error: unknown) => {
        // With no inner appender there is nowhere for the records to go; stop keeping them.
        this.bufferedRecords = undefined;
        console.error(`error while creating log appender: ${String(error)}`);
      },
    );
  }

  /** Absent until the builder has finished. */
  get innerAppender(): T | undefined {
    return this._innerAppender;
  }

  override handle(record: LogRecord): void {
    if (this._innerAppender !== undefined) {
      this._innerAppender.handle(record);
      return;
    }
    if (this.bufferedRecords === undefined) return;
    this.bufferedRecords.push(record);
    if (this.bufferedRecords.length > maxBufferedRecords) this.bufferedRecords.shift();
  }
}
