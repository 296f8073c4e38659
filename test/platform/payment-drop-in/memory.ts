import type { PaymentDropIn } from '../../../src/platform/payment-drop-in/port';

type CallApp = (method: string, argument: unknown) => Promise<unknown>;

export interface MemoryDropInCall {
  readonly method: string;
  readonly argument: unknown;
}

/**
 * A drop-in for tests: it records the app's calls, replies true, and plays the shopper and the
 * provider's side through [submit], [provide], [fail], [cancel] and [removeCard]. "hide" is
 * echoed as the real drop-in does (the message as the finished result, or an error result),
 * unless a test sets [hideEcho] to answer otherwise, or null for no echo at all.
 */
export class MemoryPaymentDropIn implements PaymentDropIn {
  readonly calls: MemoryDropInCall[] = [];
  /** The reply to each method; true when not set. */
  readonly replies = new Map<string, unknown>();
  hideEcho: ((message: string, success: boolean) => string | null) | null = (message) => message;
  private callApp: CallApp | null = null;
  /** The native calls sent after a hide, so a test can await them. */
  private pending: Promise<unknown> = Promise.resolve();

  connect(callApp: CallApp): void {
    this.callApp = callApp;
  }

  async onMethodCall(method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (method === 'hide') this.echoHide(argument);
    return this.replies.has(method) ? this.replies.get(method) : true;
  }

  /** The arguments of every call of [method], in order. */
  argumentsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument);
  }

  /** Resolves once the results sent after "hide" have been answered. */
  settled(): Promise<unknown> {
    return this.pending;
  }

  submit(data: Record<string, unknown>): Promise<unknown> {
    return this.send('didSubmitCallback', JSON.stringify(data));
  }

  provide(data: Record<string, unknown>): Promise<unknown> {
    return this.send('didProvideCallback', JSON.stringify(data));
  }

  fail(data: Record<string, unknown>): Promise<unknown> {
    return this.send('didFailCallback', JSON.stringify(data));
  }

  cancel(): Promise<unknown> {
    return this.send('didGetResultCancelledByUserCallback', null);
  }

  removeCard(id: string): Promise<unknown> {
    return this.send('onRemoveStoredPaymentMethod', JSON.stringify({ id }));
  }

  send(method: string, argument: unknown): Promise<unknown> {
    if (this.callApp === null) return Promise.reject(new Error('The drop-in is not connected'));
    return this.callApp(method, argument);
  }

  private echoHide(argument: unknown): void {
    if (!Array.isArray(argument)) return;
    const [success, text] = argument as [unknown, unknown];
    const message = typeof text === 'string' ? (JSON.parse(text) as { message?: unknown }).message : null;
    const echo = this.hideEcho?.(String(message), success === true) ?? null;
    if (echo === null) return;
    // The sheet closes first; its result comes after the reply to "hide".
    const result =
      success === true
        ? () => this.send('didGetResultFinishedCallback', JSON.stringify({ result: echo }))
        : () => this.send('didGetResultErrorCallback', JSON.stringify({ reason: echo }));
    this.pending = this.pending.then(() => new Promise((resolve) => setTimeout(resolve, 0))).then(result);
  }
}
