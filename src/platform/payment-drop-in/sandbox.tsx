import { useState, useSyncExternalStore } from 'react';
import { isLuhnValid } from '../../core/card-number';
import type { ModalPresenter } from '../../core/overlays/modal-presenter';
import { DropInSheetSession, InPageDropIn, type CallApp, type JsonObject } from './in-page-drop-in';
import styles from './sandbox.module.css';

interface StoredCardView {
  readonly id: string;
  readonly label: string;
}

interface SheetState {
  readonly amountPence: number;
  readonly storedCards: readonly StoredCardView[];
  readonly showStorePaymentField: boolean;
  /** The stored card to pay with, or null for the card form. */
  readonly selectedCardId: string | null;
  /** From the first tap until the app hands an action back or closes the sheet. */
  readonly busy: boolean;
  readonly challenge: JsonObject | null;
  /** What the app asked to show (a failed card removal). */
  readonly notice: string | null;
}

export interface CardFields {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

export type CardFieldErrors = Partial<Record<keyof CardFields, string>>;

/** A card number: 12 to 19 digits passing the Luhn check. */
function luhnValid(digits: string): boolean {
  return /^\d{12,19}$/.test(digits) && isLuhnValid(digits);
}

/** What is wrong with the typed card; empty when it can be sent. */
export function cardFieldErrors(fields: CardFields): CardFieldErrors {
  const errors: CardFieldErrors = {};
  if (!luhnValid(fields.number.replace(/\s/g, ''))) errors.number = 'Enter a valid card number';
  const expiry = /^(\d{2})\/(\d{2})$/.exec(fields.expiry.trim());
  if (!expiry || Number(expiry[1]) < 1 || Number(expiry[1]) > 12) errors.expiry = 'Enter a valid expiry date';
  if (!/^\d{3}$/.test(fields.cvc.trim())) errors.cvc = 'Enter a valid security code';
  return errors;
}

const brandNames: Record<string, string> = { visa: 'Visa', mc: 'Mastercard', amex: 'American Express' };

function storedCardsOf(paymentMethods: JsonObject): StoredCardView[] {
  const list = paymentMethods.storedPaymentMethods;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, brand, lastFour } = entry as JsonObject;
    if (typeof id !== 'string' || id === '') return [];
    const name = typeof brand === 'string' ? (brandNames[brand] ?? brand) : 'Card';
    return [{ id, label: `${name} •••• ${typeof lastFour === 'string' ? lastFour : ''}` }];
  });
}

function amountOf(configuration: JsonObject): number {
  const amount = configuration.amount as JsonObject | undefined;
  return typeof amount?.value === 'number' && Number.isSafeInteger(amount.value) ? amount.value : 0;
}

function poundsText(pence: number): string {
  return `£${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, '0')}`;
}

/** One opening of the sheet: its state, the shopper's taps and the one result it sends. */
class DropInSession extends DropInSheetSession {
  private listeners = new Set<() => void>();
  readonly checkoutAttemptId = globalThis.crypto.randomUUID();
  state: SheetState;

