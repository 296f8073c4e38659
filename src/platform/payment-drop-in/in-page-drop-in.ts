import type { ReactNode } from 'react';
import type { ModalOptions, ModalPresenter } from '../../core/overlays/modal-presenter';
import type { PaymentDropIn, PaymentDropInHost } from './port';

export type JsonObject = Record<string, unknown>;
export type CallApp = (method: string, argument: unknown) => Promise<unknown>;

/** Item [index] of a call's argument list. */
export function listItem(argument: unknown, index: number): unknown {
  return Array.isArray(argument) ? (argument as unknown[])[index] : undefined;
}

/** Item [index] of a call's argument list, a JSON text of an object; anything else is refused. */
export function jsonArgument(argument: unknown, index: number): JsonObject {
  const text = listItem(argument, index);
  if (typeof text !== 'string') throw new Error('The drop-in needs a JSON text argument');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The drop-in needs a JSON object argument');
  }
  return value as JsonObject;
}

/**
 * One opening of a drop-in sheet on the root navigator. Whatever closes it (the app's "hide",
 * the shopper's close, Escape or back), the app hears exactly one result of this opening, after
 * the sheet has gone.
 */
export abstract class DropInSheetSession {
  private resultSent = false;
  private closeSheet: (() => void) | null = null;

  constructor(protected readonly callApp: CallApp) {}

  get open(): boolean {
    return !this.resultSent;
  }

  /** Performs an action the server answered the submission with. */
  abstract handle(action: JsonObject): void;

  /** Closes the sheet with the app's message: the finished result, or the error result. */
  hide(success: boolean, message: string): void {
    this.finish(
      success ? 'didGetResultFinishedCallback' : 'didGetResultErrorCallback',
      JSON.stringify(success ? { result: message } : { reason: message }),
    );
  }

  cancel(): void {
    this.finish('didGetResultCancelledByUserCallback', null);
  }

  /** Shows [content]; a dismissal by Escape or back is the shopper closing the sheet. */
  protected presentSheet(presenter: ModalPresenter, options: ModalOptions, content: () => ReactNode): void {
    void presenter
      .present<'closed'>((close) => {
        this.closeSheet = () => close('closed');
        return content();
      }, options)
      .then((answer) => {
        if (answer === undefined) this.cancel();
      });
  }

  /** What goes with the sheet before the result is sent. */
  protected beforeClose(): void {}

  private finish(method: string, argument: unknown): void {
    if (this.resultSent) return;
    this.resultSent = true;
    this.beforeClose();
    this.closeSheet?.();
    this.send(method, argument);
  }

  protected send(method: string, argument: unknown): void {
    // The app answers with calls of its own; a call that fails is the app's to log.
    this.callApp(method, argument).catch(() => undefined);
  }
}

/** A drop-in drawn in the page: it answers the app's calls on the channel for its current sheet. */
export abstract class InPageDropIn<S extends DropInSheetSession> implements PaymentDropIn {
  protected callApp: CallApp = () => Promise.reject(new Error('The drop-in is not connected'));
  private session: S | null = null;

  constructor(protected readonly host: PaymentDropInHost) {}

  connect(callApp: CallApp): void {
    this.callApp = callApp;
  }

  /** Opens a sheet for these payment methods and this configuration. */
  protected abstract openSession(paymentMethods: JsonObject, configuration: JsonObject): S;
  protected abstract cardRemoved(session: S, id: string): boolean;
  protected abstract cardNotRemoved(session: S, errorMessage: string): void;

  async onMethodCall(method: string, argument: unknown): Promise<unknown> {
    switch (method) {
      case 'open': {
        const paymentMethods = jsonArgument(argument, 0);
        const configuration = jsonArgument(argument, 1);
        // A sheet left open belongs to a payment that is over: it goes with an error result.
        this.session?.hide(false, 'Replaced by a new payment');
        this.session = this.openSession(paymentMethods, configuration);
        return true;
      }
      case 'handle':
        if (!this.session?.open) return false;
        this.session.handle(jsonArgument(argument, 0));
        return true;
      case 'hide': {
        const { message } = jsonArgument(argument, 1);
        if (!this.session?.open) return false;
        this.session.hide(
          listItem(argument, 0) === true,
          typeof message === 'string' ? message : String(message),
        );
        return true;
      }
      case 'deletePaymentCardComplete': {
        const id = listItem(argument, 0);
        return typeof id === 'string' && this.session !== null && this.cardRemoved(this.session, id);
      }
      case 'deletePaymentCardFail': {
        const { errorMessage } = jsonArgument(argument, 0);
        if (this.session) this.cardNotRemoved(this.session, String(errorMessage));
        return true;
      }
      default:
        throw new Error(`The drop-in has no method ${method}`);
    }
  }
}
