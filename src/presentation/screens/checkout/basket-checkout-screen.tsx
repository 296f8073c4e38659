/*
 * Draws the checkout from the view model's state and turns its one-off outcomes into dialogs or
 * navigation. BasketCheckoutScreen picks the error view or the details, lays an overlay over them
 * while a request runs, and wraps both in BasketCheckoutEventHandler. The details listen to the
 * shared order and wallet, and the pay button starts placeOrderAndPay without waiting for its
 * result. That result comes back as a state, which the handler resets before it opens a dialog or
 * the confirmation.
 */
import { useEffect, type ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useWillPop } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { BasketCheckoutNoItemsSelected } from '../../../legacy/widgets/ordering/basket-checkout-no-items-selected';
import { showMinimumOrderWarningDialog } from '../../../legacy/widgets/ordering/minimum-order-warning-dialog';
import {
  BasketDetailRow,
  BasketDiscountRow,
  BasketFreebieLoaderItem,
} from '../../../legacy/widgets/ordering/basket-summary-rows';
import { OrderSectionHeader } from '../../../legacy/widgets/ordering/order-section-header';
import { TimeSlotFullDetails } from '../../../legacy/widgets/ordering/time-slot-full-details';
import { AllergenWarning } from '../../../legacy/widgets/ordering/warning-card';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { assetUrl } from '../../shared/asset-url';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { WalletItemSwitch } from '../../shared_widgets/freebies/wallet-element';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import { PrivacyPolicyPage, TermsAndConditionsPage } from '../more/legal-pages';
import { TabNavigationRouter } from '../shell/shell-keys';
import { OrderViewOptions } from '../shell/tab-ids';
import type { BasketCheckoutState } from './basket-checkout-state';
import type { BasketCheckoutViewModel as BasketCheckoutViewModelClass } from './basket-checkout-view-model';
import { BasketCheckoutViewModel } from './checkout-keys';
import styles from './basket-checkout.module.css';

/** Where a placed order goes: the confirmation, in place of the whole Collect stack. */
export type OrderConfirmationRoute = (
  order: NonNullable<BasketCheckoutViewModelClass['completedOrder']>,
  shop: BasketCheckoutViewModelClass['shop'],
) => StandardPageRoute;

/**
 * In pence, shown as £1.00. It feeds only the dialog's text; the view model decides when an order
 * is below the minimum, so changing this value alone doesn't move the limit.
 */
const MINIMUM_PAYMENT = new MoneyItem(100);

/** The overlay's caption, or null where taps are let through. */
function overlayText(state: BasketCheckoutState): string | null {
  // A caption also keeps the customer from leaving the page, so a new state for a running request
  // needs one here to get both the overlay and the lock.
  if (state.type === 'waitingForApiCall') return 'Processing payment...';
  if (state.type === 'loadingDiscounts') return 'Baking...';
  return null;
}

/** "Review and place order": collection, summary, freebies, balance and the pay button. */
export function BasketCheckoutScreen({ confirmation }: { confirmation: OrderConfirmationRoute }) {
  const viewModel = useNotifier(useRead(BasketCheckoutViewModel));
  const registry = useRegistry();
  registry.get(TabNavigationRouter).orderViewOption = OrderViewOptions.other;
  const overlay = overlayText(viewModel.state);
  // Nothing leaves the page while a request of the order runs: its outcome has to be shown here.
  useWillPop(() => overlay === null, overlay !== null);
  // Only a failed load replaces the details. A failed payment keeps them on the page under its
  // dialog, so the customer can try again from there.
  const body =
    viewModel.state.type === 'orderLoadingFailure' ? (
      <GenericError
        message="We can't load your order at the moment."
        showTryAgain
        onTryAgain={() => runDetached(viewModel.init())}
      />
    ) : (
      <BasketCheckoutScreenDetails viewModel={viewModel} />
    );
  // The handler wraps the error view as well as the details, so it stays mounted when the body
  // switches between them.
  return PageContainerView.withNoTabBar(
    <BasketCheckoutEventHandler viewModel={viewModel} confirmation={confirmation}>
      {body}
      {overlay !== null && (
        <div className={styles.overlay} role="alert" aria-busy="true" data-testid="checkout_overlay">
          <ProgressWithText text={overlay} textColor="#ffffff" />
        </div>
      )}
    </BasketCheckoutEventHandler>,
    { title: 'Review and place order', safeAreaColor: '#f2f2f2', testId: 'BasketCheckoutScreen' },
  );
}

