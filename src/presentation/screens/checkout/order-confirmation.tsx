/*
 * Draws the page for a placed order from the order and shop handed to its route, without fetching
 * either again. The order's status picks the wording, the tick and the spacing, while the summary
 * prices its rows from the basket and takes the subtotal and total from the order as they stand.
 * Drawing the page also sets the tab router's order view option. Its one action clears the
 * completed order, resets the orders tab and then selects the Collect tab, in that sequence.
 */
import { useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import type { Order } from '../../../domain/entities/orders/order';
import type { OrderStatus } from '../../../domain/entities/orders/order-status';
import type { Shop } from '../../../domain/entities/shops/shop';
import { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import { BasketDetailRow, BasketDiscountRow } from '../../../legacy/widgets/ordering/basket-summary-rows';
import { OrderSectionHeader } from '../../../legacy/widgets/ordering/order-section-header';
import { TimeSlotFullDetails } from '../../../legacy/widgets/ordering/time-slot-full-details';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TabNavigationRouter } from '../shell/shell-keys';
import { OrderViewOptions, TabId } from '../shell/tab-ids';
import tickIcon from '../../../assets/images/iconOrderCompletedTick.svg';
import styles from './order-confirmation.module.css';

const deductionColour = { color: '#9a7a2e' };

/**
 * Keyed by the full status type, so a status added to OrderStatus does not compile until it has
 * wording here. The title for complete is blank because the page builds that one from the order
 * number.
 */
const texts: Record<OrderStatus, { title: string; headline: string; text: string }> = {
  open: {
    title: 'Your order has been placed',
    headline: 'Order placed!',
    text: "All received. Check your inbox for a confirmation. We'll also send you a message when your order is ready to collect.",
  },
  complete: {
    title: '',
    headline: 'Woohoo! Order complete',
    text: 'Now, time to count down the seconds. We hope you enjoy it.',
  },
  cancelled: { title: '', headline: '', text: '' },
  refunded: { title: '', headline: '', text: '' },
};

/** A grey band with a bold title. */
export function OrderConfirmationSectionHeader({ title }: { title: string }) {
  return <h2 className={styles.sectionHeader}>{title}</h2>;
}

/**
 * The two variants below share this note and differ only in which side of it the divider stands
 * on, so a change of wording here reaches both.
 */
export function OrderConfirmationRewardsInfo() {
  return <p className={styles.rewardsNote}>Rewards and Stamps are added when your order is complete</p>;
}

/** The note, then a divider. */
export function OrderConfirmationRewardsInfoOrderPlaced() {
  return (
    <>
      <OrderConfirmationRewardsInfo />
      <hr className={styles.divider} />
    </>
  );
}

/** A divider, then the note: for an order still being made. */
export function OrderConfirmationRewardsInfoInProgress() {
  return (
    <>
      <hr className={styles.divider} />
      <OrderConfirmationRewardsInfo />
    </>
  );
}

/**
 * The priced summary of a placed order. Freebies are listed only without order discounts: the
 * promotion service's discounts already hold them.
 */
export function OrderConfirmationDetails({ order }: { order: Order }) {
  // One discount is enough to hide every freebie: an order with a free drink worth £2.10 and a
  // £0.30 discount lists only the £0.30 row. At most one of the two lists drawn below therefore
  // has rows. The choice affects the listing alone, as the printed total is read from the order.
  const freebies = order.discounts.length === 0 ? order.freebies : [];
  // Basket prices are plain numbers in pounds, so they pass through MoneyItem.fromDouble, while
  // the subtotal, total and deductions are money items already. An option's quantity counts per
  // item of its line: 2 lattes with 1 oat milk each give a row of 2 × 1 = 2 at the option's own
  // unit price. Keys are built from positions because the same article or option can occur twice.
  // An empty basket leaves just the divider and the sums.
  return (
    <div className={styles.details} data-testid="order_confirmation_details">
      {order.basket.map((line, index) => (
        <div key={index}>
          <BasketDetailRow
            quantity={line.quantity}
            name={line.article.articleName}
            unitPrice={MoneyItem.fromDouble(line.article.eatOutPrice)}
          />
          {line.modificationParts.flatMap((part, partIndex) =>
            part.customisations.map((option, optionIndex) => (
              <BasketDetailRow
                key={`${partIndex}-${optionIndex}`}
                quantity={line.quantity * option.quantity}
                name={option.articleName}
                unitPrice={MoneyItem.fromDouble(option.eatOutPrice)}
              />
            )),
          )}
        </div>
      ))}
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>Subtotal</span>
        <span>{`£${order.subtotal.amountAsString}`}</span>
      </div>
      {freebies.map((freebie) => (
        <BasketDiscountRow
          key={`freebie-${freebie.id}`}
          freebie={WalletItem.minimal(freebie.name, freebie.discount)}
          textStyle={deductionColour}
        />
      ))}
      {order.discounts.map((discount, index) => (
        <BasketDiscountRow
          key={`discount-${index}`}
          freebie={WalletItem.minimal(discount.name, discount.amount)}
          textStyle={deductionColour}
        />
      ))}
      <div className={styles.total}>
        <span>TOTAL</span>
        <span data-testid="order_confirmation_total">{`£${order.total.amountAsString}`}</span>
      </div>
    </div>
  );
}

/**
 * The page a paid order lands on, alone on the Collect tab: its number, where and when it is
 * collected, what was bought, and the way to start another order at the same shop.
 */
export function OrderConfirmation({ order, shop }: { order: Order; shop: Shop }) {
  const router = useRead(TabNavigationRouter);
  const orderActiveState = useRead(OrderActiveState);
  // Turns true on the first tap and disables the button, so that a second tap while the tab is
  // being reset does not start the sequence again.
  const [leaving, setLeaving] = useState(false);
  // Set while drawing, not in response to a tap, so the router holds this option as soon as the
  // page has been drawn. A redraw, such as the one setLeaving causes, writes the same value again.
  router.orderViewOption = OrderViewOptions.other;
  const status = order.orderStatus;
  const complete = status === 'complete';
  // Order 4101 is titled "Order #4101" once complete, and "Your order has been placed" while open.
  const title = complete ? `Order #${order.orderNumber}` : texts[status].title;
  // The clearing is started but not awaited, so a slow or failed clearing does not hold up the
  // move to the Collect tab. Its outcome is left to runDetached.
  const placeAnother = async () => {
    setLeaving(true);
    // Checkout has cleared the order already; this only makes sure of it.
    runDetached(orderActiveState.clearCompletedOrder());
    // Awaited so that the Collect tab is selected only after the reset has finished. Swapping
    // these two steps would bring the tab forward while its old pages may still be there.
    await router.resetOrdersTab();
    router.setPageIndex(TabId.collect);
  };
  // The back button is turned off, which leaves the button at the bottom and the tab bar as the
  // ways on from here. The tick and its heading style belong to a complete order and the extra gap
  // to an open one; everything from the order number to the rewards note is drawn the same way for
  // both.
  return PageContainerView.withTabBar(
    <div className={styles.page}>
      {complete && (
        <span className={styles.tick} data-testid="order_complete_tick">
          <img src={tickIcon} alt="" width={32} height={32} />
        </span>
      )}
      <h1 className={complete ? styles.headingComplete : styles.heading}>{texts[status].headline}</h1>
      <p className={styles.message}>{texts[status].text}</p>
      <div className={styles.numberCard}>
        <span className={styles.numberCaption}>Order Number</span>
        <span className={styles.numberValue} data-testid="order_number">
          {order.orderNumber}
        </span>
      </div>
      <OrderSectionHeader title="COLLECTION DETAILS" />
      <div className={styles.inset}>
        <TimeSlotFullDetails
          shop={shop}
          timeSlot={new TimeSlot(order.timeSlot, true)}
          showDirections
          showCollectionNote
          showYear={false}
        />
      </div>
      {status === 'open' && <div className={styles.openGap} />}
      <OrderConfirmationSectionHeader title="ORDER SUMMARY" />
      <OrderConfirmationDetails order={order} />
      <hr className={styles.divider} />
      <OrderConfirmationRewardsInfoOrderPlaced />
      <div className={styles.another}>
        <CtaButton
          text="PLACE ANOTHER ORDER?"
          style={CtaButtonStyle.cancel}
          enabled={!leaving}
          testId="place_another_order_button"
          onTap={() => runDetached(placeAnother())}
        />
      </div>
    </div>,
    { title, displayBack: false, testId: 'OrderConfirmation' },
  );
}

// Attached to the component as a property, so callers get the page and its route from one import.
// The builder's closure keeps the order and shop it was given, so the page goes on showing that
// order even after the active order has been cleared.
OrderConfirmation.route = (order: Order, shop: Shop): StandardPageRoute =>
  StandardPageRoute.builder('OrderConfirmation', () => <OrderConfirmation order={order} shop={shop} />);
