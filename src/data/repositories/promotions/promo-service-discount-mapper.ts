import { Discount } from '../../../domain/entities/promotions/discount';
import type { CalculateDiscountCodeResponseModel } from '../../data_sources/promotions/promo-service-models';
import type { PromoServiceDiscountAppliedMapper } from './promo-service-discount-applied-mapper';

/** The service's answer as a `Discount`: the total and the promotions in the service's order. */
export class PromoServiceDiscountMapper {
  constructor(private readonly appliedMapper: PromoServiceDiscountAppliedMapper) {}

  fromModel(model: CalculateDiscountCodeResponseModel): Discount {
    return new Discount(
      model.discount,
      model.appliedPromotions.map((promotion) => this.appliedMapper.fromModel(promotion)),
    );
  }
}
