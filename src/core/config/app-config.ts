import { serviceKey } from '../registry/service-registry';

/** The payment drop-in's settings. */
export interface AdyenSetupData {
  readonly clientKey: string;
  readonly environment: string;
  readonly returnUrl: string;
  readonly merchantIdentifier: string;
  /** The merchant's name the wallet payment sheets show. */
  readonly merchantName: string;
  /** The channel the payment server is told the payments come from ("Android"). */
  readonly paymentChannel: string;
}

/** The deployment values an AppConfig is built from; each build mode supplies its own set. */
export interface AppConfigSettings {
  environmentShortName: string;
  environmentName: string;
  /** "https", or "http" for the local sandbox, which cannot offer TLS on loopback. */
  serviceScheme: 'https' | 'http';
  /** Scheme and host of the chain's API, e.g. "https://api.example.com". */
  apiOrigin: string;
  /** Identity host with any path prefix, without scheme. */
  identityHost: string;
  identityTenantId: string;
  oauthClientId: string;
  oauthRedirectUri: string;
  apiAudienceId: string;
  apiScope: string;
  /** The brand's web domain the post-logout redirect names. */
  brandWebDomain: string;
  websiteUrl: string;
  websiteHost: string;
  storeAppId: string;
  mapsApiKey: string;
  /** Sent as "X-Api-Key" to the shops API and nowhere else. */
  shopsApiKey: string;
  cmsOrigin: string;
  cmsContentToken: string;
  featureFlagMobileKey: string;
  adyenClientKey: string;
  adyenEnvironment: string;
  adyenReturnUrl: string;
  adyenMerchantIdentifier: string;
  adyenMerchantName: string;
  paymentChannel: string;
  emarsysApplicationCode: string;
  emarsysMerchantId: string;
  /** The image a mission shows where it has none of its own; a path names one on the CMS host. */
  missionsFallbackImageUrl: string;
  /** The brand website's gift-cards page; a path names one on the website's origin. */
  giftCardsUrl: string;
  /** The Android package id of the Just Eat app. */
  justEatPackageId: string;
  /** The brand's page on the Just Eat website; a path names one on the website's origin. */
  justEatUrl: string;
  /** The brand's Uber Eats universal link; a path names one on the website's origin. */
  uberEatsUrl: string;
  /** The campaign tag the delivery partners' links carry. */
  referralCampaignTag: string;
}

/**
 * The one immutable record of environment settings, built once by the entry point.
 * Every REST resource is an absolute URI on the one API host.
 */
