import { CallRecorder } from '../../../src/platform/call-recorder';
import type {
  AttributionEventValues,
  AttributionInitOptions,
  AttributionSdk,
  DeepLinkResult,
} from '../../../src/platform/attribution/port';

/** Records what the app asked; tests deliver deep links through [deliverDeepLink]. */
export class MemoryAttributionSdk implements AttributionSdk {
  private deepLinkCallback: ((result: DeepLinkResult) => void) | null = null;

  constructor(readonly recorder = new CallRecorder()) {}

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.recorder.record('onDeepLinking');
    this.deepLinkCallback = callback;
  }

  async initSdk(options: AttributionInitOptions): Promise<void> {
    this.recorder.record('initSdk', options);
  }

  async setCustomerUserId(customerUserId: string): Promise<void> {
    this.recorder.record('setCustomerUserId', customerUserId);
  }

  async logEvent(eventName: string, values: AttributionEventValues): Promise<unknown> {
    this.recorder.record('logEvent', eventName, values);
    return true;
  }

  /** Plays the SDK resolving a deep link; nothing happens before a callback is registered. */
  deliverDeepLink(result: DeepLinkResult): void {
    this.deepLinkCallback?.(result);
  }
}
