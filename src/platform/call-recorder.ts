/** What an in-memory adapter was asked, oldest first, for tests and the sandbox to inspect. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Keeps the last [cap] calls so a long-running app cannot grow it without end. */
export class CallRecorder {
  private readonly _calls: RecordedCall[] = [];

  constructor(private readonly cap = 500) {}

  get calls(): readonly RecordedCall[] {
    return this._calls;
  }

  record(method: string, ...args: unknown[]): void {
    this._calls.push({ method, args });
    if (this._calls.length > this.cap) this._calls.splice(0, this._calls.length - this.cap);
  }

  callsTo(method: string): readonly RecordedCall[] {
    return this._calls.filter((call) => call.method === method);
  }
}
