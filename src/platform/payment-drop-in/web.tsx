import { AdyenCheckout, Card, Dropin } from '@adyen/adyen-web';
import '@adyen/adyen-web/styles/adyen.css';
import { useEffect, useRef } from 'react';
import type { ModalOptions } from '../../core/overlays/modal-presenter';
import type { PaymentDropIn, PaymentDropInHost } from './port';
import styles from './sandbox.module.css';

type JsonObject = Record<string, unknown>;
type CallApp = (method: string, argument: unknown) => Promise<unknown>;

function jsonArgument(argument: unknown, index: number): JsonObject {
  const text = Array.isArray(argument) ? (argument as unknown[])[index] : undefined;
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The drop-in needs a JSON object argument');
  }
  return value as JsonObject;
}

const objectOr = (value: unknown): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

/** One opening of the provider's Drop-in inside the app's sheet. */
class AdyenSession {
  private dropin: Dropin | null = null;
  private resultSent = false;
  private closeSheet: (() => void) | null = null;
  /** Stored cards the app has deleted while this sheet is open. */
  readonly removed = new Set<string>();

  constructor(
    private readonly callApp: CallApp,
    private readonly paymentMethods: JsonObject,
    private readonly configuration: JsonObject,
  ) {}

  get open(): boolean {
    return !this.resultSent;
  }

  present(host: PaymentDropInHost): void {
    const options: ModalOptions = {
      kind: 'bottomSheet',
      barrierDismissible: false,
      backDismissible: true,
      label: 'Payment',
    };
    void host.presenter
      .present<'closed'>((close) => {
        this.closeSheet = () => close('closed');
        return <AdyenSheet mount={(element) => this.mount(element)} onClose={() => this.cancel()} />;
      }, options)
      .then((answer) => {
        if (answer === undefined) this.cancel();
      });
  }

  private async mount(element: HTMLElement): Promise<void> {
    const { clientKey, environment, countryCode, amount, card, dropin } = this.configuration;
    const dropinSettings = objectOr(dropin);
    try {
      const checkout = await AdyenCheckout({
        clientKey: String(clientKey ?? ''),
        environment: String(environment ?? 'test') as 'test' | 'live',
        countryCode: String(countryCode ?? 'GB'),
        locale: 'en-GB',
        amount: objectOr(amount) as { value: number; currency: string },
        paymentMethodsResponse: this.paymentMethods as never,
        // The app's server calls answer through "handle" and "hide", not through the provider's
        // own promise, so the Drop-in is left waiting until the sheet closes.
        onSubmit: (state) => {
          this.send('didSubmitCallback', JSON.stringify(state.data));
        },
        onAdditionalDetails: (state) => {
          this.send('didProvideCallback', JSON.stringify(state.data));
        },
        onError: (error) => this.send('didFailCallback', JSON.stringify({ message: error.message })),
      });
      if (!this.open) return;
      this.dropin = new Dropin(checkout, {
        paymentMethodComponents: [Card],
        openFirstStoredPaymentMethod: dropinSettings.showPreselectedStoredPaymentMethod === true,
        showRemovePaymentMethodButton: dropinSettings.showRemovePaymentMethodButton === true,
        onDisableStoredPaymentMethod: (stored: { id?: unknown }, resolve: () => void, reject: () => void) => {
          const id = String(stored.id ?? '');
          this.removed.delete(id);
          // The app answers with "deletePaymentCardComplete" or "deletePaymentCardFail" before its reply.
          this.callApp('onRemoveStoredPaymentMethod', JSON.stringify({ id })).then(
            () => (this.removed.has(id) ? resolve() : reject()),
            () => reject(),
          );
        },
        paymentMethodsConfiguration: { card: objectOr(card), storedCard: { hideCVC: false } },
      }).mount(element);
    } catch (error) {
      this.send(
        'didFailCallback',
        JSON.stringify({ message: error instanceof Error ? error.message : 'The drop-in did not start' }),
      );
    }
  }

  handle(action: JsonObject): void {
    this.dropin?.handleAction(action as never);
  }

  hide(success: boolean, message: string): void {
    this.finish(
      success ? 'didGetResultFinishedCallback' : 'didGetResultErrorCallback',
      JSON.stringify(success ? { result: message } : { reason: message }),
    );
  }

  cancel(): void {
    this.finish('didGetResultCancelledByUserCallback', null);
  }

  private finish(method: string, argument: unknown): void {
    if (this.resultSent) return;
    this.resultSent = true;
    this.dropin?.unmount();
    this.dropin = null;
    this.closeSheet?.();
    this.send(method, argument);
  }

  private send(method: string, argument: unknown): void {
    this.callApp(method, argument).catch(() => undefined);
  }
}

function AdyenSheet({
  mount,
  onClose,
}: {
  mount: (element: HTMLElement) => Promise<void>;
  onClose: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (container.current) void mount(container.current);
  }, [mount]);
  return (
    <div className={styles.sheet} data-testid="dropin_sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>Payment</h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <div ref={container} />
    </div>
  );
}

/**
 * The production drop-in of the browser and of the Android app's web view: the payment
 * provider's Web Drop-in (`@adyen/adyen-web`), shown in the app's sheet and speaking the drop-in's
 * side of the channel. There is no native plug-in: the Android app runs the same web Drop-in.
 */
export class AdyenWebPaymentDropIn implements PaymentDropIn {
  private callApp: CallApp = () => Promise.reject(new Error('The drop-in is not connected'));
  private session: AdyenSession | null = null;

  constructor(private readonly host: PaymentDropInHost) {}

  connect(callApp: CallApp): void {
    this.callApp = callApp;
  }

  async onMethodCall(method: string, argument: unknown): Promise<unknown> {
    switch (method) {
      case 'open':
        this.session?.hide(false, 'Replaced by a new payment');
        this.session = new AdyenSession(this.callApp, jsonArgument(argument, 0), jsonArgument(argument, 1));
        this.session.present(this.host);
        return true;
      case 'handle':
        if (!this.session?.open) return false;
        this.session.handle(jsonArgument(argument, 0));
        return true;
      case 'hide': {
        const [success] = Array.isArray(argument) ? (argument as unknown[]) : [];
        const { message } = jsonArgument(argument, 1);
        if (!this.session?.open) return false;
        this.session.hide(success === true, String(message));
        return true;
      }
      // The provider's Drop-in takes the card off its list itself once the removal resolves, and
      // shows its own message when it is rejected.
      case 'deletePaymentCardComplete': {
        const [id] = Array.isArray(argument) ? (argument as unknown[]) : [];
        if (typeof id !== 'string' || !this.session) return false;
        this.session.removed.add(id);
        return true;
      }
      case 'deletePaymentCardFail':
        return true;
      default:
        throw new Error(`The drop-in has no method ${method}`);
    }
  }
}
