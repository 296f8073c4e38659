/*
 * Carries links and sign-in changes between the app and the attribution SDK. Start-up registers
 * the two listeners and then starts the SDK; from then on links go through the shared parser to
 * the deep-link manager, and auth events become an id update plus, except at sign-out, an event.
 * The basket, purchase and registration methods are called from outside, and their promises reject
 * if the SDK call does. The service keeps no state of its own: who the customer is gets read from
 * the auth provider at the moment it is needed.
 */
import { assertNever } from '../../../core/assert-never';
import { formatWallClock } from '../../../core/time/wall-clock-format';
import { AuthEvent, type AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { Order } from '../../../domain/entities/orders/order';
import { poundsOf } from '../../../domain/value_objects/money/pounds';
import type { BasketItem } from '../../../legacy/models/ordering/basket-item';
import type {
  AttributionEventValues,
  AttributionSdk,
  DeepLinkResult,
} from '../../../platform/attribution/port';
import type { Clock } from '../../../platform/clock/port';
import type { DeepLinkManager } from '../deep_links/deep-link-manager';
import { linkForLog, parseDeepLinkUri } from '../deep_links/deep-link-uri';
import { runDetached, type Log } from '../../../core/logging/log';

/** How the attribution client is set up: the account's developer key and the SDK's switches. */
export interface AppsflyerOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
}

/**
 * Marketing attribution: receives attribution deep links, tells the service who the customer is,
 * and sends the attribution events of sign-up, sign-in, add-to-basket and purchase.
 */
export class AppsflyerService {
  constructor(
    private readonly authDataProvider: AuthDataProvider,
    private readonly sdk: AttributionSdk,
    private readonly deepLinkManager: DeepLinkManager,
    private readonly log: Log,
    private readonly options: AppsflyerOptions,
    private readonly clock: Clock,
  ) {}

  /** Runs once, at start-up. */
  async init(): Promise<void> {
    // Both listeners are attached before the SDK start is awaited, so a link or a sign-in that
    // arrives during start-up is still handled. They stay attached if initSdk rejects.
    this.sdk.onDeepLinking((result) => this.onDeepLink(result));
    this.authDataProvider.authEventStream.subscribe((event) => this.onAuthEvent(event));
    await this.sdk.initSdk({
      ...this.options,
      manualStart: false,
      registerConversionDataCallback: true,
      registerOnDeepLinkingCallback: true,
    });
    void this.log.info('Appsflyer SDK initialised');
  }

  async logRegisterStartedEvent(): Promise<void> {
    await this.sdk.logEvent('af_initiated_registration', { af_date_a: this.dateA() });
  }

  async logAddToBasketEvent(line: BasketItem, shopName: string | null): Promise<void> {
    // The price is the article's own and is not multiplied by the quantity: two at 125 pence go
    // out as af_price 1.25 and af_quantity 2. A missing code, name or shop is sent as an empty
    // text.
    const values: AttributionEventValues = {
      af_currency: 'GBP',
      af_content_id: line.article.articleCode ?? '',
      af_price: poundsOf(line.article.eatOutPrice),
      af_quantity: line.quantity,
      af_content: line.article.articleName ?? '',
      af_store_name: shopName ?? '',
      af_date_a: this.dateA(),
    };
    const answer = await this.sdk.logEvent('af_add_to_cart', values);
    void this.log.info(`Appsflyer add to basket event logged: ${String(answer)}`);
  }

  async logPurchaseEvent(order: Pick<Order, 'id' | 'total' | 'timeSlot'>): Promise<void> {
    // The two dates have different forms: af_date_a is device-local without a zone, while
    // af_date_b is UTC with a "Z", so the same moment can read differently in each.
    const values: AttributionEventValues = {
      af_currency: 'GBP',
      af_revenue: order.total.amountAsDouble,
      af_order_id: order.id,
      af_status: 'success',
      af_date_a: this.dateA(),
      af_date_b: order.timeSlot?.toISOString() ?? '',
      af_customer_user_id: this.authDataProvider.currentUser?.sub ?? '',
      af_param_1: 'click_and_collect',
    };
    const answer = await this.sdk.logEvent('af_purchase', values);
    void this.log.info(`Appsflyer purchase event logged: ${String(answer)}`);
  }

  private onDeepLink(result: DeepLinkResult): void {
    if (result.status === 'NOT_FOUND') {
      void this.log.info('Appsflyer deep link not found');
      return;
    }
    // Any status other than NOT_FOUND gets here. A result with status ERROR and no link fails the
    // value check below and is logged, so nothing is thrown back into the SDK's callback.
    try {
      const value = result.deepLink?.deepLinkValue;
      if (!value) throw new Error('The deep link has no "deep_link_value"');
      this.deepLinkManager.addDeeplink(parseDeepLinkUri(value));
      void this.log.info(
        `Appsflyer deep link found: ${linkForLog(String(result.deepLink?.clickEvent['deep_link_value']))}`,
      );
    } catch (error) {
      void this.log.info(
        `Error parsing deep link: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private onAuthEvent(event: AuthEvent): void {
    // The customer is read from the provider, not from the event, so the provider must have
    // updated currentUser before it emits.
    const sub = this.authDataProvider.currentUser?.sub;
    if (!sub) {
      runDetached(this.sdk.setCustomerUserId(''));
      void this.log.info('Appsflyer customer user id cleared');
    } else {
      runDetached(this.sdk.setCustomerUserId(sub));
      void this.log.info(`Appsflyer customer user id set to: ${sub}`);
    }
    // The id call above is issued before the event call, but neither is awaited, so their
    // completion order is not guaranteed.
    switch (event) {
      case AuthEvent.register:
        runDetached(this.sdk.logEvent('af_complete_registration', { af_date_a: this.dateA() }));
        return;
      case AuthEvent.login:
        runDetached(this.sdk.logEvent('af_login', { af_date_a: this.dateA() }));
        return;
      case AuthEvent.logout:
        return;
      default:
        assertNever(event);
    }
  }

  /** The device's local time now, without a zone: "2025-03-30T01:59:59.250". */
  private dateA(): string {
    return formatWallClock(this.clock.now(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }
}
