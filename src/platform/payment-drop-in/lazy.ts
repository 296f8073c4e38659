import type { PaymentDropIn } from './port';

type CallApp = (method: string, argument: unknown) => Promise<unknown>;

/**
 * A drop-in whose code loads with the first call of the app (the first "open"): no payment is
 * made on the first screen, so neither the sheet nor the provider's library belongs in its
 * script. A load that fails is forgotten, so the next payment fetches again.
 */
export class LazyPaymentDropIn implements PaymentDropIn {
  private adapter: Promise<PaymentDropIn> | null = null;
  private callApp: CallApp | null = null;

  constructor(private readonly load: () => Promise<PaymentDropIn>) {}

  connect(callApp: CallApp): void {
    this.callApp = callApp;
  }

  async onMethodCall(method: string, argument: unknown): Promise<unknown> {
    return (await this.loaded()).onMethodCall(method, argument);
  }

  private loaded(): Promise<PaymentDropIn> {
    this.adapter ??= this.load().then(
      (adapter) => {
        if (this.callApp) adapter.connect(this.callApp);
        return adapter;
      },
      (error: unknown) => {
        this.adapter = null;
        throw error;
      },
    );
    return this.adapter;
  }
}