  constructor(callApp: CallApp, paymentMethods: JsonObject, configuration: JsonObject) {
    super(callApp);
    const card = configuration.card as JsonObject | undefined;
    const storedCards = storedCardsOf(paymentMethods);
    this.state = {
      amountPence: amountOf(configuration),
      storedCards,
      showStorePaymentField: card?.showStorePaymentField === true,
      selectedCardId: storedCards[0]?.id ?? null,
      busy: false,
      challenge: null,
      notice: null,
    };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  present(presenter: ModalPresenter): void {
    const busy = () => this.state.busy;
    this.presentSheet(
      presenter,
      {
        kind: 'bottomSheet',
        barrierDismissible: false,
        // Escape and back close the sheet as its close button does, and neither while a tap is being answered.
        get backDismissible() {
          return !busy();
        },
        label: 'Payment',
      },
      () => <DropInSheet session={this} />,
    );
  }

  private update(change: Partial<SheetState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  selectCard(id: string | null): void {
    if (!this.state.busy && this.state.selectedCardId !== id)
      this.update({ selectedCardId: id, notice: null });
  }

  payWithStoredCard(id: string): void {
    this.submit({ paymentMethod: { type: 'scheme', storedPaymentMethodId: id } });
  }

  payWithCard(fields: CardFields, storePaymentMethod: boolean): void {
    const [month = '', year = ''] = fields.expiry.trim().split('/');
    this.submit({
      paymentMethod: {
        type: 'scheme',
        encryptedCardNumber: `test_${fields.number.replace(/\s/g, '')}`,
        encryptedExpiryMonth: `test_${month}`,
        encryptedExpiryYear: `test_20${year}`,
        encryptedSecurityCode: `test_${fields.cvc.trim()}`,
      },
      storePaymentMethod: this.state.showStorePaymentField && storePaymentMethod,
    });
  }

  private submit(data: JsonObject): void {
    if (this.state.busy || !this.open) return;
    this.update({ busy: true, notice: null });
    this.send('didSubmitCallback', JSON.stringify({ ...data, checkoutAttemptId: this.checkoutAttemptId }));
  }

  /** The app hands back an action: a challenge is answered by the shopper, anything else fails. */
  override handle(action: JsonObject): void {
    if (action.type === 'threeDS2') {
      this.update({ busy: false, challenge: action });
    } else {
      this.update({ busy: false });
      this.send(
        'didFailCallback',
        JSON.stringify({ message: 'This payment needs a step the test drop-in cannot take' }),
      );
    }
  }

  answerChallenge(passed: boolean): void {
    const challenge = this.state.challenge;
    if (this.state.busy || challenge === null) return;
    this.update({ busy: true });
    const result = { transStatus: passed ? 'Y' : 'N', authorisationToken: String(challenge.token ?? '') };
    this.send(
      'didProvideCallback',
      JSON.stringify({
        details: { threeDSResult: btoa(JSON.stringify(result)) },
        ...(typeof challenge.paymentData === 'string' ? { paymentData: challenge.paymentData } : {}),
      }),
    );
  }

  simulateError(): void {
    if (this.state.busy || !this.open) return;
    this.update({ busy: true });
    this.send('didFailCallback', JSON.stringify({ message: 'Simulated drop-in error' }));
  }

  removeCard(id: string): void {
    if (this.state.busy) return;
    this.send('onRemoveStoredPaymentMethod', JSON.stringify({ id }));
  }

  cardRemoved(id: string): void {
    const storedCards = this.state.storedCards.filter((card) => card.id !== id);
    const selectedCardId =
      this.state.selectedCardId === id ? (storedCards[0]?.id ?? null) : this.state.selectedCardId;
    this.update({ storedCards, selectedCardId });
  }

  showNotice(text: string): void {
    this.update({ notice: text });
  }

  override cancel(): void {
    if (!this.state.busy) super.cancel();
  }
}

/**
 * The browser build's payment drop-in: a sheet with the shopper's stored cards, a card form and a
 * 3-D Secure challenge, speaking the drop-in's side of the channel. It "encrypts" card fields as
 * the provider's test side expects ("test_" before each value).
 */
export class SandboxPaymentDropIn extends InPageDropIn<DropInSession> {
  protected openSession(paymentMethods: JsonObject, configuration: JsonObject): DropInSession {
    const session = new DropInSession(this.callApp, paymentMethods, configuration);
    session.present(this.host.presenter);
    return session;
  }

  protected cardRemoved(session: DropInSession, id: string): boolean {
    session.cardRemoved(id);
    return true;
  }

  protected cardNotRemoved(session: DropInSession, errorMessage: string): void {
    session.showNotice(errorMessage);
  }
}

function DropInSheet({ session }: { session: DropInSession }) {
  const state = useSyncExternalStore(session.subscribe, session.snapshot);
  const [fields, setFields] = useState<CardFields>({ number: '', expiry: '', cvc: '' });
  const [storeCard, setStoreCard] = useState(false);
  const [errors, setErrors] = useState<CardFieldErrors>({});
  const newCardSelected = state.selectedCardId === null;

  const field = (name: keyof CardFields) => ({
    value: fields[name],
    disabled: state.busy,
    onChange: (value: string) => {
      setFields((current) => ({ ...current, [name]: value }));
      session.selectCard(null);
    },
  });

  const pay = () => {
    if (state.selectedCardId !== null) return session.payWithStoredCard(state.selectedCardId);
    const found = cardFieldErrors(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) session.payWithCard(fields, storeCard);
  };

  return (
    <div className={styles.sheet} data-testid="dropin_sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>Payment</h2>
        <button
          type="button"
          className={styles.close}
          data-testid="dropin_close_button"
          aria-label="Close"
          disabled={state.busy}
          onClick={() => session.cancel()}
        >
          ×
        </button>
      </div>
      {state.challenge !== null ? (
        <div className={styles.challenge}>
          <h3 className={styles.title}>Confirm it&apos;s you</h3>
          <p>Your bank asks you to confirm this payment of {poundsText(state.amountPence)}.</p>
          <div className={styles.challengeButtons}>
            <button
              type="button"
              data-testid="dropin_challenge_complete"
              disabled={state.busy}
              onClick={() => session.answerChallenge(true)}
            >
              Complete
            </button>
            <button
              type="button"
              data-testid="dropin_challenge_fail"
              disabled={state.busy}
              onClick={() => session.answerChallenge(false)}
            >
              Fail
            </button>
          </div>
        </div>
      ) : (
        <>
          {state.storedCards.map((card) => (
            <div key={card.id} className={styles.storedCard}>
              <button
                type="button"
                className={styles.storedCardButton}
                data-testid={`dropin_stored_card_${card.id}`}
                aria-pressed={state.selectedCardId === card.id}
                disabled={state.busy}
                onClick={() => session.selectCard(card.id)}
              >
                {card.label}
              </button>
              <button
                type="button"
                className={styles.linkButton}
                data-testid={`dropin_remove_card_${card.id}`}
                disabled={state.busy}
                onClick={() => session.removeCard(card.id)}
              >
                Remove
              </button>
            </div>
          ))}
          {state.notice !== null && (
            <p className={styles.error} role="alert">
              {state.notice}
            </p>
          )}
          <div className={styles.form} data-selected={newCardSelected}>
            <CardField label="Card number" testId="dropin_card_number" {...field('number')} />
            {errors.number && <p className={styles.error}>{errors.number}</p>}
            <div className={styles.row}>
              <CardField
                label="Expiry date (MM/YY)"
                testId="dropin_card_expiry"
                placeholder="MM/YY"
                {...field('expiry')}
              />
              <CardField label="Security code" testId="dropin_card_cvc" {...field('cvc')} />
            </div>
            {errors.expiry && <p className={styles.error}>{errors.expiry}</p>}
            {errors.cvc && <p className={styles.error}>{errors.cvc}</p>}
            {state.showStorePaymentField && (
              <label className={styles.check}>
                <input
                  type="checkbox"
                  data-testid="dropin_store_card"
                  checked={storeCard}
                  disabled={state.busy}
                  onChange={(event) => setStoreCard(event.currentTarget.checked)}
                />
                Save card for future payments
              </label>
            )}
          </div>
          <button
            type="button"
            className={styles.pay}
            data-testid="dropin_pay_button"
            disabled={state.busy}
            onClick={pay}
          >
            Pay {poundsText(state.amountPence)}
          </button>
          <button
            type="button"
            className={styles.linkButton}
            data-testid="dropin_error_button"
            disabled={state.busy}
            onClick={() => session.simulateError()}
          >
            Simulate drop-in error
          </button>
        </>
      )}
    </div>
  );
}

function CardField(props: {
  label: string;
  testId: string;
  placeholder?: string;
  value: string;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <label className={styles.field}>
      {props.label}
      <input
        data-testid={props.testId}
        inputMode="numeric"
        autoComplete="off"
        placeholder={props.placeholder}
        value={props.value}
        disabled={props.disabled}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
    </label>
  );
}
