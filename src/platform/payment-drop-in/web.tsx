import { AdyenCheckout, Card, Dropin } from '@adyen/adyen-web';
import '@adyen/adyen-web/styles/adyen.css';
import { useEffect, useRef } from 'react';
import { DropInSheetSession, InPageDropIn, type CallApp, type JsonObject } from './in-page-drop-in';
import type { PaymentDropInHost } from './port';
import styles from './sandbox.module.css';

const objectOr = (value: unknown): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

/** One opening of the provider's Drop-in inside the app's sheet. */
class AdyenSession extends DropInSheetSession {
  private dropin: Dropin | null = null;
  /** Stored cards the app has deleted while this sheet is open. */
  readonly removed = new Set<string>();

  constructor(
    callApp: CallApp,
    private readonly paymentMethods: JsonObject,
    private readonly configuration: JsonObject,
  ) {
    super(callApp);
  }

  present(host: PaymentDropInHost): void {
    this.presentSheet(
      host.presenter,
      { kind: 'bottomSheet', barrierDismissible: false, backDismissible: true, label: 'Payment' },
      () => <AdyenSheet mount={(element) => this.mount(element)} onClose={() => this.cancel()} />,
    );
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

  override handle(action: JsonObject): void {
    this.dropin?.handleAction(action as never);
  }

  protected override beforeClose(): void {
    this.dropin?.unmount();
    this.dropin = null;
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
export class AdyenWebPaymentDropIn extends InPageDropIn<AdyenSession> {
  protected openSession(paymentMethods: JsonObject, configuration: JsonObject): AdyenSession {
    const session = new AdyenSession(this.callApp, paymentMethods, configuration);
    session.present(this.host);
    return session;
  }

  // The provider's Drop-in takes the card off its list itself once the removal resolves, and
  // shows its own message when it is rejected.
  protected cardRemoved(session: AdyenSession, id: string): boolean {
    session.removed.add(id);
    return true;
  }

  protected cardNotRemoved(): void {}
}