// The caller passes in the confirmation route, which keeps this page free of an import of the page
// that follows it.
BasketCheckoutScreen.route = (confirmation: OrderConfirmationRoute): StandardPageRoute =>
  StandardPageRoute.builder('BasketCheckoutScreen', {
    viewModel: BasketCheckoutViewModel,
    // The component doesn't call init when it mounts, so a page rendered without this route has to
    // have it called from elsewhere.
    start: (viewModel) => viewModel.init(),
    page: () => <BasketCheckoutScreen confirmation={confirmation} />,
  });

/**
 * Lays out the scrolling sections and the pay section. With an empty basket the summary gives way
 * to the "no items" widget, and the rewards and balance sections are left out, while the
 * collection details and the pay section stay.
 */
function BasketCheckoutScreenDetails({ viewModel }: { viewModel: BasketCheckoutViewModelClass }) {
  // Listening to the order and the wallet here also redraws the child components below, some of
  // which only read them.
  const order = useNotifier(useRead(OrderActiveState));
  const wallet = useNotifier(useRead(WalletViewModel));
  const hasLines = order.basket.items.length > 0;
  // Freebies that are still null count as none here, so the rewards section appears only once
  // there is at least one to offer.
  const freebies = (order.freebies?.items ?? []) as readonly WalletItem[];
  return (
    <>
      <div className={styles.list}>
        <OrderSectionHeader title="COLLECTION DETAILS" />
        {order.timeSlot && (
          <div className={styles.inset}>
            <TimeSlotFullDetails
              shop={order.shop}
              timeSlot={order.timeSlot}
              showDirections={false}
              showCollectionNote
              showYear={false}
            />
          </div>
        )}
        <OrderSectionHeader title="ORDER SUMMARY" />
        {viewModel.usePromoService && viewModel.hasOtherDiscounts && (
          <img
            className={styles.banner}
            src={assetUrl('assets/images/delicious_discount_banner.png')}
            alt=""
            data-testid="checkout_discount_banner"
          />
        )}
        <div style={{ padding: '24px 8px' }}>
          <AllergenWarning text="If you have any allergies please make sure to read the product descriptions." />
        </div>
        {hasLines ? <BasketCheckoutDetails viewModel={viewModel} /> : <BasketCheckoutNoItemsSelected />}
        {hasLines && freebies.length > 0 && (
          <>
            <OrderSectionHeader title="REWARDS & OFFERS AVAILABLE" />
            <ul
              aria-label="Rewards and offers available"
              style={{ listStyle: 'none', margin: 0, padding: 0 }}
            >
              {freebies.map((freebie) => (
                <li key={freebie.id ?? freebie.name} className={styles.freebie}>
                  <span>{freebie.name}</span>
                  <WalletItemSwitch item={freebie} onToggle={(item) => viewModel.toggleFreebieStatus(item)} />
                </li>
              ))}
            </ul>
          </>
        )}
        {hasLines && (
          <>
            <OrderSectionHeader title="WALLET BALANCE" />
            <BasketCheckoutWalletBalance viewModel={viewModel} balance={wallet.wallet?.balance ?? null} />
          </>
        )}
      </div>
      <BasketCheckoutPaySection
        viewModel={viewModel}
        walletLoaded={wallet.notifierState === NotifierState.loaded}
      />
    </>
  );
}

/**
 * The order summary, from the basket lines through the discounts to the total. It reads the order
 * and wallet without listening to them and relies on its parent's redraws, so it has to stay under
 * a component that listens.
 */
