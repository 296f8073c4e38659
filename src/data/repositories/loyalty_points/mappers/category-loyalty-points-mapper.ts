import { CategoryLoyaltyPoints } from '../../../../domain/entities/loyalty_points/category-loyalty-points';
import { CategoryTypes } from '../../../../domain/entities/loyalty_points/category-type';
import { DomainException } from '../../../../domain/exceptions/domain-exception';
import type { LoyaltyPointsModel } from '../../../data_sources/loyalty_points/loyalty-points-model';

/** A stamp card from its JSON form; the card's name and description are the server's, not shown. */
export class CategoryLoyaltyPointsMapper {
  /** Fails for a category id that is not a decimal integer; an unknown id gives no category. */
  fromModel(model: LoyaltyPointsModel): CategoryLoyaltyPoints {
    if (!/^[+-]?\d+$/.test(model.categoryId)) {
      throw new DomainException(`A stamp card names the category "${model.categoryId}", which is not an id`);
    }
    return new CategoryLoyaltyPoints(
      CategoryTypes.getCategoryTypeFromId(Number(model.categoryId)),
      model.activePoints,
      model.threshold,
    );
  }
}
