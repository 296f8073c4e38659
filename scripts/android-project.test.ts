/*
 * Compares files of the Android project with the env settings and with the packages in
 * `node_modules`, without building anything. The manifest is parsed once; its link filters get
 * their placeholders filled from the settings and are then matched against sample links, much as
 * Android would choose the app. Further tests read the network security configs and the synced
 * plugin list. The dependencies must be installed, because the plugin checks read each package's
 * own `package.json`.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from '../sandbox/app-env';

/*
 * The committed Android project against the app's settings and its installed plugins: a plugin
 * added without a sync, a lost intent filter or a permission dropped turns this red.
 */

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Parsed as XML, not HTML, so that tag names keep their case and the `android:` attributes their
 * namespace, which `attr` depends on.
 */
const xml = (path: string) => new JSDOM(read(path), { contentType: 'text/xml' }).window.document;

/**
 * An identifier that is compared as text; nothing is loaded from it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Takes the name without its `android:` prefix and gives null when the attribute is absent.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/**
 * The second file wins where both set a key, so the Android values replace the general sandbox
 * ones.
 */
const settings = { ...parseEnvFile(read('.env.sandbox')), ...parseEnvFile(read('.env.android-sandbox')) };

/** The manifest's placeholders as the sandbox flavour's Gradle script fills them in. */
function placeholders(): Record<string, string> {
  // `protocol` includes the colon, which the manifest's scheme does not: "tolvan:" becomes
  // "tolvan". The `!` only satisfies the type checker; a missing setting makes `new URL` throw.
  const redirect = new URL(settings.VITE_OAUTH_REDIRECT_URI!);
  const paymentReturn = new URL(settings.VITE_ADYEN_RETURN_URL!);
  return {
    oauthRedirectScheme: redirect.protocol.slice(0, -1),
    oauthRedirectHost: redirect.host,
    paymentReturnScheme: paymentReturn.protocol.slice(0, -1),
    paymentReturnHost: paymentReturn.host,
    brandWebDomain: settings.VITE_BRAND_WEB_DOMAIN!,
  };
}

const manifest = xml('android/app/src/main/AndroidManifest.xml');
/**
 * The first activity in the manifest; the link and orientation checks look at this one only.
 */
const activity = manifest.querySelector('activity')!;

interface LinkFilter {
  scheme: string;
  /**
   * Null when the filter names no host, which `opensApp` takes as any host.
   */
  host: string | null;
  /**
   * Set on the filter in the manifest and copied here to each of its links.
   */
  autoVerify: boolean;
}

