/*
 * Asks the transactions repository to check for new activity; its failures reach the caller
 * unchanged.
 */
import type { TransactionsRepository } from '../../repositories/transaction_history/transactions-repository';

export class CheckForNewActivity {
  constructor(private readonly repository: TransactionsRepository) {}

  call(): Promise<void> {
    return this.repository.checkForNewActivity();
  }
}