function BasketCheckoutDetails({ viewModel }: { viewModel: BasketCheckoutViewModelClass }) {
  const order = useRead(OrderActiveState);
  const wallet = useRead(WalletViewModel);
  const flags = useRegistry().get(FeatureFlagService);
  // Null is kept apart from an empty list: null means the freebies aren't known yet and shows dots
  // for the total, while an empty list shows the total with no freebie rows.
  const freebies = order.freebies === null ? null : (order.freebies.items as readonly WalletItem[]);
  const dots = <BasketFreebieLoaderItem />;
  // An option's quantity is per item, so 2 of a line with 2 of an option shows 4 of that option.
  // Discounts come from one of two sources: applied promotions once they have loaded, or enabled
  // freebies where the promo flag is anything but true. Until the freebies are known, each enabled
  // one in a loaded wallet gets a row of dots, so two of them give two such rows.
  return (
    <div className={styles.details} data-testid="checkout_order_summary">
      {order.basket.items.map((line, index) => (
        <div key={index}>
          <BasketDetailRow
            quantity={line.quantity}
            name={line.articleName ?? ''}
            unitPrice={line.article.eatOutPrice}
          />
          {line.modificationParts.flatMap((group) =>
            group.customisations.map((option, at) => (
              <BasketDetailRow
                key={`${group.name ?? ''}-${at}`}
                quantity={line.quantity * option.quantity}
                name={option.articleName ?? ''}
                unitPrice={option.eatOutPrice}
              />
            )),
          )}
        </div>
      ))}
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>Subtotal</span>
        <span>{`£${order.basket.totalCost.amountAsString}`}</span>
      </div>
      {viewModel.usePromoService &&
        viewModel.state.type === 'discountsLoaded' &&
        viewModel.discount.appliedPromotions.map((promotion, index) => (
          <div key={index} className={styles.promotion}>
            <span>{promotion.name}</span>
            <span>{`- £${MoneyItem.fromDouble(promotion.discount).amountAsString}`}</span>
          </div>
        ))}
      {flags.getBool(FeatureFlagKeys.usePromoService) !== true &&
        freebies
          ?.filter((freebie) => freebie.enabled)
          .map((freebie) => <BasketDiscountRow key={freebie.id} freebie={freebie} />)}
      {freebies === null &&
        wallet.notifierState === NotifierState.loaded &&
        (wallet.wallet?.freebies ?? [])
          .filter((freebie) => freebie.enabled)
          .map((freebie) => (
            <div key={freebie.id} className={styles.row}>
              <span />
              {dots}
            </div>
          ))}
      <div className={styles.total}>
        <span>TOTAL</span>
        {freebies === null ? (
          dots
        ) : (
          <span data-testid="checkout_total">{`£${order.totalCost.amountAsString}`}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The balance row, in one of two forms. The view model decides whether the balance is enough:
 * £12.50 covers a total of £12.50 and gets a tick box, but for £12.51 the row is plain text.
 */
function BasketCheckoutWalletBalance({
  viewModel,
  balance,
}: {
  viewModel: BasketCheckoutViewModelClass;
  /**
   * Null while there is no wallet to read it from.
   */
  balance: MoneyItem | null;
}) {
  const icon = <img src={assetUrl('assets/images/walletPaymentLogo.svg')} width={41} height={26} alt="" />;
  // An unknown balance shows no amount, as "£0.00" would read as an empty wallet.
  const amount = balance === null ? '' : `£${balance.amountAsString}`;
  // The tick lives in the view model, which also uses it when paying, so this component keeps no
  // copy that could drift from it.
  if (viewModel.balanceIsLargeEnough) {
    return (
      <button
        type="button"
        role="checkbox"
        aria-checked={viewModel.useBalance}
        className={styles.balanceRow}
        onClick={() => viewModel.toggleUseBalance()}
      >
        {icon}
        <span>
          {'Use Balance '}
          <span className={styles.amount}>{amount}</span>
        </span>
        <span className={viewModel.useBalance ? styles.checked : styles.checkbox} />
      </button>
    );
  }
  return (
    <div className={styles.balanceRow}>
      {icon}
      <span>
        {'Balance '}
        <span className={styles.amount}>{amount}</span>
      </span>
      <span className={styles.topUp}>Top up to use balance</span>
    </div>
  );
}

/**
 * The pay button and the legal text under it. Both conditions have to hold before the button
 * works: the view model's own check and a loaded wallet, since the balance helps decide how the
 * order is paid.
 */
function BasketCheckoutPaySection({
  viewModel,
  walletLoaded,
}: {
  viewModel: BasketCheckoutViewModelClass;
  walletLoaded: boolean;
}) {
  const flags = useRegistry().get(FeatureFlagService);
  const navigator = useNavigator();
  return (
    <div className={styles.pay}>
      <CtaButton
        text="PLACE ORDER AND PAY"
        style={CtaButtonStyle.regular}
        enabled={viewModel.enablePayButton && walletLoaded}
        testId="start_payment_button"
        onTap={() => {
          // Tracked at the tap, before the payment starts, so a tap that ends in a refusal or a
          // cancelled payment is counted too.
          flags.trackClickAndCollectOrderPlaced();
          // Nothing is read from the promise here; success and failure come back as states for
          // BasketCheckoutEventHandler.
          runDetached(viewModel.placeOrderAndPay());
        }}
      />
      <p className={styles.disclaimer}>
        {'By placing your order, you are agreeing to our '}
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.push(PrivacyPolicyPage.route())}
        >
          Privacy Policy
        </button>
        {' and '}
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.push(TermsAndConditionsPage.route())}
        >
          Terms & Conditions
        </button>
        {' which can be found on the Tolvan website.'}
        <br />
        Click + Collect orders are takeaway only.
      </p>
    </div>
  );
}

/**
 * Turns the view model's one-shot states into a dialog or the confirmation, after the frame in
 * which they were set, resetting the view model first so an equal failure again shows again.
 */
function BasketCheckoutEventHandler({
  viewModel,
  confirmation,
  children,
}: {
  viewModel: BasketCheckoutViewModelClass;
  confirmation: OrderConfirmationRoute;
  children: ReactNode;
}) {
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  // Needed only to fetch the wallet again after a payment, so its changes aren't listened to.
  const wallet = useRead(WalletViewModel);
  // Read while rendering so that a new state reruns the effect below. The redraw itself comes from
  // BasketCheckoutScreen, which listens to the view model.
  const state = viewModel.state;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Read afresh, as the state may have moved on between the render and this frame.
      const now = viewModel.state;
      switch (now.type) {
        case 'checkoutFailureWithMessage':
        case 'checkoutGenericFailure': {
          // The reset leads to a redraw whose cleanup cancels this frame, but the frame is already
          // running, so the dialog below still opens.
          viewModel.resetEventsAfterError();
          // The text comes from now, taken before the reset, and not from the view model, whose
          // state has changed by this point.
          const text =
            now.type === 'checkoutFailureWithMessage'
              ? now.message
              : "We couldn't complete your order at this time. Please try again later.";
          runDetached(
            showGenericAppDialog(presenter, {
              title: 'Oh crumbs!',
              body: text,
              tertiaryButtonText: 'Close',
              showCloseIcon: true,
              canPop: true,
            }),
          );
          return;
        }
        case 'checkoutSuccess': {
          // The order and shop are taken before the reset, so the confirmation doesn't depend on
          // what the reset leaves in the view model.
          const order = viewModel.completedOrder;
          const shop = viewModel.shop;
          viewModel.resetEvents();
          // Brings the balance up to date after the purchase. The timer isn't tied to the effect's
          // cleanup, so it still fires once the navigation below has removed this page.
          setTimeout(() => runDetached(wallet.fetchWallet()), 1000);
          // The predicate is false for every route, so none is kept under the confirmation and
          // going back can't return to a paid checkout. Without an order there is nothing to
          // confirm, and the page stays.
          if (order !== null)
            runDetached(navigator.pushAndRemoveUntil(confirmation(order, shop), () => false));
          return;
        }
        // No payment has been made at this point; the reset makes the pay button usable again
        // behind the dialog.
        case 'orderValueBelowMinimum':
          viewModel.resetEvents();
          runDetached(
            showMinimumOrderWarningDialog(
              presenter,
              `The minimum payment is £${MINIMUM_PAYMENT.amountAsString}`,
            ),
          );
          return;
        // Lasting states, such as loading or discountsLoaded, are drawn by the components and need
        // no action here.
        default:
          return;
      }
    });
    // A newer state or an unmount before the frame cancels it, so a state isn't handled twice and
    // no dialog opens for a page that has gone. A confirmation function that changes on each
    // render would also restart the wait.
    return () => cancelAnimationFrame(frame);
  }, [state, viewModel, presenter, navigator, wallet, confirmation]);
  return <>{children}</>;
}
