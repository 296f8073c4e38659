/*
 * Passes card and payment calls to the data source and sees that a failure is logged before it
 * reaches the caller. Each public call runs inside a shared wrapper, which awaits it, logs an
 * error and throws the same error again, so callers still have to handle it.
 */
import { Log } from '../../../core/logging/log';
import type { User } from '../../../domain/entities/user/user';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type {
  PaymentJson,
  PaymentsRepository,
} from '../../../domain/repositories/payments/payments-repository';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { PaymentsDataSource } from '../../data_sources/payments/payments-data-source';

export class PaymentsRepositoryImpl implements PaymentsRepository {
  /** [channel] is the deployment's payment channel ("Android"), sent with every payment-methods query. */
  constructor(
    private readonly dataSource: PaymentsDataSource,
    private readonly channel: string,
  ) {}

  getPaymentMethods(user: User, amount: MoneyItem): Promise<PaymentJson> {
    return logged(async () => {
      // Checked inside the wrapper, so this refusal is logged as well; an empty id is refused like
      // an absent one.
      if (!user.sub) throw new DomainException('The signed-in customer has no subject id');
      return this.dataSource.getPaymentMethods({
        customerId: user.sub,
        channel: this.channel,
        amount: String(amount.value),
      });
    });
  }

  deletePaymentCard(cardId: string): Promise<void> {
    return logged(() => this.dataSource.deletePaymentCard(cardId));
  }

  submitPayment(request: PaymentJson): Promise<PaymentJson> {
    return logged(() => this.dataSource.submitPayment(request));
  }

  submitPaymentDetails(request: PaymentJson): Promise<PaymentJson> {
    return logged(() => this.dataSource.submitPaymentDetails(request));
  }
}

async function logged<T>(run: () => Promise<T>): Promise<T> {
  // The await inside the try is needed: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    return await run();
  } catch (error) {
    await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}