export class AppConfig {
  readonly environmentShortName: string;
  readonly environmentName: string;
  readonly shopsUri: string;
  readonly customerUri: string;
  readonly customerIdManagementUri: string;
  readonly loyaltyPointsUri: string;
  readonly loyaltyPointsBoostersUri: string;
  readonly orderTimeSlotsUri: string;
  readonly menusUri: string;
  readonly customerLoyaltyUri: string;
  readonly rewardTokenCategoriesUri: string;
  readonly redeemPointsForTokenUri: string;
  readonly refundTokenForPointsUri: string;
  readonly articleMastersUri: string;
  readonly transactionHistoryUri: string;
  readonly ordersUri: string;
  readonly walletUri: string;
  readonly walletV2Uri: string;
  readonly accountUri: string;
  readonly freebieTransactionHistoryUri: string;
  readonly promoCodesUri: string;
  readonly promotionsDiscountUri: string;
  readonly favouritesUri: string;
  readonly addFavouriteShopUri: string;
  readonly deleteFavouriteShopUri: string;
  readonly paymentsUri: string;
  readonly checkoutUri: string;
  readonly customerGiftingUri: string;
  readonly missionsUri: string;
  /** What a mission without an image of its own shows, in every image slot. */
  readonly missionsFallbackImageUri: string;
  readonly adyenSetupData: AdyenSetupData;
  readonly storeAppId: string;
  readonly websiteUrl: string;
  readonly transferCustomerGiftUri: string;
  readonly signInAuthority: string;
  readonly oauthClientId: string;
  readonly oauthRedirectUri: string;
  readonly apiAudienceId: string;
  readonly apiScope: string;
  readonly signUpAuthority: string;
  readonly passwordResetAuthority: string;
  readonly logoutEndpoint: string;
  readonly mapsApiKey: string;
  /** The shops API's key; it goes to that API only and is never logged. */
  readonly shopsApiKey: string;
  /** When true, the logger installs no global error handlers. */
  readonly configFlagA: boolean;
  readonly configFlagB: boolean;
  readonly cmsContentToken: string;
  readonly cmsStoriesUri: string;
  readonly websiteHost: string;
  readonly deepLinkScheme: string;
  readonly emarsysApplicationCode: string;
  readonly emarsysContactFieldId: bigint;
  readonly emarsysMerchantId: string;
  readonly featureFlagMobileKey: string;
  readonly appReviewUri: string;
  /** Scheme put in front of the scheme-less hosts above ("https" outside the sandbox). */
  readonly serviceScheme: 'https' | 'http';
  readonly brandWebDomain: string;
  /** The brand website's gift-cards page. */
  readonly giftCardsUri: string;
  readonly justEatPackageId: string;
  /** The brand's page on the Just Eat website, without the referral parameters. */
  readonly justEatUri: string;
  /** The brand's Uber Eats universal link. */
  readonly uberEatsUri: string;
  /** The "utm_campaign" of the delivery partners' links. */
  readonly referralCampaignTag: string;
  /**
   * Whether the menu and the collection slots come from the built-in demo sources instead of the
   * API: only a build made with VITE_DEMO_ORDERING=true, never a shipped one.
   */
  readonly demoOrdering: boolean;

