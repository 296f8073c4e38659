import type { WalletRepository } from '../../repositories/wallet/wallet-repository';

/** Switches the customer's automatic top-up off; true when the server took it. */
export class DisableTopUp {
  constructor(private readonly repository: WalletRepository) {}

  call(): Promise<boolean> {
    return this.repository.disableTopUp();
  }
}
