/*
 * Hands out the repository's stream of new-activity flags; `call` does not subscribe, that is left
 * to the caller.
 */
import type { Observable } from 'rxjs';
import type { TransactionsRepository } from '../../repositories/transaction_history/transactions-repository';

export class GetNewActivityNotificationStream {
  constructor(private readonly repository: TransactionsRepository) {}

  call(): Observable<boolean> {
    return this.repository.newActivityNotificationStream;
  }
}
