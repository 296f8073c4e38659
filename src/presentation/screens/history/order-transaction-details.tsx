/*
 * Draws the two blocks that the order detail pages share: the receipt, and the panel of stamps and
 * rewards earned. The receipt depends on the transaction alone, while the panel listens to a view
 * model, because its reward records come from there and not from the transaction. Neither block
 * loads anything; the page decides when to draw them and may use the receipt without the panel, as
 * the gift page does.
 */
import { useNotifier } from '../../../core/notifier/use-notifier';
import { ukInstant } from '../../../core/time/uk-calendar';
import { CategoryTypes } from '../../../domain/entities/loyalty_points/category-type';
import {
  categoryIdNumber,
  type CompletedTransaction,
} from '../../../domain/entities/transaction_history/completed-transaction';
import { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { BasketDetailRow, BasketDiscountRow } from '../../../legacy/widgets/ordering/basket-summary-rows';
import { assetUrl } from '../../shared/asset-url';
import type { CompletedTransactionLoyaltyViewModel } from './order-transaction-view-model';
import styles from './history.module.css';

/** The days from which the app's and the tills' sales carry stamp data, at UK midnight. */
export const StampCutOff = {
  collect: ukInstant(2022, 6, 1),
  pos: ukInstant(2022, 3, 18),
};

/**
 * These styles go to the shared basket rows, which take their text style as a prop; the subtotal
 * and total rows are styled by the style sheet instead.
 */
const lineStyle = { fontSize: 16, color: 'var(--text-near-black)' } as const;
const discountStyle = { fontSize: 16, color: '#8a5a2b' } as const;

/** A receipt line: quantity, "x" and name, and the quantity's price. */
function DetailRow({ quantity, name, price }: { quantity: number; name: string; price: MoneyItem }) {
  // The price passed in must be for a single unit, as the basket row does the multiplying:
  // quantity 2 at £1.15 shows £2.30. A line total given here would be multiplied again.
  return (
    <div data-testid="detail_row">
      <BasketDetailRow quantity={quantity} name={name} unitPrice={price} textStyle={lineStyle} />
    </div>
  );
}

function DiscountRow({ freebie }: { freebie: WalletItem }) {
  // The wrapper carries the same test id as the other receipt lines, so products, discounts and
  // totals can be read as one ordered list.
  return (
    <div data-testid="detail_row">
      <BasketDiscountRow freebie={freebie} textStyle={discountStyle} />
    </div>
  );
}

/** Never shows a negative amount paid: a discount larger than the order leaves nothing to pay. */
function atLeastZero(amount: MoneyItem): MoneyItem {
  // The value is in pence, so -20 becomes 0 and 240 passes through unchanged. Only the TOTAL row
  // uses this; the subtotal is shown as it comes.
  return amount.value < 0 ? new MoneyItem(0) : amount;
}

/** The order summary: lines with their options, the subtotal, the discounts and the total. */
export function OrderTransactionDetails({ transaction }: { transaction: CompletedTransaction }) {
  const basket = transaction.basket;
  // Discounts recorded on the order take precedence, and those of the basket lines are listed only
  // when the order has none, so the two kinds never appear together. An order with one "Winter
  // treat" of its own shows just that row.
  const lineDiscounts = transaction.discounts.length === 0 ? transaction.basketDiscounts : [];
  // An option's quantity counts for one unit of its product, so it is multiplied by the line's: 1
  // Oat on a line of 2 shows as 2x Oat. Keys include the index because an article code may occur
  // on more than one line.
  return (
    <div className={styles.details} data-testid="order_transaction_details">
      {basket.groupedBasketItems.map((line, index) => (
        <div key={`${line.articleCode}-${index}`}>
          <DetailRow quantity={line.quantity} name={line.articleName} price={line.price} />
          {line.modificationParts.flatMap((part, partIndex) =>
            part.options.map((option, optionIndex) => (
              <DetailRow
                key={`${partIndex}-${optionIndex}`}
                quantity={option.quantity * line.quantity}
                name={option.articleName}
                price={MoneyItem.fromDouble(option.eatOutPrice)}
              />
            )),
          )}
        </div>
      ))}
      <hr className={styles.thinDivider} />
      <div className={styles.detailRow} data-testid="detail_row">
        <span>Subtotal</span>
        <span>£{basket.unDiscountedPrice.amountAsString}</span>
      </div>
      {lineDiscounts.map((discount, index) => (
        <DiscountRow
          key={`line-${index}`}
          freebie={WalletItem.minimal(discount.displayName, discount.priceDiscount)}
        />
      ))}
      {transaction.discounts.map((discount, index) => (
        <DiscountRow key={`order-${index}`} freebie={WalletItem.minimal(discount.name, discount.amount)} />
      ))}
      <div className={`${styles.detailRow} ${styles.totalRow}`} data-testid="detail_row">
        <span>TOTAL</span>
        <span>£{atLeastZero(basket.discountedPrice).amountAsString}</span>
      </div>
    </div>
  );
}

/** A reward category's badge with a count; a category the app does not know shows the default icon. */
function Freebie({ categoryId, count }: { categoryId: string; count: number }) {
  // The id arrives as text and is turned into a number for the lookup. An unknown category also
  // leaves the title unset and the alt text empty, but its count still shows.
  const category = CategoryTypes.getCategoryTypeFromId(categoryIdNumber(categoryId));
  const icon = category?.smallImageUri ?? 'assets/images/iconDefaultReward.png';
  return (
    <span className={styles.freebieBadge} data-testid="freebie_badge" title={category?.name}>
      <img src={assetUrl(icon)} alt={category?.name ?? ''} width={28} height={28} />
      <span className={styles.freebieCounter}>{count}</span>
    </span>
  );
}

/** The stamps and rewards a sale earned; a sale before [cutOff] has no stamp data to show. */
export function CompletedTransactionLoyaltyLayout({
  viewModel,
  cutOff,
}: {
  viewModel: CompletedTransactionLoyaltyViewModel;
  /**
   * Passed in by the page, since app sales and till sales began to carry stamp data on different
   * days.
   */
  cutOff: Date;
}) {
  const vm = useNotifier(viewModel);
  const transaction = vm.transaction;
  // Adds up the points of all categories, so 1 and 3 give 4 in the text while each badge keeps its
  // own count. With nothing earned the sum is 0 and the badges are left out.
  const stamps = transaction.pointsEarned.reduce((sum, item) => sum + item.points, 0);
  const rewards = vm.totalFreebiesEarned;
  // The comparison is strict, so a sale at the very instant of the cut-off shows its stamps. It
  // uses transactionTime and not the local time, because the cut-off is an instant too. The
  // rewards below do not depend on the cut-off.
  return (
    <div data-testid="transaction_loyalty">
      <hr className={styles.greyDivider} />
      {transaction.transactionTime.getTime() < cutOff.getTime() ? (
        <p className={styles.noStampData}>We can't display stamps earned for this order</p>
      ) : (
        <div>
          <p className={styles.freebieText}>
            {stamps} {vm.stampsText} earned
          </p>
          {stamps > 0 && (
            <div className={styles.badges}>
              {transaction.pointsEarned.map((item, index) => (
                <Freebie key={index} categoryId={item.categoryId} count={item.points} />
              ))}
            </div>
          )}
        </div>
      )}
      <hr className={styles.greyDivider} />
      <p className={styles.freebieText}>
        {rewards} {vm.freebieText} earned
      </p>
      {rewards > 0 && (
        <div className={styles.badges}>
          {vm.freebieTransactionHistory.map((record, index) => (
            <Freebie key={index} categoryId={record.categoryId} count={record.freebieIds.length} />
          ))}
        </div>
      )}
      <hr className={styles.greyDivider} />
    </div>
  );
}
