import type { Clock } from '../../../platform/clock/port';
import { FileSystemError, type Files } from '../../../platform/files/port';
import { BaseLogAppender } from '../../../core/logging/base-log-appender';
import { Level, type LogRecord } from '../../../core/logging/logger';

export interface RotatingFileAppenderOptions {
  /** The app's clock (the composition root hands it in), which dates the size checks. */
  clock: Clock;
}

/**
 * Appends every record to a log file and keeps the file below about 1 MiB by rotating it: the
 * current file becomes ".1", ".1" becomes ".2" and so on, and a fresh current file starts with the
 * line "Rotated log.". The size is looked at no more than every five minutes.
 */
export class RotatingFileAppender extends BaseLogAppender {
  readonly fileCount = 3;
  readonly maxFileBytes = 1048576;
  readonly sizeCheckIntervalMs = 300_000;
  readonly idleCloseDelayMs = 120_000;

  /** Absent while a check runs, so there is never more than one rotation at a time. */
  private nextSizeCheck: Date | undefined;
  private openSink: FileSink | undefined;
  private idleCloseTimer: ReturnType<typeof setTimeout> | undefined;
  /** File operations run one after another, so lines and renames keep their order. */
  private readonly io = new SerialQueue();
  private readonly clock: Clock;

  private constructor(
    readonly basePath: string,
    private readonly files: Files,
    options: RotatingFileAppenderOptions,
  ) {
    super();
    this.clock = options.clock;
    this.nextSizeCheck = this.clock.now();
  }

  /** Fails when the folder of [basePath] does not exist; starts the first size check at once. */
  static async create(
    basePath: string,
    files: Files,
    options: RotatingFileAppenderOptions,
  ): Promise<RotatingFileAppender> {
    const folder = basePath.slice(0, basePath.lastIndexOf('/'));
    const stat = await files.stat(folder).catch(() => null);
    if (stat?.kind !== 'directory') {
      throw new Error(`When initializing file logger, ${folder} must exist.`);
    }
    const appender = new RotatingFileAppender(basePath, files, options);
    appender.startSizeCheck();
    return appender;
  }

  override handle(record: LogRecord): void {
    const line = `${this.lineFormatter.format(record)}\n`;
    try {
      this.getOpenOutputFileSink().write(line);
    } catch (error) {
      console.error(`error while writing log ${String(error)} ${stackOf(error)}`);
      void this.closeAndFlush();
      try {
        this.getOpenOutputFileSink().write(line);
      } catch (second) {
        // Twice in a row: this line is lost, and said so on the console.
        console.error(`error while writing log ${String(second)} ${stackOf(second)}`);
      }
    }
    if (this.idleCloseTimer !== undefined) clearTimeout(this.idleCloseTimer);
    this.idleCloseTimer = setTimeout(() => void this.closeAndFlush(), this.idleCloseDelayMs);
    this.startSizeCheck();
  }

  /** The current file, then ".1", then ".2", as far as they exist without a gap. */
  async getAllLogFiles(): Promise<string[]> {
    const found: string[] = [];
    for (let n = 0; n < this.fileCount; n++) {
      const path = this.fileNameForRotation(n);
      if ((await this.files.stat(path).catch(() => null))?.kind !== 'file') break;
      found.push(path);
    }
    return found;
  }

  /** Writes out everything handled so far; for tests and for sending the files. */
  async flush(): Promise<void> {
    await this.openSink?.flush().catch(() => undefined);
    await this.io.run(async () => undefined);
  }

  private fileNameForRotation(n: number): string {
    return n === 0 ? this.basePath : `${this.basePath}.${n}`;
  }

  private getOpenOutputFileSink(): FileSink {
    this.openSink ??= new FileSink(this.io, this.files, this.basePath, () => {
      console.error('error while writing to logging file.');
    });
    return this.openSink;
  }

  private async closeAndFlush(): Promise<void> {
    if (this.idleCloseTimer !== undefined) clearTimeout(this.idleCloseTimer);
    this.idleCloseTimer = undefined;
    const sink = this.openSink;
    if (sink === undefined) return;
    this.openSink = undefined;
    // A failed sink has already said so on the console.
    await sink.flush().catch(() => undefined);
  }

  private startSizeCheck(): void {
    this.maybeRotate().catch((error: unknown) => {
      console.error(`error while rotating log files ${String(error)} ${stackOf(error)}`);
    });
  }

  /** True when it rotated. */
  private async maybeRotate(): Promise<boolean> {
    const due = this.nextSizeCheck;
    if (due === undefined || due.getTime() > this.clock.now().getTime()) return false;
    this.nextSizeCheck = undefined;
    const scheduleNext = () => {
      this.nextSizeCheck = new Date(this.clock.now().getTime() + this.sizeCheckIntervalMs);
    };

    let length: number;
    try {
      length = (await this.files.stat(this.basePath))?.size ?? 0;
    } catch (error) {
      scheduleNext();
      if (error instanceof FileSystemError) return false;
      throw error;
    }
    if (length < this.maxFileBytes) {
      scheduleNext();
      return false;
    }

    // Everything handled so far belongs in the file that is about to become ".1".
    await this.closeAndFlush();
    try {
      await this.io.run(async () => {
        for (let n = this.fileCount - 1; n >= 0; n--) {
          const from = this.fileNameForRotation(n);
          if ((await this.files.stat(from)) === null) continue;
          await this.files.rename(from, `${this.basePath}.${n + 1}`);
        }
        // Goes to this file only, ahead of any record that arrived meanwhile.
        await this.files.appendText(this.basePath, `${this.lineFormatter.format(this.rotationMarker())}\n`);
      });
    } finally {
      scheduleNext();
    }
    return true;
  }

  private rotationMarker(): LogRecord {
    return {
      level: Level.INFO,
      message: 'Rotated log.',
      loggerName: '_',
      time: this.clock.now(),
      microsecond: 0,
    };
  }
}

/** Runs asynchronous operations strictly one after another. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * The append-only writer on the current file. Lines written in the same turn of the event loop go
 * out as one append. Once an append has failed the sink refuses further lines, and the appender
 * opens a fresh one.
 */
class FileSink {
  private pending = '';
  private scheduled = false;
  private lastWrite: Promise<void> = Promise.resolve();
  private failure: unknown;

  constructor(
    private readonly io: SerialQueue,
    private readonly files: Files,
    private readonly path: string,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  write(text: string): void {
    if (this.failure !== undefined) throw new Error('The log file sink has failed', { cause: this.failure });
    this.pending += text;
    if (this.scheduled) return;
    this.scheduled = true;
    this.lastWrite = this.io
      .run(async () => {
        this.scheduled = false;
        const chunk = this.pending;
        this.pending = '';
        await this.files.appendText(this.path, chunk);
      })
      .catch((error: unknown) => {
        this.failure = error;
        this.onFailure(error);
      });
  }

  /** Waits for every line written so far; fails when one of them could not be written. */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.lastWrite;
      await seen;
    } while (seen !== this.lastWrite);
    if (this.failure !== undefined) throw this.failure;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
