/*
 * Draws the detail page of a past order in three forms: app order, shop sale and gift purchase.
 * The first two get a view model through their route, which starts its init, and DetailsBody turns
 * that load into a loader, an error page or the content. The gift page needs only the transaction
 * for its receipt, so it draws at once, and just its share button waits for the gift list. Each
 * page also sets the tab router's view option once its content is drawn.
 */
import { useEffect, useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { CompletedTransaction } from '../../../domain/entities/transaction_history/completed-transaction';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import { OrderSectionHeader } from '../../../legacy/widgets/ordering/order-section-header';
import { TimeSlotFullDetails, TimeSlotGift } from '../../../legacy/widgets/ordering/time-slot-full-details';
import { assetUrl } from '../../shared/asset-url';
import { SizeConfig } from '../../shared/size-config';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import { GiftViewModel } from '../gifting/gift-keys';
import { GiftShareButton } from '../gifting/gift-share-button';
import { TabNavigationRouter } from '../shell/shell-keys';
import { OrderViewOptions } from '../shell/tab-ids';
import { OrderTransactionCollectViewModel, OrderTransactionPOSViewModel } from './history-keys';
import {
  CompletedTransactionLoyaltyLayout,
  OrderTransactionDetails,
  StampCutOff,
} from './order-transaction-details';
import type { OrderTransactionViewModel } from './order-transaction-view-model';
import styles from './history.module.css';

function OrderNumberCard({ number }: { number: string }) {
  return (
    <div className={styles.numberCard}>
      <span className={styles.numberCaption}>Order Number</span>
      <span className={styles.numberValue}>{number}</span>
    </div>
  );
}

/** The slot a sale's collection details show: its booked slot, else the sale's local time. */
function transactionSlot(transaction: CompletedTransaction): TimeSlot {
  // A sale without a booked slot, such as one at a till, has null here and falls back to the time
  // it was made.
  return new TimeSlot(transaction.timeSlot ?? transaction.transactionTimeLocal, true);
}

function SummaryHeader() {
  return <h2 className={styles.summaryHeader}>ORDER SUMMARY</h2>;
}

/** Marks the Collect tab's step as a page of its own, without a redraw. */
function useOtherOrderView(): void {
  const router = useRead(TabNavigationRouter);
  // There is no dependency list, so the option is set again after every render of the component
  // using this hook, not just the first. That restores it if something else changed it in between.
  useEffect(() => {
    router.orderViewOption = OrderViewOptions.other;
  });
}

/** The loader, the error page or [loaded], by the details' load. */
function DetailsBody({
  viewModel,
  loaded,
}: {
  viewModel: OrderTransactionViewModel;
  /**
   * A function and not ready-made elements, so the content is built only when the load has
   * finished. Details that init may fill in, such as the shop, are then read at that moment.
   */
  loaded: () => React.ReactNode;
}) {
  // The subscription sits here and not in the screens, so a notification redraws the body while
  // the page container and its title stay as they were.
  const vm = useNotifier(viewModel);
  switch (vm.notifierState) {
    // Handled like loading, so the page shows the loader even if it is drawn before init has
    // reported anything.
    case NotifierState.initial:
    case NotifierState.loading:
      return (
        <div className={styles.centred}>
          <ProgressWithText text="Baking..." />
        </div>
      );
    // Trying again runs the same init as the route does on opening; the body follows the state it
    // reports.
    case NotifierState.error:
      return (
        <GenericError
          message="We can’t load your order at the moment."
          showTryAgain
          onTryAgain={() => runDetached(vm.init())}
        />
      );
    case NotifierState.loaded:
      return <Loaded>{loaded()}</Loaded>;
  }
}

function Loaded({ children }: { children: React.ReactNode }) {
  // The hook lives in a component of its own because hooks may not be called conditionally inside
  // the switch above. The router's option is therefore left untouched while the loader or the
  // error page shows.
  useOtherOrderView();
  return <div className={styles.detailsColumn}>{children}</div>;
}

/**
 * Keyed by order status, as are the messages below, and read without a fallback: a new status
 * needs an entry in both. The title for complete stays empty because the screen builds that one
 * from the order number.
 */
const collectTitles = {
  open: { title: 'Your order has been placed', heading: 'Order placed!' },
  complete: { title: '', heading: 'Order completed' },
  cancelled: { title: '', heading: '' },
  refunded: { title: '', heading: '' },
} as const;

const collectMessages = {
  open: "All received. Check your inbox for a confirmation. We'll also send you a message when your order is ready to collect.",
  complete: 'Thanks for your order, enjoy.',
  cancelled: '',
  refunded: '',
} as const;

/** An app order, open or collected. */
export function OrderTransactionCollectScreen({ viewModel }: { viewModel: OrderTransactionViewModel }) {
  // Read straight from the view model before the load is done, as the title and status are needed
  // for the page container, which is drawn in every state.
  const transaction = viewModel.transaction;
  const status = transaction.orderStatus;
  // A completed order 4101 is titled "Order #4101", while an open one takes "Your order has been
  // placed" from the table.
  const title =
    status === 'complete' ? `Order #${transaction.transactionNumber}` : collectTitles[status].title;
  // The stamps and rewards panel is drawn only for a completed order, with the cut-off for app
  // sales; any other status gets a line of text in its place.
  return PageContainerView.withTabBar(
    <DetailsBody
      viewModel={viewModel}
      loaded={() => (
        <>
          {status === 'complete' && (
            <span className={styles.tick}>
              <img src={assetUrl('assets/images/iconOrderCompletedTick.png')} alt="" width={32} height={32} />
            </span>
          )}
          <h1 className={status === 'complete' ? styles.headingComplete : styles.heading}>
            {collectTitles[status].heading}
          </h1>
          <p className={styles.message}>{collectMessages[status]}</p>
          <OrderNumberCard number={transaction.transactionNumber} />
          <div style={{ height: 32 }} />
          <OrderSectionHeader title="COLLECTION DETAILS" />
          <div className={styles.slotDetails}>
            <TimeSlotFullDetails
              shop={viewModel.shop}
              timeSlot={transactionSlot(transaction)}
              showDirections
              showCollectionNote
              showYear
            />
          </div>
          <div style={{ height: 32 }} />
          <SummaryHeader />
          <OrderTransactionDetails transaction={transaction} />
          {status === 'complete' ? (
            <CompletedTransactionLoyaltyLayout viewModel={viewModel} cutOff={StampCutOff.collect} />
          ) : (
            <p className={styles.rewardsInProgress}>
              Rewards and Stamps are added when your order is complete
            </p>
          )}
        </>
      )}
    />,
    { title, testId: 'OrderTransactionCollectScreen' },
  );
}

// The route names the view model by its registry key and passes the transaction as its parameter,
// so the caller only needs the record it wants to open.
OrderTransactionCollectScreen.route = (transaction: CompletedTransaction): StandardPageRoute =>
  StandardPageRoute.builder('OrderTransactionCollectScreen', {
    viewModel: OrderTransactionCollectViewModel,
    param: transaction,
    // Returns the promise of init to the route builder, so a failure is left to the builder and
    // not dropped here.
    start: (vm) => vm.init(),
    page: (vm) => <OrderTransactionCollectScreen viewModel={vm} />,
  });

/** A till or kiosk sale, and any sale without a screen of its own. */
export function OrderTransactionPOSScreen({ viewModel }: { viewModel: OrderTransactionViewModel }) {
  // The order's status plays no part on this page: heading, details and loyalty panel are the same
  // for every sale. The panel uses the tills' cut-off, which is earlier than the app's.
  const transaction = viewModel.transaction;
  return PageContainerView.withTabBar(
    <DetailsBody
      viewModel={viewModel}
      loaded={() => (
        <>
          <div style={{ height: 24 }} />
          <OrderNumberCard number={transaction.transactionNumber} />
          <div style={{ height: 32 }} />
          <OrderSectionHeader title="ORDER DETAILS" />
          <div className={styles.slotDetails}>
            <TimeSlotFullDetails
              shop={viewModel.shop}
              timeSlot={transactionSlot(transaction)}
              showDirections={false}
              showCollectionNote={false}
              showYear
            />
          </div>
          <div style={{ height: 32 }} />
          <SummaryHeader />
          <OrderTransactionDetails transaction={transaction} />
          <CompletedTransactionLoyaltyLayout viewModel={viewModel} cutOff={StampCutOff.pos} />
        </>
      )}
    />,
    { title: `Order #${transaction.transactionNumber}`, testId: 'OrderTransactionPOSScreen' },
  );
}

// The order history opens this route for every order type other than gifts and click-and-collect,
// so the page must not rely on a booked slot being there.
OrderTransactionPOSScreen.route = (transaction: CompletedTransaction): StandardPageRoute =>
  StandardPageRoute.builder('OrderTransactionPOSScreen', {
    viewModel: OrderTransactionPOSViewModel,
    param: transaction,
    start: (vm) => vm.init(),
    page: (vm) => <OrderTransactionPOSScreen viewModel={vm} />,
  });

/** A gift purchase, with its share button once the bought gifts show which gift it was. */
export function OrderTransactionGATScreen({
  transaction,
  giftViewModel,
}: {
  transaction: CompletedTransaction;
  giftViewModel: GiftViewModel;
}) {
  // Called directly and not through Loaded, because this page has no loading phase: the
  // transaction already holds all that the receipt needs.
  useOtherOrderView();
  const gifts = useNotifier(giftViewModel);
  // Matched on the transaction number, and only after the gifts have loaded. While loading, after
  // a failure or without a match there is no gift, and the page simply omits the share button. The
  // subscription above redraws the page when the list arrives, which is when the button can
  // appear.
  const gift =
    gifts.state === 'success' ? gifts.getCurrentGiftByReferenceNumber(transaction.transactionNumber) : null;
  // With content-box sizing this padding is added outside the button row's height, so the row
  // takes up the scaled 80 plus this space above and below.
  const space = SizeConfig.scaledPixels(16);
  return PageContainerView.withTabBar(
    <div className={styles.detailsColumn}>
      <div style={{ height: 28 }} />
      <div
        className={styles.giftBanner}
        style={{ backgroundImage: `url(${assetUrl('assets/images/gifting/gift_order_banner.png') ?? ''})` }}
      />
      <div style={{ height: 32 }} />
      <OrderSectionHeader title="ORDER DETAILS" />
      <div className={styles.slotDetails}>
        <TimeSlotGift slot={new TimeSlot(transaction.transactionTime, true)} />
      </div>
      <div style={{ height: 32 }} />
      <SummaryHeader />
      <OrderTransactionDetails transaction={transaction} />
      <hr className={styles.greyDivider} />
      {gift && (
        <div style={{ padding: space, height: SizeConfig.scaledPixels(80), boxSizing: 'content-box' }}>
          <GiftShareButton giftCode={gift.id} />
        </div>
      )}
      <div style={{ height: SizeConfig.scaledPixels(58) }} />
    </div>,
    { title: `Order #${transaction.transactionNumber}`, testId: 'OrderTransactionGATScreen' },
  );
}

/** A fresh gift list for every opening, released with the screen. */
function OrderTransactionGATHost({ transaction }: { transaction: CompletedTransaction }) {
  const registry = useRegistry();
  // The initialiser runs when the host mounts, so later redraws keep the same view model and do
  // not fetch the gifts again. Creating it in the component body would start a load at every
  // render.
  const [giftViewModel] = useState(() => {
    const created = registry.get(GiftViewModel);
    // Not awaited, so the page appears straight away and a failed gift load does not keep the
    // receipt from showing.
    runDetached(created.loadGifts());
    return created;
  });
  // The effect does nothing on mounting and only returns the clean-up, which disposes the view
  // model this host created. The screen below merely borrows it and must not dispose it.
  useEffect(() => () => giftViewModel.dispose(), [giftViewModel]);
  return <OrderTransactionGATScreen transaction={transaction} giftViewModel={giftViewModel} />;
}

// Goes through the host, which owns the gift list, and so leaves the screen itself free of the
// registry: it can be drawn with any gift view model handed to it.
OrderTransactionGATScreen.route = (transaction: CompletedTransaction): StandardPageRoute =>
  StandardPageRoute.builder('OrderTransactionGATScreen', () => (
    <OrderTransactionGATHost transaction={transaction} />
  ));
