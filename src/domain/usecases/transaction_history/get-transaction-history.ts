import type { CompletedTransaction } from '../../entities/transaction_history/completed-transaction';
import type { TransactionsRepository } from '../../repositories/transaction_history/transactions-repository';

/** The history's page size. */
const pageSize = 20;

/** One page of the customer's sales, 20 a page. */
export class GetTransactionHistory {
  constructor(private readonly repository: TransactionsRepository) {}

  call(page: number): Promise<CompletedTransaction[]> {
    return this.repository.getTransactionHistory(page, pageSize);
  }
}
