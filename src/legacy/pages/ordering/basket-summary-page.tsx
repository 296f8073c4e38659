/*
 * Draws the basket of the order in progress and the two bars that carry its total, one leading
 * from the menu to the basket and one from the basket to checkout. The contents come from the
 * shared `OrderActiveState`: the page and the bars watch it and keep no copy of their own, while
 * counters change the line or the basket directly. Removing a line and cancelling the order first
 * wait for a dialog and go on only with a clear yes. Checkout passes through `startCheckout`,
 * which holds the minimum order rule.
 */
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { CheckoutScreens } from '../../../presentation/screens/checkout/checkout-screens';
import { FoundationDonationLearnMoreDialog } from '../../../presentation/screens/home/foundation-donation-dialog';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../../presentation/services/feature_flags/feature-flag-service';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import { GenericAppDialog } from '../../../presentation/shared_widgets/dialogs/generic-app-dialog';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import type { OrderActiveState as Order } from '../../active_state/order-active-state';
import { Article } from '../../models/ordering/article';
import type { Basket } from '../../models/ordering/basket';
import type { BasketItem } from '../../models/ordering/basket-item';
import { ArticleScreens } from '../article/article-screens';
import { ArticleActionButton, menuLineMaximum } from '../../widgets/ordering/article-action-button';
import { ArticleListItemThumbnail } from '../../widgets/ordering/article-list-item';
import { BasketCheckoutNoItemsSelected } from '../../widgets/ordering/basket-checkout-no-items-selected';
import { AdultsDailyCalorieInformation } from '../../widgets/ordering/calories-labels';
import { Counter } from '../../widgets/ordering/counter';
import { MealDealLabel } from '../../widgets/ordering/meal-deal-articles';
import { showMinimumOrderWarningDialog } from '../../widgets/ordering/minimum-order-warning-dialog';
import { SideBySideActionButtons } from '../../widgets/ordering/side-by-side-action-buttons';
import { TimeSlotLabel } from '../../widgets/ordering/time-slot-label';
import { AllergenWarning } from '../../widgets/ordering/warning-card';
import { useCollectStep } from '../menu/collect-step';
import styles from './basket-summary-page.module.css';
import basketIcon from '../../../assets/images/iconStrokeBasket.svg';
import foundationThumbnail from '../../../assets/images/tolvanFoundationThumbnail.png';

/** The smallest basket, in pence, that may go on to checkout; the donation counts towards it. */
export const minimumOrderPence = 100;

/** The donation line has no practical limit. */
const charityMaximum = Number.MAX_SAFE_INTEGER;

const allergyText = 'If you have any allergies please make sure to read the product descriptions.';

/** The picture, name, chosen options and unit price of one basket line. */
export function BasketItemDetails({
  line,
  showMealDealLabel,
}: {
  line: BasketItem;
  showMealDealLabel: boolean;
}) {
  // Puts the choices of all groups into one list in the order of the groups. A line without
  // choices gives an empty list, so only its name and price are drawn.
  const options = line.modificationParts.flatMap((group) => group.customisations);
  return (
    <div className={styles.details}>
      <ArticleListItemThumbnail imageUri={line.article.thumbnailUri} available size={72} />
      <div className={styles.detailsText}>
        <span className={styles.name} data-testid="basket_item_name">
          {line.articleName}
        </span>
        {options.map((option, index) => (
          <span key={index} className={styles.option}>
            {option.articleName}
            {option.eatOutPrice.value > 0 && ` (+ £${option.eatOutPrice.amountAsString})`}
          </span>
        ))}
        <span
          className={styles.price}
          data-testid="basket_item_price"
        >{`£${line.displayPrice.amountAsString}`}</span>
      </div>
      {showMealDealLabel && (
        <span className={styles.mealDealLabel}>
          <MealDealLabel isMealDeal={line.article.isMealDeal} />
        </span>
      )}
    </div>
  );
}

/** Asks before a line leaves the basket; only its buttons close it. */
export function RemoveItemConfirmationDialog({
  line,
  close,
}: {
  line: BasketItem;
  /**
   * [remove] is optional because the dialog can also be closed without an answer;
   * `confirmRemoveItem` treats that as a no.
   */
  close: (remove?: boolean) => void;
}) {
  return (
    <div className={styles.dialog} role="dialog" aria-label="Remove Item" data-testid="remove_item_dialog">
      <h2 className={styles.dialogTitle}>Remove Item</h2>
      <p className={styles.dialogText}>Are you sure you want to remove this item?</p>
      <hr className={styles.divider} />
      <BasketItemDetails line={line} showMealDealLabel={false} />
      <hr className={styles.divider} />
      <SideBySideActionButtons
        actionLabel="REMOVE"
        actionTestId="remove_button"
        onAction={() => close(true)}
        onCancel={() => close(false)}
      />
    </div>
  );
}

