import type { CSSProperties } from 'react';
import type { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { BlockedTextLoader } from '../../../presentation/shared_widgets/states/blocked-text-loader';
import styles from './ordering-pieces.module.css';

/** One priced line of a summary: "2x Sausage Roll" and what the line costs. */
export function BasketDetailRow({
  quantity,
  name,
  unitPrice,
  textStyle,
}: {
  quantity: number;
  name: string;
  unitPrice: MoneyItem;
  textStyle?: CSSProperties;
}) {
  // Multiplied in whole pence: a product of pounds would carry float error into the shown total.
  const total = unitPrice.times(quantity);
  return (
    <div className={styles.summaryRow} style={textStyle}>
      <span>{`${quantity}x ${name}`}</span>
      <span>{total.toString()}</span>
    </div>
  );
}

/** One deduction of a summary: the freebie's name and what it takes off. */
export function BasketDiscountRow({
  freebie,
  textStyle,
}: {
  freebie: WalletItem;
  textStyle?: CSSProperties;
}) {
  return (
    <div className={styles.summaryRow} style={textStyle}>
      <span>{freebie.name}</span>
      <span>{`- £${freebie.discount.amountAsString}`}</span>
    </div>
  );
}

/** The shimmering placeholder of a freebie row while the freebies load. */
export function BasketFreebieLoaderItem() {
  return (
    <div className={styles.freebieLoader} aria-hidden="true">
      <span className={styles.freebieLoaderIcon} />
      <span className={styles.freebieLoaderLines}>
        <BlockedTextLoader width={160} height={14} />
        <BlockedTextLoader width={100} height={12} />
      </span>
      <span className={styles.freebieLoaderSwitch} />
    </div>
  );
}
