import type { FreebiesBasket } from '../../../../domain/entities/wallet/freebies-basket';
import { DomainException } from '../../../../domain/exceptions/domain-exception';
import { poundsOf } from '../../../../domain/value_objects/money/pounds';
import type { GetFreebiesForBasketRequestModel } from '../../../data_sources/wallet/wallet-models';

/**
 * The basket as the freebies call takes it: every line, the charity line included, in order, each
 * at the price it shows, its article's eat-out price.
 */
export class BasketMapper {
  toGetFreebiesForBasketRequestModel(basket: FreebiesBasket): GetFreebiesForBasketRequestModel {
    return {
      basket: basket.items.map((line) => {
        const { articleCode, articleName } = line.article;
        if (!articleCode || !articleName) {
          throw new DomainException('A basket line without an article code or name cannot be priced');
        }
        return {
          article: { articleCode, articleName, eatOutPrice: poundsOf(line.article.eatOutPrice) },
          quantity: line.quantity,
        };
      }),
    };
  }
}
