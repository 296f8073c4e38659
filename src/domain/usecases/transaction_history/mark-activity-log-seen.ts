/*
 * Marks the customer's activity as seen through the transactions repository, settling when the
 * repository does.
 */
import type { TransactionsRepository } from '../../repositories/transaction_history/transactions-repository';

export class MarkActivityLogSeen {
  constructor(private readonly repository: TransactionsRepository) {}

  call(): Promise<void> {
    return this.repository.markCustomerActivitySeen();
  }
}
