import type { Clock } from '../../../src/platform/clock/port';

/** A clock that only moves when a test moves it. */
export class MemoryClock implements Clock {
  private _millis: number;

  constructor(start: Date | string | number = '2024-01-01T12:00:00Z') {
    this._millis = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this._millis);
  }

  set(to: Date | string | number): void {
    this._millis = new Date(to).getTime();
  }

  advance(milliseconds: number): void {
    this._millis += milliseconds;
  }
}
