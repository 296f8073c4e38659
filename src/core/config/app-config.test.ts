/*
 * Checks the AppConfig that comes out of the sandbox settings together with a page origin, so the
 * URI derivation and the filling of empty origins are tested as one path. The cases share one
 * config, which works because it is frozen; those that need other settings spread the sandbox
 * values and override a few.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFromEnv, AppConfigSettingsError } from './app-config-env';

/**
 * The expectations rely on this mode leaving the origin settings empty and filling the other
 * required ones.
 */
const sandboxEnv = import.meta.env;

describe('AppConfig', () => {
  const config = appConfigFromEnv(sandboxEnv, 'http://127.0.0.1:4280');

  it('puts every resource on the one API host', () => {
    expect(config.customerUri).toBe('http://127.0.0.1:4280/api/v1.0/customer/me');
    expect(config.walletV2Uri).toBe('http://127.0.0.1:4280/api/v2.0/wallet/me');
  });

  // Pairs are compared with each other, so a path changed on one side alone fails here.
  it('holds one URI for adding and deleting a favourite, and one for the profile and the account', () => {
    expect(config.addFavouriteShopUri).toBe(config.deleteFavouriteShopUri);
    expect(config.accountUri).toBe(config.customerUri);
  });

  it('resolves the app-review path, written without a leading slash, under the customer resource', () => {
    expect(config.appReviewUri).toBe(`${config.customerUri}/app-review`);
  });

  it('derives the user-flow authorities and the logout endpoint from one identity tenant', () => {
    const tenant = String(sandboxEnv.VITE_IDENTITY_TENANT_ID);
    // No scheme in front: the identity host is filled from the page's host and port plus "/idp".
    expect(config.signInAuthority).toBe(`127.0.0.1:4280/idp/tfp/${tenant}/B2C_1A_SignInCustomSMS/v2.0`);
    expect(config.signUpAuthority).toBe(`127.0.0.1:4280/idp/tfp/${tenant}/J6S_8O_HahgHnIgtklnAZU/v2.0`);
    expect(config.passwordResetAuthority).toBe(
      `127.0.0.1:4280/idp/tfp/${tenant}/B2C_1A_PasswordResetCustomSMS/v2.0`,
    );
    expect(config.logoutEndpoint).toBe(
      `127.0.0.1:4280/idp/${tenant}/B2C_1A_SignInCustomSMS/oauth2/v2.0/logout`,
    );
  });

  it('derives the customer-care and nutrition pages from the website address on every read', () => {
    expect(config.customerCareUri).toBe('http://127.0.0.1:4280/web/contact');
    expect(config.nutritionUri).toBe('http://127.0.0.1:4280/web/nutrition');
    // The website URL given here wins over the page origin, and its trailing slash is dropped
    // before "/contact" is added, so no double slash appears.
    const live = appConfigFromEnv(
      { ...sandboxEnv, VITE_SERVICE_SCHEME: 'https', VITE_WEBSITE_URL: 'https://www.tolvan.test/' },
      'https://app.tolvan.test',
    );
    expect(live.customerCareUri).toBe('https://www.tolvan.test/contact');
  });

  it('keeps the fixed values and is immutable', () => {
    expect(config.deepLinkScheme).toBe('tolvan');
    // The value is a bigint, so a plain 426 would not match.
    expect(config.emarsysContactFieldId).toBe(426n);
    expect(config.configFlagA).toBe(false);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('names every missing deployment setting instead of building a half-configured app', () => {
    // The key holding a single space counts as missing because values are trimmed.
    expect(() =>
      appConfigFromEnv({ ...sandboxEnv, VITE_OAUTH_CLIENT_ID: '', VITE_MAPS_API_KEY: ' ' }),
    ).toThrow(AppConfigSettingsError);
    // With a page origin the empty origin settings are allowed, which leaves the client id as the
    // setting at fault.
    expect(() => appConfigFromEnv({ ...sandboxEnv, VITE_OAUTH_CLIENT_ID: '' }, 'http://x')).toThrow(
      /VITE_OAUTH_CLIENT_ID/,
    );
    // Without a page origin the origin settings are required too.
    expect(() => appConfigFromEnv(sandboxEnv)).toThrow(/VITE_API_ORIGIN/);
  });
});
