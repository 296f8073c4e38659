/*
 * Drives an OAuth authorization-code sign-in with PKCE from the browser, without the app's own
 * sign-in screens. signInRequest builds the authorization URL and keeps the verifier,
 * openSignInWindow opens that URL from the app's page and collects the message posted back, and
 * the tests act on the provider's pages in between. One test redeems the returned code for tokens,
 * the other ends in a provider error.
 */
import { createHash, randomBytes } from 'node:crypto';
import { expect, test, type Page } from './helpers/test';
import { appConfigFromEnv } from '../src/core/config/app-config-env';
import { appEnv } from '../sandbox/app-env';

// The identity provider's pages in the window the app opens, and the app's landing page that hands
// the provider's answer back to the app window. The app's own sign-in screens drive the same pages.

function signInRequest(origin: string) {
  const config = appConfigFromEnv(appEnv, origin);
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The URL
  // carries only its SHA-256 hash; the verifier itself is returned for the token request.
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams({
    client_id: config.oauthClientId,
    redirect_uri: `${origin}/auth/callback.html`,
    response_type: 'code',
    scope: `openid offline_access ${config.apiScope}`,
    state: 'state-1',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    prompt: 'login',
    audience: config.apiAudienceId,
  });
  return { config, verifier, url: `${config.serviceScheme}://${config.signInAuthority}/auth?${query}` };
}

/** Opens [url] in a pop-up of the app's page, as the app does, and waits for what it posts back. */
async function openSignInWindow(page: Page, url: string) {
  await page.goto('/');
  // Starts waiting before window.open runs; a wait begun afterwards could miss the event.
  const popupOpened = page.waitForEvent('popup');
  await page.evaluate((target) => {
    // The listener is in place before the window opens, so an early answer is not lost. A promise
    // settles once, so the first message is the one kept.
    const landed = new Promise((resolve) => {
      window.addEventListener('message', (event) => resolve({ origin: event.origin, data: event.data }));
    });
    // Parked on the page's window so that a later evaluate can reach it. A reload of the page
    // would drop it.
    (window as unknown as { landed: Promise<unknown> }).landed = landed;
    window.open(target, 'tolvan-sign-in', 'popup,width=414,height=896');
  }, url);
  const popup = await popupOpened;
  const landed = () =>
    page.evaluate(
      () =>
        (window as unknown as { landed: Promise<{ origin: string; data: { type: string; url: string } }> })
          .landed,
    );
  return { popup, landed };
}

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

test('the customer signs in on the provider page and the app receives a code it can exchange', async ({
  page,
  baseURL,
  request,
}) => {
  const origin = new URL(baseURL!).origin;
  const { config, verifier, url } = signInRequest(origin);
  const { popup, landed } = await openSignInWindow(page, url);

  await expect(popup.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(popup.locator('button[type=submit]')).toHaveCount(1);
  // The pop-up was opened 414 pixels wide, so a wider document would scroll sideways.
  expect(await popup.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(414);

  await popup.locator('input[name=login]').fill('customer@sandbox.test');
  await popup.locator('input[name=password]').fill('wrong-password');
  await popup.locator('button[type=submit]').click();
  await expect(popup.getByRole('alert')).toHaveText('Your password is incorrect.');

  // The login is not typed again, so the provider's page has to keep it after a refused password.
  await popup.locator('input[name=password]').fill('sandbox');
  await popup.locator('button[type=submit]').click();

  const message = await landed();
  expect(message.origin).toBe(origin);
  expect(message.data.type).toBe('tolvan:oidc-callback');
  const answer = new URL(message.data.url);
  expect(answer.pathname).toBe('/auth/callback.html');
  expect(answer.searchParams.get('state')).toBe('state-1');

  // The server hashes code_verifier and compares it with the challenge sent earlier; redirect_uri
  // and client_id repeat the values of the authorization request.
  const token = await request.post(`${config.serviceScheme}://${config.signInAuthority}/token`, {
    form: {
      grant_type: 'authorization_code',
      code: answer.searchParams.get('code')!,
      code_verifier: verifier,
      redirect_uri: `${origin}/auth/callback.html`,
      client_id: config.oauthClientId,
    },
  });
  expect(token.status()).toBe(200);
  const body = (await token.json()) as { access_token: string; refresh_token?: string };
  // The middle one of a JWT's three dot-separated parts holds the claims.
  const claims = JSON.parse(Buffer.from(body.access_token.split('.')[1]!, 'base64url').toString('utf8'));
  expect(claims.aud).toBe(config.apiAudienceId);
  expect(body.refresh_token).toBeTruthy();
});

test('the forgotten-password link hands the provider error back to the app', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  const { url } = signInRequest(origin);
  const { popup, landed } = await openSignInWindow(page, url);

  await popup.getByRole('link', { name: 'Forgotten your password?' }).click();

  const answer = new URL((await landed()).data.url);
  expect(answer.searchParams.get('error')).toBe('access_denied');
  expect(answer.searchParams.get('error_description')).toContain('AADB2C90118');
});
