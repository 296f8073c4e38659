import { postVendorEvent } from '../sandbox-vendor-events';
import type { AttributionEventValues, AttributionInitOptions, AttributionSdk, DeepLinkResult } from './port';

/**
 * Tells the sandbox's attribution stand-in what the app asked of the SDK, where browser tests read
 * it back. The developer key stays out of what is sent. The stand-in resolves no attribution
 * clicks, so the deep-link callback is kept and never called.
 */
export class SandboxAttributionSdk implements AttributionSdk {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  onDeepLinking(_callback: (result: DeepLinkResult) => void): void {}

  initSdk(options: AttributionInitOptions): Promise<void> {
    const { devKey: _devKey, ...settings } = options;
    return this.post('initSdk', settings);
  }

  setCustomerUserId(customerUserId: string): Promise<void> {
    return this.post('setCustomerUserId', { customerUserId });
  }

  async logEvent(eventName: string, values: AttributionEventValues): Promise<unknown> {
    await this.post(eventName, values);
    return true;
  }

  private post(name: string, payload: unknown): Promise<void> {
    return postVendorEvent(this.origin, 'attribution', name, payload, this.fetchImpl);
  }
}
