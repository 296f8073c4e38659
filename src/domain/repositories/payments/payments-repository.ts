import { serviceKey } from '../../../core/registry/service-registry';
import type { User } from '../../entities/user/user';
import type { MoneyItem } from '../../value_objects/money/money-item';

/** The payment provider's data as the server gives and takes it: passed through, never read here. */
export type PaymentJson = Record<string, unknown>;

/** The payments calls: the methods offered for an amount, removing a stored card, a payment and its details. */
export interface PaymentsRepository {
  /** Fails before any request when [user] has no subject id. */
  getPaymentMethods(user: User, amount: MoneyItem): Promise<PaymentJson>;
  deletePaymentCard(cardId: string): Promise<void>;
  submitPayment(request: PaymentJson): Promise<PaymentJson>;
  submitPaymentDetails(request: PaymentJson): Promise<PaymentJson>;
}
export const PaymentsRepository = serviceKey<PaymentsRepository>('PaymentsRepository');