/**
 * Whether the customer confirms taking [line] out of the basket. Anything but "REMOVE" (the
 * back gesture included) keeps it.
 */
export async function confirmRemoveItem(presenter: ModalPresenter, line: BasketItem): Promise<boolean> {
  // A tap beside the dialog does nothing, but the back gesture closes it. That is acceptable here
  // because leaving without an answer changes nothing in the basket.
  const answer = await presenter.present<boolean>(
    (close) => <RemoveItemConfirmationDialog line={line} close={close} />,
    { kind: 'dialog', barrierDismissible: false, backDismissible: true, label: 'Remove Item' },
  );
  // Compared strictly with `true`, so both the `false` of "CANCEL" and the missing answer of the
  // back gesture keep the line.
  return answer === true;
}

/**
 * The counter of a basket line. Its minus at 1 asks first and leaves the line at 1 until the
 * customer confirms: a line of 0 held while asking would be saved as it is and could reach
 * checkout after a restart.
 */
export function BasketActionButton({ line, basket }: { line: BasketItem; basket: Basket }) {
  const presenter = useModalPresenter();
  const decrement = async () => {
    // Above 1 there is nothing to confirm: 3 becomes 2 at once and the function ends here.
    if (line.quantity > 1) return line.decreaseQuantity();
    // The line goes from 1 straight out of the basket. It is never lowered first, so there is no
    // quantity to restore when the customer says no.
    if (await confirmRemoveItem(presenter, line)) basket.removeBasketItem(line);
  };
  // The minimum is 0 although the quantity never gets there by this counter. With a minimum of 1
  // the minus would be disabled at 1, and the question could not be opened.
  return (
    <Counter
      quantity={line.quantity}
      maximum={menuLineMaximum}
      minimum={0}
      height={40}
      onIncrement={() => {
        // Checked here as well as through the counter's maximum, so a tap at the limit leaves the
        // line alone.
        if (line.quantity < menuLineMaximum) line.increaseQuantity();
      }}
      onDecrement={() => runDetached(decrement())}
      testId="basket_item_counter"
    />
  );
}

/** One basket line: its details open the article's page; its counter changes the quantity. */
function BasketListItem({ line, basket }: { line: BasketItem; basket: Basket }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const open = () =>
    runDetached(
      navigator.push(registry.get(ArticleScreens).singleArticleNonTransactionalScreenRoute(line.article)),
    );
  // The counter sits beside the button and not inside it: buttons must not be nested, and a tap on
  // the counter would otherwise open the article as well.
  return (
    <div className={styles.line} data-testid="basket_list_item">
      <button type="button" className={styles.lineButton} onClick={open}>
        <BasketItemDetails line={line} showMealDealLabel />
      </button>
      <span className={styles.lineAction}>
        <BasketActionButton line={line} basket={basket} />
      </span>
    </div>
  );
}

/** The donation row, always the last of the basket, with or without a donation line. */
function BasketCharityListItem({ article }: { article: Article }) {
  const registry = useRegistry();
  const presenter = useModalPresenter();
  // Shared by the thumbnail and the text link, so both log the same event and open the same
  // dialog.
  const learnMore = () => {
    runDetached(
      (async () => {
        // Awaited, so the event is logged before the dialog opens.
        await registry.get(AnalyticsService).logLearnMoreDonation(article);
        await registry.get(FoundationDonationLearnMoreDialog).show(presenter);
      })(),
    );
  };
  // The price shown is that of one donation, so it stays at £0.25 however many are in the basket.
  // The button gets the practically unlimited maximum in place of the one used for menu lines.
  return (
    <div className={styles.line} data-testid="basket_charity_list_item">
      <div className={styles.details}>
        <button type="button" className={styles.charityThumbnail} onClick={learnMore} aria-label="Learn more">
          <img src={foundationThumbnail} alt="" width={72} height={72} />
        </button>
        <div className={styles.detailsText}>
          <span className={styles.name}>{article.articleName}</span>
          <span className={styles.option}>{article.customerDescription}</span>
          <button type="button" className={styles.learnMore} onClick={learnMore}>
            Learn more
          </button>
          <span className={styles.price}>{`£${article.eatOutPrice.amountAsString}`}</span>
        </div>
      </div>
      <span className={styles.lineAction}>
        <ArticleActionButton article={article} maximumQuantity={charityMaximum} />
      </span>
    </div>
  );
}

