/*
 * Asks the wallet repository for the freebies of the given basket, which is passed on as it is;
 * failures reach the caller.
 */
import type { Freebies } from '../../entities/wallet/freebies';
import type { FreebiesBasket } from '../../entities/wallet/freebies-basket';
import type { WalletRepository } from '../../repositories/wallet/wallet-repository';

export class GetFreebiesForBasket {
  constructor(private readonly repository: WalletRepository) {}
  call(basket: FreebiesBasket): Promise<Freebies> {
    return this.repository.getFreebiesForBasket(basket);
  }
}
