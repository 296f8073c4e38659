import { postVendorEvent } from '../sandbox-vendor-events';
import type { CrashReport, CrashReporter } from './port';

/**
 * Sends what the crash reporter is told to the sandbox's vendor stand-in, where browser tests read
 * it back. Like the vendor's SDK, which queues reports while offline, a delivery that fails is
 * dropped quietly: reporting a crash must never cause another.
 */
export class SandboxCrashReporter implements CrashReporter {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  recordError(report: CrashReport): Promise<void> {
    return this.send('recordError', report);
  }

  log(message: string): Promise<void> {
    return this.send('log', { message });
  }

  setUserIdentifier(userId: string): Promise<void> {
    return this.send('setUserIdentifier', { userId });
  }

  private async send(name: string, payload: unknown): Promise<void> {
    try {
      await postVendorEvent(this.origin, 'crash', name, payload, this.fetchImpl);
    } catch {
      // Dropped on purpose; see the class comment.
    }
  }
}
