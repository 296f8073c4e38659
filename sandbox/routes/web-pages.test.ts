/*
 * Checks the website pages the sandbox serves: information, legal, social and home pages, the tab
 * icon, and the page a gift's recipient opens. Most requests are public and go to a new sandbox;
 * the escaping test alone signs in, since it must buy a gift first and then open its page in the
 * same sandbox. Assertions look at status, headers and fragments of the HTML.
 */
import { describe, expect, it } from 'vitest';
import { page } from '../idp/pages';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';

describe('brand website pages', () => {
  // Inside the callback `page` is the path segment and hides the imported helper of that name.
  it.each(['faqs', 'terms', 'privacy', 'contact', 'nutrition'])(
    'serves /web/%s for framing by the sandbox only',
    async (page) => {
      const response = await createSandbox().app.request(`/web/${page}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      // The header lets only pages of the same origin put this one in a frame.
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(await response.text()).toContain('<header>');
    },
  );

  it('leaves out the header and footer for content only', async () => {
    const body = await (await createSandbox().app.request('/web/faqs?content-only=true')).text();
    expect(body).toContain('Frequently asked questions');
    expect(body).not.toContain('<header>');
    expect(body).not.toContain('<footer>');
  });

  it('answers an unknown page with 404', async () => {
    // "constructor" is inherited by every plain object, so a page table looked up without an
    // own-key check would find something for it. The route must still answer 404.
    const response = await createSandbox().app.request('/web/constructor');
    expect(response.status).toBe(404);
  });
});

describe('legal, social and home pages', () => {
  // The title has to be the exact content of the h1, so a page that merely mentions the words does
  // not pass.
  it.each([
    ['/web/legals/terms-and-conditions?content-only=true', 'Terms and conditions'],
    ['/web/legals/privacy-policy?content-only=true', 'Privacy notice'],
    ['/web/social/facebook', 'Tolvan on Facebook'],
    ['/web/social/youtube', 'Tolvan on YouTube'],
    ['/web', 'Tolvan bakery'],
  ])('serves %s', async (path, title) => {
    const response = await createSandbox().app.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  // Covers an unknown legal page, an inherited object key as a social name, and the same key as a
  // section.
  it.each(['/web/legals/terms', '/web/social/constructor', '/web/constructor/facebook'])(
    'answers %s with 404',
    async (path) => {
      expect((await createSandbox().app.request(path)).status).toBe(404);
    },
  );
});

describe('tab icon', () => {
  // Each row holds a function that yields the HTML, so the page is fetched while the test runs and
  // not while the table is built. The first row calls the sign-in page helper directly, without a
  // request.
  it.each([
    ['the sign-in pages', async () => page('Sign in', '<h1>Sign in</h1>')],
    ['the website pages', async () => (await createSandbox().app.request('/web/faqs')).text()],
  ])('%s name an icon the sandbox serves, so no browser asks for a missing /favicon.ico', async (_, html) => {
    const href = /<link rel="icon"[^>]*href="([^"]+)"/.exec(await html())?.[1];
    expect(href).toBeDefined();
    // Follows the address found in the markup, which shows that the icon is really served and not
    // only named.
    const response = await createSandbox().app.request(href!);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('the shared gift page', () => {
  it('shows the gift and links to the app with the gift’s deep link', async () => {
    const response = await createSandbox().app.request('/web/gift-a-tolvan?giftId=GIFT-9001');
    const body = await response.text();
    expect(response.status).toBe(200);
    expect(body).toContain('<h1>A Tolvan gift for Ellie</h1>');
    expect(body).toContain('Someone has sent you a Sweet Treat.');
    // The deep link is percent-encoded as a whole, so its colon and slashes stay inside the single
    // query value.
    expect(body).toContain('href="/?deeplink=tolvan%3A%2F%2Fapp%2Fcustomer-gifting%2FGIFT-9001"');
  });

  it('escapes what the buyer wrote', async () => {
    const sandbox = createSandbox();
    const token = await issueTestAccessToken('7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37');
    // The gift's total is in pounds and the payment's value in pence, so 2 and 200 are the same
    // amount. No wallet balance is used, which leaves all of it to the stored card.
    const bought = await sandbox.app.request('/api/v1.0/checkout/gift', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        gift: {
          categoryId: 'GC-HOT-DRINK',
          recipientName: '<b>Sam</b>',
          message: '<script>alert(1)</script>',
          backgroundColour: '#fdb71a',
          balanceToUse: 0,
          totalCost: 2,
        },
        paymentRequest: {
          paymentMethod: { type: 'scheme', storedPaymentMethodId: 'card-1111' },
          amount: { currency: 'GBP', value: 200 },
        },
      }),
    });
    // The id is made at purchase, so it is read from the answer; the gift exists only in this
    // sandbox.
    const { giftId } = (await bought.json()) as { giftId: string };
    const body = await (await sandbox.app.request(`/web/gift-a-tolvan?giftId=${giftId}`)).text();
    expect(body).toContain('A Tolvan gift for &lt;b&gt;Sam&lt;/b&gt;');
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The page must hold no script tag at all, so adding an inline script to the gift page would
    // fail this test too.
    expect(body).not.toContain('<script>');
  });

  // An unknown id and a missing one get the same answer, a 404 that still carries a readable page.
  it.each([['?giftId=GIFT-0000'], ['']])('answers 404 for a link naming no gift (%s)', async (query) => {
    const response = await createSandbox().app.request(`/web/gift-a-tolvan${query}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('Gift not found');
  });
});
