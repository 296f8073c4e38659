import type {
  RedeemPromoCodeSuccess,
  RedeemPromoCodeValidationErrors,
} from '../../../domain/entities/promo_codes/redeem-promo-code-result';

interface AddPromoCodeFields {
  /** The code as typed, already upper case. */
  readonly promoCode: string;
  /** A redeem request is running. */
  readonly isLoading: boolean;
  /** The last request failed: a one-shot event for the sheet. */
  readonly isException: boolean;
  /** The server's messages for a refused code. */
  readonly promoCodeValidationErrors: RedeemPromoCodeValidationErrors | null;
  /** The promotion an accepted code added: a one-shot event for the sheet. */
  readonly redeemPromoCodeSuccess: RedeemPromoCodeSuccess | null;
}

/** The promo-code sheet's state. Never changed in place: each change is a copy. */
export class AddPromoCodeState implements AddPromoCodeFields {
  readonly promoCode: string;
  readonly isLoading: boolean;
  readonly isException: boolean;
  readonly promoCodeValidationErrors: RedeemPromoCodeValidationErrors | null;
  readonly redeemPromoCodeSuccess: RedeemPromoCodeSuccess | null;

  constructor(fields: AddPromoCodeFields) {
    this.promoCode = fields.promoCode;
    this.isLoading = fields.isLoading;
    this.isException = fields.isException;
    this.promoCodeValidationErrors = fields.promoCodeValidationErrors;
    this.redeemPromoCodeSuccess = fields.redeemPromoCodeSuccess;
    Object.freeze(this);
  }

  static readonly initial = new AddPromoCodeState({
    promoCode: '',
    isLoading: false,
    isException: false,
    promoCodeValidationErrors: null,
    redeemPromoCodeSuccess: null,
  });

  copyWith(changes: Partial<AddPromoCodeFields>): AddPromoCodeState {
    return new AddPromoCodeState({ ...this, ...changes });
  }
}
