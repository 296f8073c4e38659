/*
 * Drives the appender through its three states: waiting for the builder, ready, and failed. A
 * hand-resolved promise decides when the inner appender arrives, so records can be sent before and
 * after that moment, and a recording appender shows what was handed on and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/helpers/deferred';
import { AsyncInitialisingLogAppender, maxBufferedRecords } from './async-initialising-log-appender';
import { BaseLogAppender } from './base-log-appender';
import { Level, type LogRecord } from './logger';

class Recording extends BaseLogAppender {
  readonly messages: string[] = [];
  override handle(record: LogRecord): void {
    this.messages.push(record.message);
  }
}

const record = (message: string): LogRecord => ({
  level: Level.INFO,
  message,
  loggerName: '',
  time: new Date(0),
  microsecond: 0,
});

// Node 20 has no Promise.withResolvers.
describe('AsyncInitialisingLogAppender', () => {
  it('keeps records until the inner appender is ready, then hands them on in order', async () => {
    const inner = new Recording();
    const ready = deferred<Recording>();
    const appender = new AsyncInitialisingLogAppender(() => ready.promise);

    appender.handle(record('first'));
    appender.handle(record('second'));
    expect(appender.innerAppender).toBeUndefined();
    expect(inner.messages).toEqual([]);

    ready.resolve(inner);
    // The promise callback runs after this code yields, hence the wait. It sets the inner appender
    // and empties the buffer in one synchronous run, so once the getter answers, the early records
    // have already been delivered.
    await vi.waitUntil(() => appender.innerAppender);
    appender.handle(record('third'));
    expect(inner.messages).toEqual(['first', 'second', 'third']);
  });

  it('keeps only the newest records while it waits', async () => {
    const inner = new Recording();
    const ready = deferred<Recording>();
    const appender = new AsyncInitialisingLogAppender(() => ready.promise);
    // With a limit of 1000 this sends r0 to r1004; each record past the limit pushes out the
    // oldest, so r0 to r4 are lost and r5 comes first.
    for (let i = 0; i < maxBufferedRecords + 5; i++) appender.handle(record(`r${i}`));

    ready.resolve(inner);
    await vi.waitUntil(() => appender.innerAppender);
    expect(inner.messages).toHaveLength(maxBufferedRecords);
    expect(inner.messages[0]).toBe('r5');
  });

  it('stops keeping records when the inner appender can never be built', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const appender = new AsyncInitialisingLogAppender<Recording>(() => {
      // Thrown synchronously, yet the constructor does not throw: the builder runs inside a
      // promise executor, which turns the error into a rejection.
      throw new Error('no cache directory');
    });
    appender.handle(record('dropped'));
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('no cache directory')),
    );
    // The buffer is discarded before the error is printed, so by now this record meets neither a
    // buffer nor an inner appender and is dropped.
    expect(() => appender.handle(record('also dropped'))).not.toThrow();
    expect(appender.innerAppender).toBeUndefined();
  });
});
