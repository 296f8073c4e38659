/*
 * Chooses the result by the answer's type: a success keeps its name and description, a bad request
 * just its code.
 */
import {
  RedeemPromoCodeSuccess,
  RedeemPromoCodeValidationErrors,
  type RedeemPromoCodeResult,
} from '../../../domain/entities/promo_codes/redeem-promo-code-result';
import { assertNever } from '../../../core/assert-never';
import type { RedeemPromoCodeResponseModel } from '../../data_sources/promo_codes/promo-codes-models';

/** The server's answer to a promo code as the app's result. */
export class RedeemPromoCodeResultMapper {
  fromModel(model: RedeemPromoCodeResponseModel): RedeemPromoCodeResult {
    switch (model.type) {
      case 'success':
        return new RedeemPromoCodeSuccess(model.model.name, model.model.description);
      case 'badRequest':
        return new RedeemPromoCodeValidationErrors(model.model.code);
      default:
        // With both types handled, model is of type never here, so a type added to the union fails
        // to compile until it gets a case.
        return assertNever(model);
    }
  }
}
