/*
 * Draws the pieces of a top-up screen: amount tiles, the wallet balance, an over-limit warning, a
 * busy barrier and plain text blocks. Apart from the balance line, which reads the shared wallet
 * view model, the pieces hold no state and draw what their props say. A tap goes from a tile
 * through its row unchanged to the caller's onSelected, and the tile looks chosen only once the
 * caller passes that amount back as selectedAmount.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { WarningCard } from '../../../legacy/widgets/ordering/warning-card';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { OverlayProgressIndicator } from '../../shared_widgets/states/overlay-progress-indicator';
import { balanceLimitPence } from './top-up-amounts';
import tickIcon from '../../../assets/images/iconStrokeSuccessCircle.png';
import styles from './top-up.module.css';

const brandYellow = '#FDB71A';
const limitRed = '#CF4842';

/**
 * One amount tile. A disabled tile is drawn faded and says so to assistive technology, but its tap
 * still reaches [onSelected]: the view model decides what a tap on it means.
 */
export function TopUpAmountButton({
  amount,
  selected,
  enabled,
  onSelected,
}: {
  amount: MoneyItem;
  selected: boolean;
  /**
   * Ends up in aria-disabled rather than the native disabled attribute, which would swallow the
   * click and take the button out of the focus order.
   */
  enabled: boolean;
  onSelected: (amount: MoneyItem) => void;
}) {
  return (
    <button
      type="button"
      className={styles.amountButton}
      aria-pressed={selected}
      aria-disabled={!enabled}
      onClick={() => onSelected(amount)}
    >
      £{amount.amountAsStringWithoutDecimals}
      {selected ? <TintedIcon src={tickIcon} size={18} color={brandYellow} className={styles.tick} /> : null}
    </button>
  );
}

/** A row of the four amounts; a missing enabled list, or a missing entry, means enabled. */
export function TopUpAmountButtons({
  label,
  amounts,
  selectedAmount,
  onSelected,
  enabled,
}: {
  label: string;
  /**
   * Values must be distinct within a row, because each value is both the React key and the mark of
   * the selected tile.
   */
  amounts: readonly MoneyItem[];
  /**
   * Compared by value, not by identity, so an equal MoneyItem from another list still ticks its
   * tile; null ticks none.
   */
  selectedAmount: MoneyItem | null;
  onSelected: (amount: MoneyItem) => void;
  /**
   * Matched to amounts by position: with four amounts and [true, false], the second tile is faded
   * and the last two fall back to enabled.
   */
  enabled?: readonly boolean[];
}) {
  return (
    <div role="group" aria-label={label} className={styles.amountRow}>
      {amounts.map((amount, index) => (
        <TopUpAmountButton
          key={amount.value}
          amount={amount}
          selected={selectedAmount !== null && selectedAmount.value === amount.value}
          enabled={enabled?.[index] ?? true}
          onSelected={onSelected}
        />
      ))}
    </div>
  );
}

/** "Balance £12.50", following the app-wide wallet. */
export function TopUpBalance() {
  const wallet = useRead(WalletViewModel);
  useNotifier(wallet);
  // As long as the view model holds no wallet the line reads £0.00, which looks the same as a real
  // balance of nothing.
  const balance = wallet.wallet?.balance.amountAsString ?? '0.00';
  return <p className={styles.balance}>Balance £{balance}</p>;
}

/** Shows and hides its content with a 200 ms size animation. */
export function SizeReveal({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The outer div stays mounted in both states so that the style sheet has something to animate
  // through data-shown. The children exist only while shown, so hiding them discards any state
  // they hold.
  return (
    <div className={styles.reveal} data-shown={shown}>
      <div>{shown ? children : null}</div>
    </div>
  );
}

/**
 * The figure is the shared limit divided by 100 and printed as a bare number: 5000 pence reads
 * £50, but 5050 would read £50.5.
 */
export function TopUpBalanceWillExceedLimit({ visible }: { visible: boolean }) {
  return (
    <SizeReveal shown={visible}>
      <WarningCard
        foregroundColor={limitRed}
        backgroundColor="rgb(207 72 66 / 10%)"
        margin="0"
        content={
          <>
            Sorry, it looks like your balance will exceed £
            <span className={styles.underlined}>{balanceLimitPence / 100}</span> which is the maximum amount
            we allow.
          </>
        }
      />
    </SizeReveal>
  );
}

/** A barrier over the whole screen, with the spinner and [caption], that takes every tap. */
export function TopUpLoadingIndicator({ visible, caption }: { visible: boolean; caption: string }) {
  // Removed entirely when idle, so the alert role enters the page afresh with each busy spell and
  // nothing is left to catch taps.
  if (!visible) return null;
  return (
    <div className={styles.barrier} role="alert" aria-busy="true" data-testid="top_up_loading">
      <OverlayProgressIndicator text={caption} />
    </div>
  );
}

export function TopUpPageContainer({ children }: { children: ReactNode }) {
  return <div className={styles.pageContainer}>{children}</div>;
}

export function TopUpSectionHeading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

export function TopUpSectionDescription({ text, narrow = false }: { text: string; narrow?: boolean }) {
  return <p className={narrow ? `${styles.description} ${styles.narrow}` : styles.description}>{text}</p>;
}
