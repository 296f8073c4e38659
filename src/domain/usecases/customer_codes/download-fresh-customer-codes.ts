import type { CustomerCodeRepository } from '../../repositories/customer_codes/customer-code-repository';

/** Tops up the cached customer codes when they have been used or there are none. */
export class DownloadFreshCustomerCodes {
  constructor(private readonly repository: CustomerCodeRepository) {}

  call(): Promise<void> {
    return this.repository.downloadFreshCustomerCodesIfNeeded();
  }
}
