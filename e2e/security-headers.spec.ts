import { expect, test, type Page } from './helpers/test';
import { appConfigFromEnv } from '../src/core/config/app-config-env';
import { appEnv } from '../sandbox/app-env';
import { freshStart, openWelcome } from './helpers/journey';

// The app's page and the identity provider's pages come with the protection a host gives them:
// a strict Content-Security-Policy, and no framing by any other page.

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

function expectProtected(headers: Record<string, string>): void {
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

/**
 * A page of another site that frames [url]: the browser refuses to show it, and nothing of the
 * framed page is drawn.
 */
async function expectRefusedInFrame(page: Page, url: string, drawn: string): Promise<void> {
  // Another site, played by the test itself.
  await page.route('http://framing.example/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${url}" width="400" height="800"></iframe>`,
    }),
  );
  await page.goto('http://framing.example/');
  const frame = () => page.frames().find((candidate) => candidate !== page.mainFrame());
  // Refused, the frame shows the browser's own error page in place of the framed one.
  await expect.poll(() => frame()?.url()).toMatch(/^chrome-error:/);
  expect(await frame()!.locator(drawn).count()).toBe(0);
}

test('the app page carries its policy, in the header and as the meta tag the Android build reads, and cannot be framed', async ({
  page,
  baseURL,
}) => {
  const response = await page.request.get('/');
  expectProtected(response.headers());
  const html = await response.text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(meta).toBeDefined();
  expect(response.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);

  // The app runs under it: no script, style or call of its own is refused.
  await openWelcome(page);

  await expectRefusedInFrame(page, `${baseURL}/`, '[data-testid=login_button]');
});

test('the identity provider’s pages carry the policy and cannot be framed', async ({ page, baseURL }) => {
  const config = appConfigFromEnv(appEnv, baseURL!);
  const discovery = await page.request.get(`${config.signInAuthority}/.well-known/openid-configuration`);
  const { authorization_endpoint: authorize } = (await discovery.json()) as {
    authorization_endpoint: string;
  };
  // An authorization request the provider refuses still answers with one of its pages.
  const refused = await page.request.get(`${authorize}?client_id=unknown`, {
    headers: { Accept: 'text/html' },
  });
  expect(refused.headers()['content-type']).toMatch(/^text\/html/);
  expectProtected(refused.headers());

  await expectRefusedInFrame(page, `${authorize}?client_id=unknown`, 'header');
});