  constructor(settings: AppConfigSettings, options: { demoOrdering?: boolean } = {}) {
    const api = (path: string) => resolveOnHost(settings.apiOrigin, path);
    const authority = (policy: string) =>
      `${settings.identityHost}/tfp/${settings.identityTenantId}/${policy}/v2.0`;

    this.environmentShortName = settings.environmentShortName;
    this.environmentName = settings.environmentName;
    this.shopsUri = api('/api/v1.0/shops');
    this.customerUri = api('/api/v1.0/customer/me');
    this.customerIdManagementUri = api('/api/v1.0/customer-id-management/me');
    this.loyaltyPointsUri = api('/api/v1.0/loyalty-points/me');
    this.loyaltyPointsBoostersUri = api('/api/v1.0/loyalty-points/boosters/me');
    this.orderTimeSlotsUri = api('/api/v1.0/order-time-slots');
    this.menusUri = api('/api/v1.0/menus');
    this.customerLoyaltyUri = api('/api/v1.0/customer-loyalty/me');
    this.rewardTokenCategoriesUri = api('/api/v2.0/wallet/me/reward-token-categories');
    this.redeemPointsForTokenUri = api('/api/v1.0/customer-loyalty/me/redeem-points-for-token');
    this.refundTokenForPointsUri = api('/api/v2.0/wallet/me/refund-token-for-points');
    this.articleMastersUri = api('/api/v1.0/articles/masters');
    this.transactionHistoryUri = api('/api/v1.0/transaction-history/me');
    this.ordersUri = api('/api/v2.0/orders/me');
    this.walletUri = api('/api/v1.0/wallet/me');
    this.walletV2Uri = api('/api/v2.0/wallet/me');
    this.accountUri = api('/api/v1.0/customer/me');
    this.freebieTransactionHistoryUri = api('/api/v1.0/transaction-history/freebies/me');
    this.promoCodesUri = api('/api/v1.0/promo-codes/me');
    this.promotionsDiscountUri = api('/api/v1.0/promotions/customer/discount');
    this.favouritesUri = api('/api/v1.0/favourites');
    this.addFavouriteShopUri = api('/api/v1.0/favourites/shop/');
    this.deleteFavouriteShopUri = api('/api/v1.0/favourites/shop/');
    this.paymentsUri = api('/api/v1.0/payments');
    this.checkoutUri = api('/api/v1.0/checkout');
    this.customerGiftingUri = api('/api/v1.0/customer-gifting/me');
    this.missionsUri = api('/api/v1.0/missions/me');
    this.missionsFallbackImageUri = new URL(settings.missionsFallbackImageUrl, settings.cmsOrigin).toString();
    this.adyenSetupData = Object.freeze({
      clientKey: settings.adyenClientKey,
      environment: settings.adyenEnvironment,
      returnUrl: settings.adyenReturnUrl,
      merchantIdentifier: settings.adyenMerchantIdentifier,
      merchantName: settings.adyenMerchantName,
      paymentChannel: settings.paymentChannel,
    });
    this.storeAppId = settings.storeAppId;
    this.websiteUrl = settings.websiteUrl;
    this.transferCustomerGiftUri = api('/api/v1.0/customer-gifting/me/transfer-customer-gift');
    this.signInAuthority = authority('B2C_1A_SignInCustomSMS');
    this.oauthClientId = settings.oauthClientId;
    this.oauthRedirectUri = settings.oauthRedirectUri;
    this.apiAudienceId = settings.apiAudienceId;
    this.apiScope = settings.apiScope;
    this.signUpAuthority = authority('J6S_8O_HahgHnIgtklnAZU');
    this.passwordResetAuthority = authority('B2C_1A_PasswordResetCustomSMS');
    this.logoutEndpoint = `${settings.identityHost}/${settings.identityTenantId}/B2C_1A_SignInCustomSMS/oauth2/v2.0/logout`;
    this.mapsApiKey = settings.mapsApiKey;
    this.shopsApiKey = settings.shopsApiKey;
    this.configFlagA = false;
    this.configFlagB = false;
    this.demoOrdering = options.demoOrdering === true;
    this.cmsContentToken = settings.cmsContentToken;
    this.cmsStoriesUri = resolveOnHost(settings.cmsOrigin, '/v2/cdn/stories');
    this.websiteHost = settings.websiteHost;
    this.deepLinkScheme = 'tolvan';
    this.emarsysApplicationCode = settings.emarsysApplicationCode;
    this.emarsysContactFieldId = 426n;
    this.emarsysMerchantId = settings.emarsysMerchantId;
    this.featureFlagMobileKey = settings.featureFlagMobileKey;
    // Written without a leading slash; on a host it still names the path under the root.
    this.appReviewUri = api('api/v1.0/customer/me/app-review');
    this.serviceScheme = settings.serviceScheme;
    this.brandWebDomain = settings.brandWebDomain;
    // Outside the sandbox these are whole https addresses; the sandbox names pages it serves.
    this.giftCardsUri = new URL(settings.giftCardsUrl, settings.websiteUrl).toString();
    this.justEatPackageId = settings.justEatPackageId;
    this.justEatUri = new URL(settings.justEatUrl, settings.websiteUrl).toString();
    this.uberEatsUri = new URL(settings.uberEatsUrl, settings.websiteUrl).toString();
    this.referralCampaignTag = settings.referralCampaignTag;
    Object.freeze(this);
  }

  /** The brand website's contact page. */
  get customerCareUri(): string {
    return this.websitePage('contact');
  }

  /** The brand website's nutrition page. */
  get nutritionUri(): string {
    return this.websitePage('nutrition');
  }

  /** The brand website's terms, which a mission without terms of its own links to. */
  get missionsFallbackTermsUri(): string {
    return this.websitePage('legals/terms-and-conditions');
  }

  /** A page on the brand website, always on the service scheme. */
  private websitePage(page: string): string {
    const url = new URL(this.websiteUrl);
    const base = `${url.host}${url.pathname}`.replace(/\/+$/, '');
    return `${this.serviceScheme}://${base}/${page}`;
  }
}

/** Resolves [path] against the root of [origin]: a missing leading slash still means the root. */
export function resolveOnHost(origin: string, path: string): string {
  const root = new URL(origin);
  return new URL(path.startsWith('/') ? path : `/${path}`, `${root.protocol}//${root.host}`).toString();
}

/** The provider key of the configuration record: screens read the configuration through it. */
export const AppConfigProvider = serviceKey<AppConfig>('AppConfig');
