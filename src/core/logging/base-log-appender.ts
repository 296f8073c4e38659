import type { Subscription } from 'rxjs';
import { DefaultLogRecordFormatter } from './log-record-formatter';
import type { Logger, LogRecord } from './logger';

export abstract class BaseLogAppender {
  readonly lineFormatter = new DefaultLogRecordFormatter();
  readonly recordSubscriptions: Subscription[] = [];

  abstract handle(record: LogRecord): void;

  attachToLogger(logger: Logger): void {
    this.recordSubscriptions.push(
      logger.onRecord.subscribe((record) => {
        // A broken appender must not break logging, nor throw into the global error hooks, which
        // would log again and loop.
        try {
          this.handle(record);
        } catch (error) {
          console.error(`log appender ${this.constructor.name} failed: ${String(error)}`);
        }
      }),
    );
  }
}
