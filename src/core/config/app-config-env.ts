/*
 * Turns the build-time strings into the one AppConfig. A single pass over the name table trims
 * each value and gathers the missing names, so one error lists them together; the scheme check
 * comes next, then the page's origin fills the address settings left empty. The AppConfig has to
 * be built last, because its constructor derives the URIs from these settings and then freezes
 * itself.
 */
import { AppConfig, type AppConfigSettings } from './app-config';

/** The build-time settings behind each AppConfig value, by name. */
const names = {
  environmentShortName: 'VITE_ENVIRONMENT_SHORT_NAME',
  environmentName: 'VITE_ENVIRONMENT_NAME',
  serviceScheme: 'VITE_SERVICE_SCHEME',
  apiOrigin: 'VITE_API_ORIGIN',
  identityHost: 'VITE_IDENTITY_HOST',
  identityTenantId: 'VITE_IDENTITY_TENANT_ID',
  oauthClientId: 'VITE_OAUTH_CLIENT_ID',
  oauthRedirectUri: 'VITE_OAUTH_REDIRECT_URI',
  apiAudienceId: 'VITE_API_AUDIENCE_ID',
  apiScope: 'VITE_API_SCOPE',
  brandWebDomain: 'VITE_BRAND_WEB_DOMAIN',
  websiteUrl: 'VITE_WEBSITE_URL',
  websiteHost: 'VITE_WEBSITE_HOST',
  storeAppId: 'VITE_STORE_APP_ID',
  mapsApiKey: 'VITE_MAPS_API_KEY',
  shopsApiKey: 'VITE_SHOPS_API_KEY',
  cmsOrigin: 'VITE_CMS_ORIGIN',
  cmsContentToken: 'VITE_CMS_CONTENT_TOKEN',
  featureFlagMobileKey: 'VITE_FEATURE_FLAG_MOBILE_KEY',
  adyenClientKey: 'VITE_ADYEN_CLIENT_KEY',
  adyenEnvironment: 'VITE_ADYEN_ENVIRONMENT',
  adyenReturnUrl: 'VITE_ADYEN_RETURN_URL',
  adyenMerchantIdentifier: 'VITE_ADYEN_MERCHANT_IDENTIFIER',
  adyenMerchantName: 'VITE_ADYEN_MERCHANT_NAME',
  paymentChannel: 'VITE_PAYMENT_CHANNEL',
  emarsysApplicationCode: 'VITE_EMARSYS_APPLICATION_CODE',
  emarsysMerchantId: 'VITE_EMARSYS_MERCHANT_ID',
  missionsFallbackImageUrl: 'VITE_MISSIONS_FALLBACK_IMAGE_URL',
  giftCardsUrl: 'VITE_GIFT_CARDS_URL',
  justEatPackageId: 'VITE_JUST_EAT_PACKAGE_ID',
  justEatUrl: 'VITE_JUST_EAT_URL',
  uberEatsUrl: 'VITE_UBER_EATS_URL',
  referralCampaignTag: 'VITE_REFERRAL_CAMPAIGN_TAG',
} as const satisfies Record<keyof AppConfigSettings, `VITE_${string}`>;

/** Settings the sandbox build leaves empty because they name the page's own origin. */
const originSettings = new Set<keyof AppConfigSettings>([
  'apiOrigin',
  'identityHost',
  'cmsOrigin',
  'websiteUrl',
  'websiteHost',
]);

/**
 * The name is set by hand so that the error prints under it instead of as a plain "Error".
 */
export class AppConfigSettingsError extends Error {
  override name = 'AppConfigSettingsError';
}

/**
 * Builds the AppConfig from build-time settings. An empty origin setting means "the origin
 * this page was served from", which is how one sandbox build serves any port.
 */
export function appConfigFromEnv(
  env: Record<string, string | boolean | undefined>,
  pageOrigin?: string,
): AppConfig {
  const missing: string[] = [];
  const settings = {} as Record<keyof AppConfigSettings, string>;
  for (const [field, name] of Object.entries(names) as [keyof AppConfigSettings, string][]) {
    const raw = env[name];
    // A boolean or absent setting becomes the empty string and a blank one trims to it, so all of
    // these count as missing.
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '' && !(originSettings.has(field) && pageOrigin)) missing.push(name);
    settings[field] = value;
  }
  if (missing.length > 0) throw new AppConfigSettingsError(`Missing build settings: ${missing.join(', ')}`);
  // Checked after the missing names, so an empty scheme is reported as missing, not as wrong. The
  // match is exact: "HTTPS" is refused.
  if (settings.serviceScheme !== 'https' && settings.serviceScheme !== 'http') {
    throw new AppConfigSettingsError('VITE_SERVICE_SCHEME must be "https" or "http"');
  }
  if (pageOrigin) {
    const page = new URL(pageOrigin);
    // Fills empty values only, so an address given to the build wins. The identity host takes the
    // page's host and port without a scheme, as the authorities built from it carry none.
    settings.apiOrigin ||= page.origin;
    settings.cmsOrigin ||= page.origin;
    settings.identityHost ||= `${page.host}/idp`;
    settings.websiteUrl ||= `${page.origin}/web`;
    settings.websiteHost ||= `${page.host}/web`;
  }
  // Optional, so it stays out of the name table. The text must be exactly "true"; "1" or "TRUE"
  // leaves it off.
  const demo = env.VITE_DEMO_ORDERING;
  return new AppConfig(settings as AppConfigSettings, { demoOrdering: demo === true || demo === 'true' });
}
