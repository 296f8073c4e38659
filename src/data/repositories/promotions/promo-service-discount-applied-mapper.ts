import { DiscountApplied } from '../../../domain/entities/promotions/discount';
import type { CalculateDiscountAppliedPromotionModel } from '../../data_sources/promotions/promo-service-models';

/** One applied promotion as the customer sees it; its id and items stay behind. */
export class PromoServiceDiscountAppliedMapper {
  fromModel(model: CalculateDiscountAppliedPromotionModel): DiscountApplied {
    return new DiscountApplied(model.code, model.name, model.discount, model.timesApplied);
  }
}
