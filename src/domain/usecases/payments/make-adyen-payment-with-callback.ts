import { BakeboxAdyenBridge, type BakeboxAdyenBridgePlatform, type JsonObject } from '@tolvan/adyen-bridge';
import { Log } from '../../../core/logging/log';
import { AdyenApiError, AdyenResult } from '../../entities/payments/adyen-result';
import { DomainException } from '../../exceptions/domain-exception';
import {
  AdyenErrorWithCodeException,
  PaymentInProgressException,
} from '../../exceptions/payments/adyen-error-with-code-exception';
import type { PaymentsRepository } from '../../repositories/payments/payments-repository';
import type { MoneyItem } from '../../value_objects/money/money-item';
import { outlineOfPaymentData } from './payment-data-outline';

/** Where the engine's diagnostics lines go (the diagnostics mode's log). */
export interface PaymentDiagnostics {
  createLogEntry(text: string): Promise<void>;
}

/** The analytics events of stored cards. */
export interface CardAnalytics {
  logCardAdded(): Promise<void>;
  logCardRemoved(): Promise<void>;
}

export interface AdyenPaymentRequest {
  readonly additionalData: JsonObject;
  readonly adyenDropInConfiguration: JsonObject;
  readonly amount: MoneyItem;
  /** Called once, with the payment's outcome. */
  readonly onAdyenResult: (result: AdyenResult) => void;
  readonly paymentMethodsData: JsonObject;
  readonly serverConfig: JsonObject;
  /** Posts the merged payment request; answers the server's payment response. */
  readonly submitPayment: (request: JsonObject) => Promise<JsonObject>;
  /** Posts the action's data; answers the server's details response. */
  readonly submitPaymentDetails: (request: JsonObject) => Promise<JsonObject>;
}

/** One payment from "open" to its outcome. */
interface RunningPayment {
  readonly request: AdyenPaymentRequest;
  readonly amount: JsonObject;
  /** The shopper's submission has been taken; the drop-in's later ones are not. */
  submitted: boolean;
  /** The message of this payment's own successful "hide", once it is sent. */
  hiddenWith: string | null;
}

const successCodes = new Set(['Authorised', 'Received', 'Pending']);

/**
 * Runs one card payment through the drop-in: opens it, completes the shopper's submission with
 * the flow's server calls, hands one 3-D Secure or redirect action back, closes the drop-in with
 * the result code or an error object, and reports the outcome once. One payment at a time: the
 * drop-in's calls back reach one set of handlers, so a second payment before the first has ended
 * is refused rather than let take over the open drop-in.
 */
export class MakeAdyenPaymentWithCallback {
  private readonly bridge: BakeboxAdyenBridge;
  private running: RunningPayment | null = null;

  constructor(
    private readonly paymentsRepository: PaymentsRepository,
    private readonly diagnostics: PaymentDiagnostics,
    bridgePlatform: BakeboxAdyenBridgePlatform,
    private readonly analytics: CardAnalytics,
  ) {
    this.bridge = new BakeboxAdyenBridge(bridgePlatform);
  }

  /** Whether a payment has been opened and has not reported its outcome yet. */
  get inProgress(): boolean {
    return this.running !== null;
  }

  /**
   * Opens the drop-in; resolves to its reply to "open". The outcome arrives later, through
   * `onAdyenResult`. Fails with `PaymentInProgressException` while another payment runs.
   */
  async call(request: AdyenPaymentRequest): Promise<boolean> {
    if (this.running !== null) throw new PaymentInProgressException();
    const amount = { amount: { currency: 'GBP', value: request.amount.value } };
    const payment: RunningPayment = { request, amount, submitted: false, hiddenWith: null };
    this.running = payment;
    try {
      await Log.instance.info('MakeAdyenPayment call');
      await this.diagnose('MakeAdyenPayment param - paymentMethodsData: ', request.paymentMethodsData);
      await this.diagnose(
        'MakeAdyenPayment param - adyenDropInConfiguration: ',
        request.adyenDropInConfiguration,
      );
      await this.diagnose('MakeAdyenPayment param - additionalData: ', request.additionalData);
      await this.diagnose('MakeAdyenPayment param - serverConfig: ', request.serverConfig);
      await this.diagnostics.createLogEntry(
        `MakeAdyenPayment param - amount: ${request.amount.amountAsString}`,
      );
      await this.diagnose('MakeAdyenPayment param - additionalPaymentDetailsForApi: ', request.serverConfig);
      this.fillCallbacks();
      const opened = await this.bridge.open(request.paymentMethodsData, {
        ...request.adyenDropInConfiguration,
        ...amount,
      });
      // A drop-in that did not open reports no outcome: the next payment may start.
      if (!opened && this.running === payment) this.running = null;
      return opened;
    } catch (error) {
      if (this.running === payment) this.running = null;
      throw error;
    }
  }

  private fillCallbacks(): void {
    const slots = this.bridge.callbacks;
    slots.didSubmitCallback = (data) => this.didSubmit(data);
    slots.didProvideCallback = (data) => this.didProvide(data);
    slots.didFailedCallback = (data) => this.didFailed(data);
    slots.didGetResultFinishedCallback = (result) => this.didGetResultFinished(result);
    slots.didGetResultErrorCallback = (reason) => this.didGetResultError(reason);
    slots.didGetResultCancelledByUser = () => this.didGetResultCancelledByUser();
    slots.onRemoveStoredPaymentMethodCallback = (id) => this.onRemoveStoredPaymentMethod(id);
  }