/** The links the activity answers: each VIEW filter's data, placeholders filled in. */
function linkFilters(): LinkFilter[] {
  // Replaces each `${name}` in a value and leaves other text alone. An absent attribute stays null
  // rather than becoming an empty string.
  const fill = (value: string | null) =>
    value?.replace(/\$\{(\w+)\}/g, (_all, name: string) => {
      const filled = placeholders()[name];
      // A new placeholder in a link filter must also be added to `placeholders()`; failing here
      // names it, instead of leaving a link that silently matches nothing.
      if (filled === undefined) throw new Error(`No value for the placeholder ${name}`);
      return filled;
    }) ?? null;
  // Other filters, such as the launcher's, are dropped. A filter with two `data` elements gives
  // two entries, each with its own scheme and host.
  return [...activity.querySelectorAll('intent-filter')]
    .filter((filter) =>
      [...filter.querySelectorAll('action')].some(
        (action) => attr(action, 'name') === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((filter) =>
      [...filter.querySelectorAll('data')].map((data) => ({
        scheme: fill(attr(data, 'scheme'))!,
        host: fill(attr(data, 'host')),
        autoVerify: attr(filter, 'autoVerify') === 'true',
      })),
    );
}

function opensApp(link: string): LinkFilter | undefined {
  const url = new URL(link);
  return linkFilters().find(
    (filter) => `${filter.scheme}:` === url.protocol && (filter.host === null || filter.host === url.host),
  );
}

describe('the Android manifest', () => {
  it.each([
    ['an app link of its own scheme', 'tolvan://app/shop/ABC123'],
    ['the sign-out landing', `tolvan://${settings.VITE_BRAND_WEB_DOMAIN}/dl/logout/`],
    ['the sign-in redirect', `${settings.VITE_OAUTH_REDIRECT_URI}?code=abc&state=xyz`],
    ['the payment return', `${settings.VITE_ADYEN_RETURN_URL}?redirectResult=abc`],
    ['a page of the brand web domain', `https://${settings.VITE_BRAND_WEB_DOMAIN}/app/offers`],
  ])('opens the app for %s', (_name, link) => {
    expect(opensApp(link)).toBeDefined();
  });

  // Each link differs in one respect: the first in its host, the other two in their scheme.
  it.each([
    ['another web domain', 'https://example.com/app/offers'],
    ['plain HTTP on the brand domain', `http://${settings.VITE_BRAND_WEB_DOMAIN}/app/offers`],
    ['another app scheme', 'other://app/shop/ABC123'],
  ])('leaves %s to others', (_name, link) => {
    expect(opensApp(link)).toBeUndefined();
  });

  it('claims the brand web domain only once the domain vouches for the app', () => {
    const web = linkFilters().filter((filter) => filter.scheme === 'https');
    // Exactly one HTTPS entry may exist. With `autoVerify`, Android checks the domain's own
    // statement about the app before it opens such links there directly.
    expect(web).toEqual([{ scheme: 'https', host: settings.VITE_BRAND_WEB_DOMAIN, autoVerify: true }]);
  });

  it('fills in only placeholders the Gradle script sets', () => {
    const gradle = read('android/app/build.gradle');
    // `applicationId` is left out because the Android Gradle plugin supplies it itself. The others
    // must appear in the script as a key followed by a colon.
    const used = [...read('android/app/src/main/AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)]
      .map((match) => match[1]!)
      .filter((name) => name !== 'applicationId');
    for (const name of new Set(used)) expect(gradle).toContain(`${name}:`);
  });

  it('asks for the network, notifications and location, and names the delivery app it looks for', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name'));
    // Further permissions, such as ones a plugin needs, don't fail this; a missing one does.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    // From Android 11 an app can see whether another app is installed only if its manifest
    // declares it under `queries`.
    const queried = [...manifest.querySelectorAll('queries > package')].map((p) => attr(p, 'name'));
    expect(queried).toContain('com.justeat.app.uk');
  });

  it('holds the phone upright', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });
});

describe('the network security configs', () => {
  // `base` is undefined when the file has no `base-config`, so the tests below require the ban to
  // be written out and not left to a platform default.
  const cleartextDomains = (path: string) => {
    const config = xml(path);
    return {
      base: config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
      allowed: [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
        (domain) => domain.textContent?.trim(),
      ),
    };
  };

  it('keeps a production build on HTTPS', () => {
    expect(cleartextDomains('android/app/src/main/res/xml/network_security_config.xml')).toEqual({
      base: 'false',
      allowed: [],
    });
    expect(attr(manifest.querySelector('application')!, 'usesCleartextTraffic')).toBeNull();
  });

  it('lets the sandbox build reach the sandbox on the emulator’s host, and nothing else, over HTTP', () => {
    // `hostname` leaves out the port, as the config's `domain` entries do.
    const sandboxHost = new URL(settings.VITE_SANDBOX_ORIGIN!).hostname;
    expect(cleartextDomains('android/app/src/sandbox/res/xml/network_security_config.xml')).toEqual({
      base: 'false',
      allowed: [sandboxHost],
    });
    // HTTP is allowed to this one host, so a setting that named another host over HTTP would be
    // blocked on the device.
    for (const name of ['VITE_API_ORIGIN', 'VITE_CMS_ORIGIN', 'VITE_WEBSITE_URL'] as const) {
      expect(new URL(settings[name]!).hostname).toBe(sandboxHost);
    }
  });
});

describe('the Capacitor plugins', () => {
  // Read while the tests are being collected, because `it.each` needs the plugin names before any
  // test runs.
  const pkg = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const installed = (name: string) =>
    JSON.parse(read(`node_modules/${name}/package.json`)) as {
      version: string;
      capacitor?: { android?: unknown };
      peerDependencies?: Record<string, string>;
    };
  // A dependency counts as a plugin when its own `package.json` has a `capacitor.android` entry.
  // Development dependencies aren't considered.
  const plugins = Object.keys(pkg.dependencies).filter((name) => installed(name).capacitor?.android);
  // The list that `cap sync` writes into the Android project.
  const synced = (
    JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
  ).map((entry) => entry.pkg);

  it('are all in the synced plugin list, and the list holds nothing else', () => {
    // Two empty lists would be equal, so this catches a plugin search that finds nothing.
    expect(plugins.length).toBeGreaterThan(0);
    // Sorted copies, so that the order of the entries doesn't matter.
    expect([...synced].sort()).toEqual([...plugins].sort());
  });

  it.each(plugins)('%s runs on the major of the installed Capacitor runtime', (name) => {
    const core = installed('@capacitor/core').version;
    const plugin = installed(name);
    // The expected major is fixed here and again below; a move to another Capacitor major has to
    // change both.
    expect(semver.major(core)).toBe(7);
    const peer = plugin.peerDependencies?.['@capacitor/core'];
    // A plugin that declares no peer range passes. Otherwise the installed runtime must fall
    // within it: 7.1.0 satisfies ">=7.0.0" but not "^6.0.0".
    expect(peer === undefined || semver.satisfies(core, peer)).toBe(true);
    // Other publishers number their plugins in their own way, so for them only the peer range
    // counts.
    if (name.startsWith('@capacitor/')) expect(semver.major(plugin.version)).toBe(7);
  });
});
