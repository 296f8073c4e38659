/*
 * Switches a wallet item on or off through the repository, whose boolean answer is passed back as
 * it is.
 */
import type { WalletItem } from '../../entities/wallet/wallet-item';
import type { WalletRepository } from '../../repositories/wallet/wallet-repository';

export class UpdateFreebieStatus {
  constructor(private readonly repository: WalletRepository) {}
  call(item: WalletItem, enabled: boolean): Promise<boolean> {
    return this.repository.updateFreebieStatus(item, enabled);
  }
}