/** The lines of the basket, then the donation row. */
function BasketDetails({ basket }: { basket: Basket }) {
  // The donation is left out of the mapped lines because it has its own row below, which is drawn
  // even when nothing has been donated. The index is part of each key because the same article can
  // be in the basket twice with different options, and its code alone would then not be unique.
  return (
    <div data-testid="basket_details">
      {basket.nonCharityItems.map((line, index) => (
        <BasketListItem key={`${line.articleCode ?? ''}-${index}`} line={line} basket={basket} />
      ))}
      <BasketCharityListItem article={Article.tolvanFoundation} />
    </div>
  );
}

/** Asks before the whole order goes; only its buttons close it. */
async function confirmCancelOrder(presenter: ModalPresenter): Promise<boolean> {
  // Used twice, as the heading and as the label of the dialog, so the two stay the same.
  const title = 'Had a change of mind?';
  // Stricter than the question about a single line: the back gesture is blocked too, so the
  // customer has to pick one of the two buttons.
  const answer = await presenter.present<DialogResponse>(
    (close) => (
      <GenericAppDialog
        title={title}
        richBody={
          <p className={styles.dialogText}>
            {"Just so you know, if you cancel your order, you'll "}
            <strong>lose your time slot and need to start again.</strong>
          </p>
        }
        secondaryButtonText="Cancel your order"
        tertiaryButtonText="Continue"
        showCloseIcon={false}
        canPop={false}
        close={close}
      />
    ),
    { kind: 'dialog', barrierDismissible: false, backDismissible: false, label: title },
  );
  // "Cancel your order" is the secondary button and "Continue" the tertiary one. Swapping the
  // texts without changing this comparison would turn the answer round.
  return answer === DialogResponse.secondaryButtonClicked;
}

/** "CANCEL ORDER": gives up the slot and the basket, and the Collect tab goes back to the shops. */
function CancelOrderButton() {
  const presenter = useModalPresenter();
  // Read without watching, since nothing of the order is drawn here; it is needed only when the
  // button is tapped.
  const order = useRead(OrderActiveState);
  const router = useRead(TabNavigationRouter);
  const cancel = async () => {
    // Any answer but the cancelling one ends here, before the order or the tab has been touched.
    if (!(await confirmCancelOrder(presenter))) return;
    // The order of these two calls matters: the tab is updated only after the cancelling has
    // finished, when the shop, the slot and the lines are already gone. The other way round, the
    // tab would be updated while the order still looked active.
    await order.cancelOrder();
    await router.updateOrdersTab();
  };
  return (
    <CtaButton
      text="CANCEL ORDER"
      enabled
      style={CtaButtonStyle.cancel}
      onTap={() => runDetached(cancel())}
      testId="cancel_order_button"
    />
  );
}

/** A yellow bar with [text], the basket's item count in a badge and, optionally, the basket icon. */
function BasketBar({
  text,
  count,
  icon,
  onTap,
  testId,
}: {
  text: string;
  count: number;
  icon: boolean;
  onTap: () => void;
  testId: string;
}) {
  // The badge's test id is derived from the bar's, so "checkout_button" also gives
  // "checkout_button_badge". The icon's place is kept even when there is no icon.
  return (
    <button type="button" className={styles.bar} onClick={onTap} data-testid={testId}>
      <span className={styles.barIcon}>{icon && <img src={basketIcon} alt="" width={24} height={24} />}</span>
      <span className={styles.barText}>{text}</span>
      <span className={styles.badge} data-testid={`${testId}_badge`}>
        {count}
      </span>
    </button>
  );
}

/** The bar under the menu that opens the basket; hidden while the basket is empty. */
export function ViewBasketButton() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // Watched and not just read, so the total, the badge and the hiding follow each change made in
  // the menu.
  const order = useWatch(OrderActiveState);
  const basket = order.basket;
  // Decided by the total in pence, so the bar appears from 1p. It stands after the hooks because
  // React needs them to run in the same order on every draw.
  if (basket.totalCost.value < 1) return null;
  const open = () => {
    // The click is recorded before the push and is not waited for, so it does not hold up the
    // page.
    registry.get(FeatureFlagService).trackClickAndCollectViewBasketClick();
    runDetached(navigator.push(BasketSummaryPage.route()));
  };
  return (
    <BasketBar
      text={`VIEW BASKET - £${basket.totalCost.amountAsString}`}
      count={basket.itemCount}
      icon
      onTap={open}
      testId="view_basket_button"
    />
  );
}

