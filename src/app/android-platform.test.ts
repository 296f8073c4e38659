// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from '../../sandbox/app-env';
import { appConfigFromEnv } from '../core/config/app-config-env';
import { CapacitorScreenshotControl } from '../platform/screenshot/capacitor';
import { CapacitorSecureStorage } from '../platform/secure-storage/capacitor';
import { AndroidSettingsError, androidPlatform, sandboxOriginOf } from './android-platform';

// Found from the project folder: a DOM test's URL class does not resolve file addresses.
const settingsOf = (file: string) => parseEnvFile(readFileSync(join(process.cwd(), file), 'utf8'));
// The Android sandbox build: the sandbox build's settings with its own on top.
const androidEnv = { ...settingsOf('.env.sandbox'), ...settingsOf('.env.android-sandbox') };

describe('the Android composition', () => {
  // Only scheme, host and port survive: the second row loses its '/some/path', and neither result
  // ends in a slash.
  it.each([
    ['http://10.0.2.2:4280', 'http://10.0.2.2:4280'],
    ['https://sandbox.tolvan.test/some/path', 'https://sandbox.tolvan.test'],
  ])('takes the sandbox at %s as %s', (setting, origin) => {
    expect(sandboxOriginOf({ VITE_SANDBOX_ORIGIN: setting })).toBe(origin);
  });

  // The rows fail at two different points. A missing value or an address without a scheme makes
  // the URL constructor throw, while the ftp address parses and is stopped by the protocol check.
  // Callers see the same error class either way.
  it.each([[undefined], [''], ['10.0.2.2:4280'], ['ftp://10.0.2.2']])(
    'refuses a sandbox origin of %s rather than falling back to the web view’s own',
    (setting) => {
      expect(() => sandboxOriginOf({ VITE_SANDBOX_ORIGIN: setting })).toThrow(AndroidSettingsError);
    },
  );

  it('reaches every service at the origins of its settings, never the page it runs in', () => {
    const platform = androidPlatform(androidEnv);
    expect(platform.settings.appLinks.facebookUrl).toBe('http://10.0.2.2:4280/web/social/facebook');
    // The Capacitor adapters are listed after the sharedAdapters spread in androidPlatform, so
    // they win wherever both set the same key.
    expect(platform.secureStorage).toBeInstanceOf(CapacitorSecureStorage);
    expect(platform.screenshot).toBeInstanceOf(CapacitorScreenshotControl);
    // The web view's own origin, which must not leak into any address.
    const config = appConfigFromEnv(androidEnv, 'https://localhost');
    // The paths differ, so only the sandbox's host and port are looked for; an address built from
    // the web view's origin would not contain them.
    for (const address of [
      config.customerUri,
      config.cmsStoriesUri,
      config.websiteHost,
      config.signInAuthority,
    ]) {
      expect(address).toContain('10.0.2.2:4280');
    }
    // The redirect uses the app's own scheme instead of a web origin, so it is compared whole and
    // kept out of the loop.
    expect(config.oauthRedirectUri).toBe('tolvan.sandbox://oauthredirect/');
  });
});
