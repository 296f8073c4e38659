/*
 * Answers the customer's activity in the groups the transactions repository gives, without sorting
 * or caching them here.
 */
import type { ActivityLogGroup } from '../../entities/transaction_history/activity-log';
import type { TransactionsRepository } from '../../repositories/transaction_history/transactions-repository';

export class GetCustomerActivity {
  constructor(private readonly repository: TransactionsRepository) {}

  call(): Promise<ActivityLogGroup[]> {
    return this.repository.getCustomerActivity();
  }
}
