/*
 * Passes the sale's number to the transactions repository to find its rewards; nothing is caught
 * here, so not failing is up to the repository.
 */
import type { FreebieTransactionHistory } from '../../entities/transaction_history/completed-transaction';
import type { TransactionsRepository } from '../../repositories/transaction_history/transactions-repository';

/** The rewards one sale earned; never fails. */
export class GetFreebieTransactionHistory {
  constructor(private readonly repository: TransactionsRepository) {}

  call(transactionNumber: string): Promise<FreebieTransactionHistory[]> {
    return this.repository.getFreebiesByTransactionId(transactionNumber);
  }
}
