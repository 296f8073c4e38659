import { Subject, type Observable } from 'rxjs';
import type { Clock } from '../../platform/clock/port';

export interface Level {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  FINE: { name: 'FINE', value: 500 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  SHOUT: { name: 'SHOUT', value: 1200 },
} as const satisfies Record<string, Level>;

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  /** Empty for the app's own records. */
  readonly loggerName: string;
  /** Local creation time. */
  readonly time: Date;
  /** The microseconds within [time]'s millisecond, when the clock knows them; else 0. */
  readonly microsecond: number;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/**
 * A named logger with a level threshold and a synchronous record stream: every record above the
 * threshold reaches every subscriber, in subscription order, before `log` returns.
 */
export class Logger {
  private readonly records = new Subject<LogRecord>();

  constructor(
    readonly name = '',
    /** The root logger's default: FINE records are dropped before anyone formats them. */
    readonly level: Level = Level.INFO,
    private readonly clock: Clock = { now: () => new Date() },
  ) {}

  get onRecord(): Observable<LogRecord> {
    return this.records.asObservable();
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    this.records.next({
      level,
      message,
      loggerName: this.name,
      time: this.clock.now(),
      microsecond: 0,
      ...(error === undefined ? {} : { error }),
      ...(stackTrace === undefined ? {} : { stackTrace }),
    });
  }
}
