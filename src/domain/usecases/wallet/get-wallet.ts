/*
 * Fetches the wallet through the repository on each call; nothing is kept here in between.
 */
import type { Wallet } from '../../entities/wallet/wallet';
import type { WalletRepository } from '../../repositories/wallet/wallet-repository';

export class GetWallet {
  constructor(private readonly repository: WalletRepository) {}
  call(): Promise<Wallet> {
    return this.repository.fetchWallet();
  }
}
