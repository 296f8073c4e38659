import { DomainException } from '../domain-exception';

/** The server answered a payment with error codes; its text is the first code. */
export class AdyenErrorWithCodeException extends DomainException {
  override name = 'AdyenErrorWithCodeException';
  readonly errorCodes: readonly string[];

  constructor(errorCodes: readonly string[]) {
    super(errorCodes[0] ?? 'The server gave no error code');
    this.errorCodes = Object.freeze([...errorCodes]);
  }
}

/** A card payment was asked for while another one had not ended. */
export class PaymentInProgressException extends DomainException {
  override name = 'PaymentInProgressException';

  constructor() {
    super('A card payment is already in progress');
  }
}
