import type { NextCustomerCode } from '../../entities/customer_codes/next-customer-code';
import type { CustomerCodeRepository } from '../../repositories/customer_codes/customer-code-repository';

/** Hands out the next customer code to show at the till. */
export class GetNextCustomerCode {
  constructor(private readonly repository: CustomerCodeRepository) {}

  call(onReplaced: (replacement: NextCustomerCode) => void): Promise<NextCustomerCode> {
    return this.repository.getNextCustomerCode(onReplaced);
  }
}
