import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The app page's Content-Security-Policy, written into the built index.html as a meta tag so the
 * Android build (served from the app's own files, with no server to send headers) has it too. A
 * server that serves the page adds what only a header can say (`frame-ancestors`).
 *
 * Scripts come only from the app's own files. The one kind of inline content allowed is a
 * `<style>` block of the page itself, by the hash of its exact text; an inline script or a style
 * attribute fails the build rather than the page.
 */
export function contentSecurityPolicy(
  env: Readonly<Record<string, string | undefined>>,
  inlineStyleHashes: readonly string[] = [],
  { production = false }: { production?: boolean } = {},
): string {
  const { connect, frame } = configuredOrigins(env);
  const dropIn = production ? paymentDropInSources(env) : { host: [], challenge: [] };
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...dropIn.host],
    ['style-src', "'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`)],
    // Vite inlines small images and fonts as data: URIs; blob: is for pictures made on the device.
    ['img-src', "'self'", 'data:', 'blob:', ...dropIn.host],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connect, ...dropIn.host],
    ['frame-src', "'self'", ...frame, ...dropIn.host, ...dropIn.challenge],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'", ...dropIn.challenge],
  ];
  return directives.map((directive) => unique(directive).join(' ')).join('; ');
}

/**
 * The origins the build's settings send the app to: the API, the identity provider, the CMS and
 * the time sources are fetched; the brand website is shown in embedded pages. Empty settings mean
 * the page's own origin, which 'self' covers.
 */
function configuredOrigins(env: Readonly<Record<string, string | undefined>>): {
  connect: string[];
  frame: string[];
} {
  const scheme = env.VITE_SERVICE_SCHEME === 'http' ? 'http' : 'https';
  const withScheme = (host: string | undefined) => (host ? `${scheme}://${host}` : undefined);
  const ntpSources = (env.VITE_NTP_SOURCES ?? '').split(',').map((source) => source.trim());
  return {
    connect: origins([
      env.VITE_API_ORIGIN,
      env.VITE_CMS_ORIGIN,
      withScheme(env.VITE_IDENTITY_HOST),
      ...ntpSources,
    ]),
    frame: origins([
      env.VITE_WEBSITE_URL,
      withScheme(env.VITE_WEBSITE_HOST),
      env.VITE_BRAND_WEB_DOMAIN ? `https://${env.VITE_BRAND_WEB_DOMAIN}` : undefined,
    ]),
  };
}

/**
 * What the payment provider's Web Drop-in needs in a production build: its checkout host for the
 * card fields' frames, its calls and its card logos (the host of the configured environment:
 * "test", "live" or a regional "live-…"), and, for a 3-D Secure challenge, the card issuer's page,
 * which the Drop-in posts a form to inside a frame. Issuers are too many to name, so challenges
 * need any https: frame and form target. The sandbox build's stand-in drop-in needs none of it.
 */
function paymentDropInSources(env: Readonly<Record<string, string | undefined>>): {
  host: string[];
  challenge: string[];
} {
  const environment = (env.VITE_ADYEN_ENVIRONMENT ?? 'live').trim().toLowerCase();
  if (!/^(test|live(-[a-z]+)?)$/.test(environment)) {
    throw new Error(`VITE_ADYEN_ENVIRONMENT must be "test", "live" or "live-<region>", not "${environment}"`);
  }
  return { host: [`https://checkoutshopper-${environment}.adyen.com`], challenge: ['https:'] };
}

function origins(candidates: readonly (string | undefined)[]): string[] {
  const found: string[] = [];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      const url = new URL(candidate);
      if (url.protocol === 'https:' || url.protocol === 'http:') found.push(url.origin);
    } catch {
      // A path ("/time") is the page's own origin.
    }
  }
  return found;
}

function unique<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

/** The CSP source of [text] as an inline block: "sha256-" and its base64 digest. */
export function inlineHash(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/**
 * [html] with the policy as the first thing of its head, so it governs everything after it.
 * Fails for an inline script or a style attribute, which the policy would block at run time.
 */
export function withContentSecurityPolicy(
  html: string,
  env: Readonly<Record<string, string | undefined>>,
  options: { production?: boolean } = {},
): string {
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (!/\ssrc\s*=/i.test(attributes) && body.trim() !== '') {
      throw new Error('index.html has an inline script: move it to a file, the page allows no inline script');
    }
  }
  if (/<[a-z][^>]*\sstyle\s*=/i.test(html)) {
    throw new Error('index.html has a style attribute: use a class and a <style> block or a stylesheet');
  }
  const hashes = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) =>
    inlineHash(match[1] ?? ''),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, hashes, options)}" />`;
  // Right after the character set, which must stay first.
  const anchor = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (anchor === null) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Writes the policy into the built index.html; the dev server's page (with its live reload) has none. */
export function contentSecurityPolicyPlugin(
  env: Readonly<Record<string, string | undefined>>,
  options: { production?: boolean } = {},
): Plugin {
  return {
    name: 'tolvan-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentSecurityPolicy(html, env, options),
    },
  };
}
