import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Shop } from '../../../domain/entities/shops/shop';
import type {
  CompletedTransaction,
  FreebieTransactionHistory,
} from '../../../domain/entities/transaction_history/completed-transaction';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { GetShopByCode } from '../../../domain/usecases/shops/shop-keys';
import type { GetFreebieTransactionHistory } from '../../../domain/usecases/transaction_history/transaction-history-keys';

/** The stamps and rewards one sale earned, as its receipt shows them. */
export abstract class CompletedTransactionLoyaltyViewModel extends NotifierBase {
  freebieTransactionHistory: readonly FreebieTransactionHistory[] = [];

  constructor(readonly transaction: CompletedTransaction) {
    super();
  }

  get totalFreebiesEarned(): number {
    return this.freebieTransactionHistory.reduce((sum, record) => sum + record.freebieIds.length, 0);
  }

  get freebieText(): string {
    return this.totalFreebiesEarned === 1 ? 'reward' : 'rewards';
  }

  get stampsText(): string {
    if (this.transaction.pointsEarned.length === 0) return 'stamps';
    return this.transaction.pointsEarned.reduce((sum, item) => sum + item.points, 0) === 1
      ? 'stamp'
      : 'stamps';
  }
}

/**
 * The details of one click-and-collect or in-shop sale: its shop and the rewards it earned, asked
 * for together.
 */
export class OrderTransactionViewModel extends CompletedTransactionLoyaltyViewModel {
  shop: Shop | null = null;

  constructor(
    private readonly getFreebieTransactionHistory: Pick<GetFreebieTransactionHistory, 'call'>,
    private readonly getShopByCode: Pick<GetShopByCode, 'call'>,
    transaction: CompletedTransaction,
  ) {
    super(transaction);
  }

  /** A connection failure ends on the error page; any other failure is passed on too. */
  async init(): Promise<void> {
    if (this.notifierState === NotifierState.loading) return;
    this.notifierState = NotifierState.loading;
    try {
      const [shop, freebies] = await Promise.all([
        this.getShopByCode.call(this.transaction.shopCode),
        this.getFreebieTransactionHistory.call(this.transaction.transactionNumber),
      ]);
      this.shop = shop;
      this.freebieTransactionHistory = freebies;
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      this.notifierState = NotifierState.error;
      if (!(error instanceof InternetException)) throw error;
    }
  }
}

/** The click-and-collect sale's details. */
export class OrderTransactionCollectViewModel extends OrderTransactionViewModel {}

/** The in-shop sale's details. */
export class OrderTransactionPOSViewModel extends OrderTransactionViewModel {}
