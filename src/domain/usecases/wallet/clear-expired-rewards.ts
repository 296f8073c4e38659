/*
 * Has the wallet repository clear expired rewards and passes its boolean answer back.
 */
import type { WalletRepository } from '../../repositories/wallet/wallet-repository';

export class ClearExpiredRewards {
  constructor(private readonly repository: WalletRepository) {}
  call(): Promise<boolean> {
    return this.repository.clearExpiredRewards();
  }
}