  private async didSubmit(data: JsonObject): Promise<void> {
    const payment = this.running;
    if (payment === null || payment.submitted) {
      // A second tap, or a drop-in left over: the payment that runs has its submission already.
      await Log.instance.info('didSubmit ignored: no payment is waiting for a submission');
      return;
    }
    payment.submitted = true;
    await Log.instance.info('didSubmit method call');
    await this.diagnose('didSubmit param - json: ', data);
    try {
      const response = await this.fetchPayments(payment, data);
      if ('action' in response) {
        await Log.instance.info('Action!');
        const action = response.action;
        if (typeof action !== 'object' || action === null || Array.isArray(action)) {
          throw new DomainException('The payment action is not an object');
        }
        await this.bridge.handle(action as JsonObject);
      } else {
        await this.processResult(payment, response);
      }
    } catch (error) {
      this.processError(payment, error);
    }
  }

  private async fetchPayments(payment: RunningPayment, data: JsonObject): Promise<JsonObject> {
    try {
      const { request } = payment;
      const merged = { ...data, ...request.serverConfig, ...request.additionalData, ...payment.amount };
      await this.diagnose('fetchPayments mergedJson: ', merged);
      if (data.storePaymentMethod === true) await this.analytics.logCardAdded();
      const response = await request.submitPayment(merged);
      await this.diagnose('_submitPayment response: ', response);
      return response;
    } catch (error) {
      await Log.instance.error(error, stackOf(error));
      throw error;
    }
  }

  private async didProvide(data: JsonObject): Promise<void> {
    const payment = this.running;
    if (payment === null) {
      await Log.instance.info('didProvide ignored: no payment is running');
      return;
    }
    await Log.instance.info('didProvide method call');
    await this.diagnose('didProvide param - json: ', data);
    try {
      await this.diagnose('fetchPaymentDetails json: ', data);
      const response = await payment.request.submitPaymentDetails(data);
      await this.diagnose('_submitAdditionalPaymentDetails response: ', response);
      // The answer to the action's data is final, even should it carry another action.
      await this.processResult(payment, response);
    } catch (error) {
      this.processError(payment, error);
    }
  }

  private async processResult(payment: RunningPayment, response: JsonObject): Promise<void> {
    const resultCode = response.resultCode;
    const success = typeof resultCode === 'string' && successCodes.has(resultCode);
    await this.diagnostics.createLogEntry(
      `Payment: ${success ? 'success' : 'failure'} : ${String(resultCode)}`,
    );
    if (typeof resultCode !== 'string') throw new DomainException('The payment response has no result code');
    const message = success
      ? resultCode
      : AdyenApiError.toJson({ status: 'genericError', message: resultCode });
    payment.hiddenWith = message;
    await this.bridge.hide(message, true);
  }

  /** Closes the drop-in with the failure as an error object; the reply is not waited for. */
  private processError(payment: RunningPayment, failure: unknown): void {
    void Log.instance.error(`processError - ${textOf(failure)}`);
    const error: AdyenApiError =
      failure instanceof AdyenErrorWithCodeException && failure.errorCodes.length > 0
        ? { status: 'customError', message: failure.errorCodes[0]! }
        : { status: 'genericError', message: textOf(failure) };
    const message = AdyenApiError.toJson(error);
    payment.hiddenWith = message;
    this.bridge.hide(message, true).catch((hideError: unknown) => Log.instance.error(hideError));
  }

  private async didFailed(data: JsonObject): Promise<void> {
    await Log.instance.error('didFailed method call');
    await Log.instance.error(`didFailed param - json: ${outlineOfPaymentData(data)}`);
    const message = typeof data.message === 'string' ? data.message : 'Unknown error';
    await this.bridge.hide(message, false, { description: message });
  }

  private async didGetResultFinished(result: string): Promise<void> {
    await Log.instance.info(`Payment finished: ${result}`);
    const payment = this.running;
    if (payment === null) {
      await Log.instance.error('A payment result came while no payment was running; it is ignored');
      return;
    }
    // Only the message this payment closed the drop-in with counts: anything else (no close yet,
    // a changed text) cannot be taken for a success.
    if (payment.hiddenWith === null || payment.hiddenWith !== result) {
      await Log.instance.error('The drop-in finished with a result this payment did not close it with');
      this.report(payment, AdyenResult.apiError);
      return;
    }
    const apiError = AdyenApiError.fromJson(result);
    if (apiError === null) this.report(payment, AdyenResult.finished(result));
    else if (AdyenApiError.isCustomError(apiError))
      this.report(payment, AdyenResult.apiCustomError(apiError.message));
    else this.report(payment, AdyenResult.apiError);
  }

  private async didGetResultError(reason: string): Promise<void> {
    await Log.instance.info(`Payment finished with error: ${reason}`);
    if (this.running !== null) this.report(this.running, AdyenResult.dropInError);
  }

  private async didGetResultCancelledByUser(): Promise<void> {
    await this.diagnostics.createLogEntry('Payment finished cancelled by user');
    if (this.running !== null) this.report(this.running, AdyenResult.cancelledByUser);
  }

  /** Ends [payment] before telling its flow, so the flow may start the next one at once. */
  private report(payment: RunningPayment, result: AdyenResult): void {
    if (this.running === payment) this.running = null;
    payment.request.onAdyenResult(result);
  }

  private async onRemoveStoredPaymentMethod(id: string): Promise<void> {
    try {
      await Log.instance.info('Removing a payment card');
      await this.paymentsRepository.deletePaymentCard(id);
      if (await this.bridge.deletePaymentCardComplete(id)) await this.analytics.logCardRemoved();
    } catch (error) {
      await this.bridge.deletePaymentCardFail();
      await Log.instance.error(error, stackOf(error));
    }
  }

  private diagnose(label: string, data: unknown): Promise<void> {
    return this.diagnostics.createLogEntry(label + outlineOfPaymentData(data));
  }
}

function textOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
