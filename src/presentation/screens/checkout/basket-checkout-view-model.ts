/*
 * Moves the checkout through a single state value, and each assignment of it tells the listeners.
 * init() comes first: it subscribes to the wallet, loads the freebies and, depending on a feature
 * flag, the discount, and ends in discountsLoaded. That is the one state from which a payment
 * starts, so it also serves as the lock against a second payment. A payment passes through the
 * waiting states to an outcome, which stays until the screen calls one of the reset methods. The
 * freebies themselves live in the order, which the wallet fills and this code reads back.
 */
import { Log, runDetached } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Order } from '../../../domain/entities/orders/order';
import { Discount } from '../../../domain/entities/promotions/discount';
import {
  PromoServiceRequestArticle,
  PromoServiceRequestTargetedOfferCode,
} from '../../../domain/entities/promotions/promo-service-request';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { Freebies } from '../../../domain/entities/wallet/freebies';
import type { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type {
  CheckoutWithAdyen,
  CheckoutWithBalance,
  GetAdyenPaymentMethodsForOrder,
  GetLocalisedErrorMessage,
} from '../../../domain/usecases/checkout/checkout-keys';
import type { GetDiscount } from '../../../domain/usecases/promotions/get-discount';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import type { WalletViewModel } from '../../../legacy/blocs/wallet-view-model';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import type { AppsflyerService } from '../../services/engagement/appsflyer-service';
import type { EmarsysService } from '../../services/engagement/emarsys-service';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import type { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { BasketCheckoutState } from './basket-checkout-state';

/** The smallest card or balance payment the chain takes; a free order is allowed. */
const MINIMUM_PAYMENT_PENCE = 100;

/** The states in which the freebies may be loaded again: no payment runs and no outcome waits. */
const idle = new Set<BasketCheckoutState['type']>(['initial', 'loadingDiscounts', 'discountsLoaded']);

/**
 * The checkout screen's state: the freebies for the basket and, with the promotion service, its
 * discount; the customer's freebie switches and use of the balance; the minimum payment; paying
 * from the balance or by card; and, once placed, the order for the confirmation.
 */
export class BasketCheckoutViewModel extends NotifierBase {
  /**
   * Written only through the _state setter, so that no change goes unannounced.
   */
  private _stateValue: BasketCheckoutState = BasketCheckoutState.initial;
  /**
   * Filled just before checkoutSuccess is announced and set back to null by both reset methods.
   */
  completedOrder: Order | null = null;
  readonly shop: Shop;
  discount: Discount = Discount.none;
  hasOtherDiscounts = false;
  usePromoService = false;
  private _useBalance = true;
  /**
   * Built by init() and sent as it stands by each later getDiscounts(), so init() has to run
   * before a discount is asked for.
   */
  promoArticles: PromoServiceRequestArticle[] = [];
  private subscribed = false;
  /**
   * Kept in a field because removeListener() needs the same function that was added; the arrow
   * form also keeps `this` bound when the wallet calls it.
   */
  private readonly walletListener = (): void => this._orderActiveStateListener();

  constructor(
    private readonly getDiscount: Pick<GetDiscount, 'call'>,
    private readonly order: OrderActiveState,
    private readonly wallet: WalletViewModel,
    private readonly checkoutWithBalance: Pick<CheckoutWithBalance, 'call'>,
    private readonly getAdyenPaymentMethodsForOrder: Pick<GetAdyenPaymentMethodsForOrder, 'call'>,
    private readonly checkoutWithAdyen: Pick<CheckoutWithAdyen, 'call'>,
    private readonly emarsys: Pick<EmarsysService, 'trackPurchase'>,
    private readonly analytics: Pick<AnalyticsService, 'logPurchase'>,
    private readonly localisedErrorMessage: Pick<GetLocalisedErrorMessage, 'call'>,
    private readonly flags: Pick<FeatureFlagService, 'getBool' | 'trackConversion' | 'trackValue'>,
    private readonly appsflyer: Pick<AppsflyerService, 'logPurchaseEvent'>,
  ) {
    super();
    const shop = order.shop;
    // Checked once here, so the later uses of the shop's code and price list need no null check.
    if (shop === null) throw new Error('The checkout opened for an order without a shop');
    this.shop = shop;
  }

  get state(): BasketCheckoutState {
    return this._stateValue;
  }

  /**
   * Notifies even when the new state equals the old one. Two equal failures in a row are two
   * events, and filtering them would lose the second dialog.
   */
  private set _state(next: BasketCheckoutState) {
    this._stateValue = next;
    this.notifyListeners();
  }

  get useBalance(): boolean {
    return this._useBalance;
  }

  set useBalance(value: boolean) {
    this._useBalance = value;
    this.notifyListeners();
  }

  get enablePayButton(): boolean {
    // The same condition that both payment methods check before they start, so the button and the
    // guard agree.
    return this.state.type === 'discountsLoaded';
  }

  /** Equal amounts are enough; without a wallet there is no balance to pay from. */
  get balanceIsLargeEnough(): boolean {
    const wallet = this.wallet.wallet;
    return wallet !== null && wallet.balance.value >= this.order.totalCost.value;
  }

  /** The freebies found for the basket: the wallet writes its own items into the order. */
  private get freebies(): readonly WalletItem[] {
    // Before the first load the order may hold no freebies; that reads as an empty list.
    return (this.order.freebies as Freebies | null)?.items ?? [];
  }

  async init(): Promise<void> {
    // Removing first keeps a repeated init() from registering the listener twice, which would
    // reload the freebies twice for each change.
    this.wallet.removeListener(this.walletListener);
    this.wallet.addListener(this.walletListener);
    this.subscribed = true;
    // Clears an outcome left from an earlier visit. It also matters for loading: _loadFreebies()
    // does nothing while such an outcome is still in place.
    this._state = BasketCheckoutState.initial;
    // Read once per init(). The listener and the freebie switch follow this stored value, so the
    // way of loading cannot change halfway through.
    this.usePromoService = this.flags.getBool(FeatureFlagKeys.usePromoService) === true;
    // A load is already running and will set the final state itself, so no second one is started.
    if (this.notifierState === NotifierState.loading) return;
    this.notifierState = NotifierState.loading;
    if (this.usePromoService) {
      try {
        // Prices are held in pence and converted for the request, for example 115 to 1.15; a line
        // without an article code is sent with an empty one.
        this.promoArticles = this.order.basket.items.map((line) =>
          PromoServiceRequestArticle.fromPence(
            line.articleCode ?? '',
            line.article.eatOutPrice,
            line.quantity,
          ),
        );
        await this.getDiscounts();
        this.notifierState = NotifierState.loaded;
      } catch (error) {
        this.notifierState = NotifierState.error;
        throw error;
      }
      return;
    }
    this._state = BasketCheckoutState.loadingDiscounts;
    try {
      await this._loadFreebies();
      this.notifierState = NotifierState.loaded;
      this._state = BasketCheckoutState.discountsLoaded;
    } catch (error) {
      this.failLoading(error);
    }
  }

  /** The page's error, then the failure passed on unless it is a missing connection. */
  private failLoading(error: unknown): void {
    this.notifierState = NotifierState.error;
    this._state = BasketCheckoutState.orderLoadingFailure;
    // Thrown last, after both status values are set, so the error page shows whether or not the
    // caller handles the failure.
    if (!(error instanceof InternetException)) throw error;
  }

  private async _loadFreebies(): Promise<void> {
    // Returns quietly during a payment or while an outcome waits to be consumed. init() and
    // getDiscounts() set loadingDiscounts beforehand, so their own loads pass this check.
    if (!idle.has(this.state.type)) return;
    await this.wallet.getFreebiesForOrder(this.order);
    // The state value has not changed at this point, but the freebies in the order have, and
    // listeners must draw them.
    this.notifyListeners();
  }

  /**
   * The freebies are loaded before the discount is requested, because the switched-on ones decide
   * which offer codes go into the request. The result is stored both here and in the order's
   * basket.
   */
  async getDiscounts(): Promise<void> {
    this.notifierState = NotifierState.loading;
    this._state = BasketCheckoutState.loadingDiscounts;
    try {
      await this._loadFreebies();
      const offerCodes: PromoServiceRequestTargetedOfferCode[] = [];
      const freebieCodes: string[] = [];
      for (const freebie of this.freebies) {
        if (!freebie.enabled) continue;
        if (freebie.tillOfferCode === null || freebie.tillOfferCode === '') {
          // The promotion service redeems a freebie only by its till code: without one it cannot
          // be asked for, and sending an empty code would be refused as a whole.
          await Log.instance.error(`Freebie ${String(freebie.id)} is switched on but has no till offer code`);
          continue;
        }
        // Two lists grow side by side: the till codes for the request and the category ids for
        // judging the answer. A freebie with till code 'TOC-281' and category 281 adds 'TOC-281'
        // to the first and '281' to the second.
        offerCodes.push(new PromoServiceRequestTargetedOfferCode(freebie.tillOfferCode));
        if (freebie.categoryId !== null) freebieCodes.push(String(freebie.categoryId));
      }
      this.discount = await this.getDiscount.call(
        this.promoArticles,
        this.shop.code,
        this.shop.priceListId,
        offerCodes,
      );
      this.order.basket.discount = this.discount;
      // With freebieCodes ['281'], an applied promotion '281' is the freebie itself and does not
      // count, while 'SR2FOR200' sets the flag. No applied promotions give false.
      this.hasOtherDiscounts = this.discount.appliedPromotions.some(
        (promotion) => !freebieCodes.includes(promotion.code),
      );
      this._state = BasketCheckoutState.discountsLoaded;
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      this.failLoading(error);
    }
  }

  /** The wallet changed: without the promotion service, the freebies for the basket are asked again. */
  private _orderActiveStateListener(): void {
    if (this.wallet.notifierState === NotifierState.loading) return;
    // loadingDiscounts counts as idle on purpose: the notification raised during
    // toggleFreebieStatus() arrives in that state and must get through. With the promotion service
    // the toggle reloads by itself, so the notification is skipped.
    if (this.usePromoService || !idle.has(this.state.type)) return;
    // The notifier calls its listeners without waiting for them, so the reload has to run on its
    // own.
    runDetached(
      (async () => {
        try {
          await this._loadFreebies();
          // A payment may have started while the freebies came: its state is not overwritten.
          if (idle.has(this.state.type)) this._state = BasketCheckoutState.discountsLoaded;
        } catch (error) {
          this.failLoading(error);
        }
      })(),
    );
  }

  /**
   * Goes to loadingDiscounts before asking the wallet, which disables paying while the freebies
   * are in question. A refused switch ends on the error page.
   */
  async toggleFreebieStatus(item: WalletItem): Promise<void> {
    this._state = BasketCheckoutState.loadingDiscounts;
    const ok = await this.wallet.toggleFreebieStatus(item, { isTriState: false });
    if (!ok) {
      this._state = BasketCheckoutState.orderLoadingFailure;
      return;
    }
    // Without the promotion service nothing is started here: the wallet's notification brings the
    // freebies and the ready state.
    if (this.usePromoService) runDetached(this.getDiscounts());
  }

  toggleUseBalance(): void {
    this.useBalance = !this.useBalance;
  }

  async placeOrderAndPay(): Promise<void> {
    const total = this.order.totalCost.value;
    // Totals from 1 to 99 stop here, while 0 and 100 go on. This comes before the choice of route,
    // so the minimum holds for the balance and the card alike.
    if (total > 0 && total < MINIMUM_PAYMENT_PENCE) {
      this._state = BasketCheckoutState.orderValueBelowMinimum;
      return;
    }
    // A total of 0 takes this route even with the balance switched off or no wallet loaded, so a
    // free order never opens the card flow.
    if ((this.useBalance && this.balanceIsLargeEnough) || total === 0) {
      await this._placeOrderAndPayWithAccountBalance();
    } else {
      await this._placeOrderAndPayWithAdyen();
    }
  }

  private async _placeOrderAndPayWithAccountBalance(): Promise<void> {
    // Together with the assignment below this is the lock against a double tap: nothing is awaited
    // between the two, so a second call already finds waitingForApiCall and returns.
    if (this.state.type !== 'discountsLoaded') return;
    try {
      this._state = BasketCheckoutState.waitingForApiCall;
      const result = await this.checkoutWithBalance.call(this.order);
      if (result.type === 'success') {
        await this._handleCompletedOrderResult(result.createdOrder);
      } else {
        this._state = BasketCheckoutState.checkoutFailureWithMessage(
          this.localisedErrorMessage.call(result.errorCode),
        );
      }
    } catch (error) {
      await this.failPayment(error);
    }
  }

  private async _placeOrderAndPayWithAdyen(): Promise<void> {
    // The same lock as for the balance, again with no await before the state changes.
    if (this.state.type !== 'discountsLoaded') return;
    let result;
    try {
      this._state = BasketCheckoutState.waitingForApiCall;
      const paymentMethods = await this.getAdyenPaymentMethodsForOrder.call(this.order);
      // Set before the card flow opens, so the screen can tell waiting for the customer from
      // waiting for the API.
      this._state = BasketCheckoutState.waitingForAdyen;
      result = await this.checkoutWithAdyen.call({
        paymentMethods,
        amount: this.order.totalCost,
        orderActiveState: this.order,
      });
    } catch (error) {
      await this.failPayment(error);
      return;
    }
    switch (result.type) {
      case 'success':
        // The card part is over, but the events and the clearing of the order still take time, so
        // the screen goes back to waiting until checkoutSuccess.
        this._state = BasketCheckoutState.waitingForApiCall;
        await this._handleCompletedOrderResult(result.createdOrder);
        return;
      case 'apiError':
        this._state = BasketCheckoutState.checkoutGenericFailure;
        return;
      case 'apiCustomError':
        this._state = BasketCheckoutState.checkoutFailureWithMessage(
          this.localisedErrorMessage.call(result.errorCode),
        );
        return;
      // Neither result brings up a failure event: the customer lands in the ready state and may
      // pay again without a reset.
      case 'dropInError':
      case 'cancelledByUser':
        this._state = BasketCheckoutState.discountsLoaded;
        return;
    }
  }

  private async failPayment(error: unknown): Promise<void> {
    // The log entry is awaited before the state changes. The error is not thrown again, so for the
    // caller the payment ends normally and the failure shows only in the state.
    await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
    this._state = BasketCheckoutState.checkoutGenericFailure;
  }

  /**
   * The parameter is the placed order, while this.order is the active one it came from.
   * logPurchase() is given both, so the tracking has to finish before the active order is cleared.
   */
  private async _handleCompletedOrderResult(order: Order): Promise<void> {
    this.flags.trackConversion();
    this.flags.trackValue(order.total);
    await this.analytics.logPurchase(order, this.order);
    await this.appsflyer.logPurchaseEvent(order);
    this.emarsys.trackPurchase(order);
    await this.order.clearCompletedOrder();
    // Must precede the state change: a listener that reacts to checkoutSuccess reads the placed
    // order at once.
    this.completedOrder = order;
    this._state = BasketCheckoutState.checkoutSuccess;
  }

  /**
   * After a consumed event. The minimum-payment dialog leaves the order as it was, so the
   * customer may pay again at once: it returns to the ready state, not to a fresh one.
   */
  resetEvents(): void {
    const ready = this.state.type === 'orderValueBelowMinimum';
    this.completedOrder = null;
    // From initial no payment can start, so after a success init() has to run again before the
    // next one.
    this._state = ready ? BasketCheckoutState.discountsLoaded : BasketCheckoutState.initial;
  }

  /**
   * A failed payment leaves the loaded freebies and discount in place, so the view model returns
   * to ready without loading them again.
   */
  resetEventsAfterError(): void {
    this.completedOrder = null;
    this._state = BasketCheckoutState.discountsLoaded;
  }

  override dispose(): void {
    // Without an earlier init() there is nothing to remove. The wallet is passed in from outside
    // and can outlive this object, so a listener left behind would go on triggering loads.
    if (this.subscribed) this.wallet.removeListener(this.walletListener);
    this.subscribed = false;
    super.dispose();
  }
}
