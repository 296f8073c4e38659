/*
 * Builds the Freebies entity from the server's answer for a basket, sending each freebie through
 * the shared WalletItemMapper in the order received. The total discount is the answer's own
 * figure, not a sum over the freebies.
 */
import { Freebies } from '../../../../domain/entities/wallet/freebies';
import { MoneyItem } from '../../../../domain/value_objects/money/money-item';
import type { GetFreebiesForBasketResponseModel } from '../../../data_sources/wallet/wallet-models';
import type { WalletItemMapper } from './wallet-item-mapper';

export class FreebiesMapper {
  constructor(private readonly walletItemMapper: WalletItemMapper) {}

  fromGetFreebiesForBasketResponseModel(model: GetFreebiesForBasketResponseModel): Freebies {
    return new Freebies(
      MoneyItem.fromDouble(model.totalDiscount),
      model.freebies.map((freebie) => this.walletItemMapper.fromGetFreebiesForBasketFreebieModel(freebie)),
    );
  }
}
