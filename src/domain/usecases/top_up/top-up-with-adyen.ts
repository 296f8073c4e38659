import { DomainException } from '../../exceptions/domain-exception';
import type { AdyenResult } from '../../entities/payments/adyen-result';
import type { PaymentsRepository } from '../../repositories/payments/payments-repository';
import type { AdyenConfigurationFactory } from '../payments/adyen-configuration-factory';
import type { AdyenPaymentParameters } from '../payments/adyen-payment-parameters';
import type { MakeAdyenPaymentWithCallback } from '../payments/make-adyen-payment-with-callback';

/**
 * Pays a top-up the server has opened: runs the drop-in through the payment engine, with the
 * top-up object's entries carried in both payment calls, and answers the engine's outcome once it
 * reports. Shared by every top-up: the parameters kept belong to the payment that runs.
 */
export class TopUpWithAdyen {
  private _adyenPaymentParameters: AdyenPaymentParameters | null = null;

  constructor(
    private readonly engine: MakeAdyenPaymentWithCallback,
    private readonly configurationFactory: AdyenConfigurationFactory,
    private readonly paymentsRepository: PaymentsRepository,
  ) {}

  async call(parameters: AdyenPaymentParameters): Promise<AdyenResult> {
    this._adyenPaymentParameters = parameters;
    const configuration = this.configurationFactory.create(parameters.showStorePaymentField);
    let complete!: (result: AdyenResult) => void;
    const pending = new Promise<AdyenResult>((resolve) => {
      complete = resolve;
    });
    const opened = await this.engine.call({
      adyenDropInConfiguration: configuration.dropInConfiguration,
      serverConfig: configuration.serverConfig,
      additionalData: configuration.additionalData,
      amount: parameters.amount,
      paymentMethodsData: parameters.paymentMethods,
      submitPayment: (request) =>
        this.paymentsRepository.submitPayment({ ...request, ...this.topUpObject() }),
      submitPaymentDetails: (actionData) =>
        this.paymentsRepository.submitPaymentDetails({ ...actionData, ...this.topUpObject() }),
      onAdyenResult: complete,
    });
    // A drop-in that did not open reports no outcome: the caller hears of it here instead.
    if (!opened) throw new DomainException('The payment drop-in did not open');
    return pending;
  }

  private topUpObject(): Record<string, unknown> {
    const parameters = this._adyenPaymentParameters;
    if (parameters === null) throw new Error('No top-up is being paid');
    return parameters.requestData;
  }
}