/**
 * Goes on to checkout when the basket reaches the minimum order, counted before freebies and
 * discounts with the donation included; otherwise says what the minimum is.
 */
export async function startCheckout(
  order: Pick<Order, 'basket' | 'shop'>,
  analytics: Pick<AnalyticsService, 'logStartCheckout'>,
  goToCheckout: () => Promise<unknown>,
  warn: (text: string) => Promise<unknown>,
): Promise<void> {
  // Built from the same constant as the check below, so the amount in the message cannot drift
  // from the rule: 100 pence reads "£1.00".
  const text = `The minimum order is £${new MoneyItem(minimumOrderPence).amountAsString}`;
  // In whole pence this is the same as "at least the minimum": 99 is not greater than 99 and gets
  // the warning, while 100 goes on.
  if (order.basket.totalCost.value > minimumOrderPence - 1) {
    // Logged only for baskets that may go on, and finished before the navigation starts, so a
    // refused attempt does not count as a started checkout. An order without a shop is logged with
    // null for the name.
    await analytics.logStartCheckout(order.basket, order.shop?.storeName ?? null);
    await goToCheckout();
  } else {
    await warn(text);
  }
}

/** The bar on the basket page that goes on to checkout; hidden while the basket is empty. */
function ArticlesCheckoutButton() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const presenter = useModalPresenter();
  // Watching keeps the amount on the bar in step with the counters in the list above it.
  const order = useWatch(OrderActiveState);
  const basket = order.basket;
  // This limit is lower than the minimum order on purpose of showing the warning: with a 25p
  // donation alone the bar is visible, and tapping it explains what is missing.
  if (basket.totalCost.value < 1) return null;
  // Supplies the real navigation and dialog to `startCheckout`. Both are passed as functions, so
  // the checkout route is created only if the basket passes the check.
  const checkout = () =>
    runDetached(
      startCheckout(
        order,
        registry.get(AnalyticsService),
        () => navigator.push(registry.get(CheckoutScreens).basketCheckoutScreenRoute()),
        (text) => showMinimumOrderWarningDialog(presenter, text),
      ),
    );
  return (
    <BasketBar
      text={`CHECKOUT - £${basket.totalCost.amountAsString}`}
      count={basket.itemCount}
      icon={false}
      onTap={checkout}
      testId="checkout_button"
    />
  );
}

/** The basket of the order in progress: its lines, the donation row, cancel and checkout. */
export function BasketSummaryPage() {
  const order = useWatch(OrderActiveState);
  useCollectStep(OrderViewOptions.other);
  const basket = order.basket;
  // Includes the donation, so a basket with nothing else in it still shows the list with the
  // donation row instead of the empty notice.
  const hasLines = basket.items.length > 0;
  // The upper part scrolls while the cancel and checkout buttons stay in the bar below it. The
  // list depends on there being lines, but both buttons depend on the total being above 0.
  const body = (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <AdultsDailyCalorieInformation />
        <div className={styles.slotLabel}>
          <TimeSlotLabel onDarkBackground={false} />
        </div>
        <hr className={styles.divider} />
        {hasLines ? <BasketDetails basket={basket} /> : <BasketCheckoutNoItemsSelected />}
        <div className={styles.allergy}>
          <AllergenWarning text={allergyText} />
        </div>
        {hasLines && <hr className={styles.divider} />}
      </div>
      <div className={styles.bottomBar}>
        {basket.totalCost.value > 0 && (
          <div className={styles.cancel}>
            <CancelOrderButton />
          </div>
        )}
        <ArticlesCheckoutButton />
      </div>
    </div>
  );
  return PageContainerView.withNoTabBar(body, { title: 'Basket', testId: 'BasketSummaryPage' });
}

// Takes no arguments because the page finds its order through the providers. `ViewBasketButton`
// refers to it further up, which works because the route is asked for only on a tap.
BasketSummaryPage.route = () =>
  new StandardPageRoute({ typeName: 'BasketSummaryPage', build: () => <BasketSummaryPage /> });
