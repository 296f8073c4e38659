/*
 * Carries out the wallet's operations through one data source, with mappers translating between
 * entities and request or answer models. Reading the wallet and pricing a basket go through
 * mappers; the other calls build their small requests here or pass straight through. Nothing is
 * cached, so each fetch asks the data source again.
 */
import type { Freebies } from '../../../domain/entities/wallet/freebies';
import type { FreebiesBasket } from '../../../domain/entities/wallet/freebies-basket';
import type { Wallet } from '../../../domain/entities/wallet/wallet';
import type { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import type { WalletRepository } from '../../../domain/repositories/wallet/wallet-repository';
import type { WalletDataSource } from '../../data_sources/wallet/wallet-data-source';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { BasketMapper } from './mappers/basket-mapper';
import type { FreebiesMapper } from './mappers/freebies-mapper';
import type { WalletMapper } from './mappers/wallet-mapper';

export class WalletRepositoryImpl implements WalletRepository {
  constructor(
    private readonly dataSource: WalletDataSource,
    private readonly walletMapper: WalletMapper,
    private readonly basketMapper: BasketMapper,
    private readonly freebiesMapper: FreebiesMapper,
  ) {}

  async fetchWallet(): Promise<Wallet> {
    return this.walletMapper.fromModel(await this.dataSource.getWallet());
  }

  /**
   * The request is built before anything is sent, so a line the basket mapper refuses, such as one
   * without an article code, rejects the promise with no call made.
   */
  async getFreebiesForBasket(basket: FreebiesBasket): Promise<Freebies> {
    const request = this.basketMapper.toGetFreebiesForBasketRequestModel(basket);
    const answer = await this.dataSource.getFreebiesForBasket(request);
    return this.freebiesMapper.fromGetFreebiesForBasketResponseModel(answer);
  }

  /**
   * False can also mean that no request was sent, as for an item made by WalletItem.minimal, whose
   * id is null.
   */
  async updateFreebieStatus(item: WalletItem, enabled: boolean): Promise<boolean> {
    // Only freebies read from the server carry an id, and only those can be switched.
    if (item.id === null) return false;
    return this.dataSource.updateFreebieStatus({ freebieId: item.id, enabled });
  }

  clearExpiredRewards(): Promise<boolean> {
    return this.dataSource.clearExpiredFreebies();
  }

  topUpAccountV2(
    amount: MoneyItem,
    options: { autoTopUpTriggerBalance?: MoneyItem; autoTopUpAmount?: MoneyItem } = {},
  ): Promise<Record<string, unknown>> {
    const { autoTopUpTriggerBalance, autoTopUpAmount } = options;
    // The method is not async, so the error is returned as a rejected promise; a throw would
    // escape synchronously and miss a caller's catch handler on the promise. The amount alone
    // marks a top-up as automatic: a trigger balance without one is left out of the request.
    if (autoTopUpAmount !== undefined && autoTopUpTriggerBalance === undefined) {
      return Promise.reject(new RangeError('An automatic top-up needs its trigger balance'));
    }
    // The spread leaves the autoTopUp key out altogether for a one-off top-up, instead of sending
    // it as undefined. Testing both values again lets the compiler narrow them.
    return this.dataSource.topupAccountV2({
      amount: amount.amountAsDouble,
      ...(autoTopUpAmount !== undefined && autoTopUpTriggerBalance !== undefined
        ? {
            autoTopUp: {
              triggerBalance: autoTopUpTriggerBalance.amountAsDouble,
              topUpAmount: autoTopUpAmount.amountAsDouble,
            },
          }
        : {}),
      isAutoTopUp: autoTopUpAmount !== undefined,
    });
  }

  disableTopUp(): Promise<boolean> {
    return this.dataSource.disableTopUp();
  }
}
