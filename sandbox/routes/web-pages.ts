/*
 * Answers GET requests under `/web` with small HTML pages built from records held in memory. A
 * route looks up or composes a page record, and `render` turns it into a complete document, so the
 * wording lives in the records and the layout in one template. A name that finds nothing gets a
 * page too, with status 404, and every answer carries the same set of headers. Only the shared
 * gift page depends on sandbox state: it reads the gift and its category from the gifts store at
 * each request.
 */
import type { Hono } from 'hono';
import { GiftsStore } from '../checkout/gifts-store';
import type { SandboxContext } from '../context';
import { escapeHtml } from '../html';
import { IDP_PAGE_ICON_PATH } from '../idp/pages';

/*
 * Stand-ins for the brand website's pages that the app shows in its embedded web page. They are
 * framed by the app, so they allow framing by the sandbox's own origin only. With
 * "content-only=true" they leave out the site's header and footer, as the real site does.
 */

interface WebPage {
  /**
   * Shown twice: in the browser's title, before " | Tolvan", and as the page's heading.
   */
  title: string;
  /**
   * Plain text, one `<p>` for each entry. Markup written here would show as text, because `render`
   * escapes it.
   */
  paragraphs: readonly string[];
}

/**
 * The keys are the last part of the address: `faqs` answers at `/web/faqs`. `terms` and `privacy`
 * are also used by `sections`, so an edit to them shows under `/web/legals/` as well, and removing
 * one breaks both places.
 */
const pages: Record<string, WebPage> = {
  faqs: {
    title: 'Frequently asked questions',
    paragraphs: [
      'How do I collect stamps? Open the app at the till, tap Scan and show your code. Every qualifying item adds a stamp.',
      'When do I get a freebie? When a card of stamps is full, a freebie lands in your wallet, ready for your next visit.',
      'Can I order ahead? Yes: choose a shop, pick a collection time and pay in the app. Your order is ready when you arrive.',
      'What if my code does not scan? Tap Scan again for a fresh code, or ask the team to type in the number under it.',
    ],
  },
  terms: {
    title: 'Terms and conditions',
    paragraphs: [
      'These sandbox terms stand in for the real ones while the app is tested. They grant nothing and promise nothing.',
      'Stamps and freebies have no cash value and cannot be exchanged. Offers run while stocks last, in taking part shops.',
    ],
  },
  privacy: {
    title: 'Privacy notice',
    paragraphs: [
      'This sandbox keeps its data in memory only and forgets it when it stops.',
      'The real notice explains what we collect, why we collect it, how long we keep it and how to ask us about it.',
    ],
  },
  contact: {
    title: 'Contact us',
    paragraphs: [
      'Questions about an order, your wallet or a shop? Our customer team answers every message within two working days.',
      'In the sandbox nobody reads the messages: this page only shows where the real contact form will be.',
    ],
  },
  summer: {
    title: 'Summer at Tolvan',
    paragraphs: [
      'Iced drinks, fresh salads and a new summer bake in every shop, while the sun shines.',
      'Scan the app when you buy them: every one counts towards your stamps.',
    ],
  },
  'gift-cards': {
    title: 'Tolvan gift cards',
    paragraphs: ['Give the gift of Tolvan: a card to spend in any shop. The sandbox sells none.'],
  },
  'just-eat': {
    title: 'Tolvan on Just Eat',
    paragraphs: ["The sandbox stands in for the brand's Just Eat page: order a delivery to your door."],
  },
  'uber-eats': {
    title: 'Tolvan on Uber Eats',
    paragraphs: ["The sandbox stands in for the brand's Uber Eats page: order a delivery to your door."],
  },
  nutrition: {
    title: 'Nutrition and allergens',
    paragraphs: [
      'Every product lists its energy, fat, sugars, protein and salt, per portion and per 100 g.',
      'Our kitchens handle all fourteen major allergens. If you have an allergy, please speak to the team before you order.',
    ],
  },
};

/** A line of the page that is a link, after its paragraphs. */
interface WebLink {
  /**
   * Plain text, escaped by `render` like the paragraphs.
   */
  text: string;
  /**
   * Goes into the attribute through `escapeHtml`, which does not URL-encode: a caller with query
   * values must encode them first.
   */
  href: string;
}

/**
 * Takes raw text and escapes the title, the paragraphs and both parts of the link itself. Callers
 * must not escape beforehand, or a name such as "A & B" would show its entity instead of the
 * ampersand. Without a link, no button paragraph is written.
 */
function render(page: WebPage, contentOnly: boolean, link?: WebLink): string {
  // Wraps the parts that belong to the site rather than to the page, so one flag drops the header
  // and the footer together.
  const chrome = (html: string) => (contentOnly ? '' : html);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} | Tolvan</title>
<link rel="icon" type="image/svg+xml" href="${IDP_PAGE_ICON_PATH}">
<style>
  /* The app's font when the device has it, else each platform's own tidy sans serif. */
  body { margin: 0; font-family: Barlow, "Segoe UI", Roboto, "Helvetica Neue", Arial, system-ui, sans-serif;
    color: #242424; background: #fff; }
  header, footer { background: #00558f; color: #fff; padding: 16px 20px; }
  main { padding: 20px; max-width: 640px; }
  h1 { color: #00558f; font-size: 28px; margin: 0 0 16px; }
  p { font-size: 17px; line-height: 1.4; }
  .cta { display: inline-block; padding: 12px 20px; border-radius: 10px; background: #fdb71a; color: #242424;
    font-weight: 700; text-decoration: none; }
</style>
</head>
<body>
${chrome('<header>Tolvan bakery</header>')}
<main>
<h1>${escapeHtml(page.title)}</h1>
${page.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
${link ? `<p><a class="cta" href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></p>` : ''}
</main>
${chrome('<footer>Tolvan sandbox website</footer>')}
</body>
</html>`;
}

// The legal pages under the paths the app asks for, and the brand's pages elsewhere on the web,
// which the About page opens outside the app.
const sections: Record<string, Record<string, WebPage>> = {
  legals: {
    'terms-and-conditions': pages.terms!,
    'privacy-policy': pages.privacy!,
  },
  rewards: {
    freebies: {
      title: 'Freebie terms',
      paragraphs: [
        'A freebie is earned with a full card of stamps and can be used once, before the date it shows.',
        'Switch a freebie off to save it for another visit. Freebies have no cash value.',
      ],
    },
    offers: {
      title: 'Offer terms',
      paragraphs: [
        'Offers run between the dates they show, in taking part shops. Some offers need you to opt in first.',
        'Scan the app at the till for an offer to count. Offers cannot be combined unless they say so.',
      ],
    },
    missions: {
      title: 'Mission terms',
      paragraphs: [
        'Complete every step of a mission before it ends to earn its reward, which lands in your wallet.',
        'Scan the app each time you shop: only scanned purchases count towards a mission.',
      ],
    },
  },
  social: {
    facebook: {
      title: 'Tolvan on Facebook',
      paragraphs: ["The sandbox stands in for the brand's Facebook page."],
    },
    twitter: {
      title: 'Tolvan on Twitter',
      paragraphs: ["The sandbox stands in for the brand's Twitter profile."],
    },
    instagram: {
      title: 'Tolvan on Instagram',
      paragraphs: ["The sandbox stands in for the brand's Instagram profile."],
    },
    youtube: {
      title: 'Tolvan on YouTube',
      paragraphs: ["The sandbox stands in for the brand's YouTube channel."],
    },
  },
};

/**
 * Kept apart from `pages` because it answers at `/web` itself; there is no `/web/home`.
 */
const home: WebPage = {
  title: 'Tolvan bakery',
  paragraphs: [
    "Fresh bakes every morning, in shops across the UK. This is the sandbox's stand-in for the website.",
  ],
};

/**
 * Shared by the found and the 404 answers, so a change here reaches all routes below. `no-cache`
 * lets a browser keep a copy but makes it ask again before using it, so a gift page is not shown
 * from an old copy unchecked.
 */
const headers = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-cache',
};

const notFound: WebPage = { title: 'Page not found', paragraphs: ['There is no such page.'] };

/** The app's own link that claims gift [giftId] into the wallet of whoever opens it. */
const giftDeepLink = (giftId: string) => `tolvan://app/customer-gifting/${encodeURIComponent(giftId)}`;

/**
 * The order of the routes matters: Hono tries matching handlers in the order they were added.
 * `/web/gift-a-tolvan` has to come before `/web/:page`, which matches it too and would answer 404,
 * since `pages` has no such key. The route with two parts after `/web` competes with neither.
 */
export function register(app: Hono, ctx: SandboxContext): void {
  const gifts = GiftsStore.of(ctx);
  // Only the exact value "true" counts; `content-only=1` or no parameter keeps the header and
  // footer.
  app.get('/web', (c) => c.html(render(home, c.req.query('content-only') === 'true'), 200, headers));
  // The page a shared gift link opens: the gift, and the way into the app, whose start URL hands
  // it the gift's deep link.
  app.get('/web/gift-a-tolvan', (c) => {
    // A link without a `giftId` is looked up as an empty id, so it takes the same path as an
    // unknown one.
    const gift = gifts.find(c.req.query('giftId') ?? '');
    if (!gift) {
      const missing = { title: 'Gift not found', paragraphs: ['This link does not name a Tolvan gift.'] };
      return c.html(render(missing, false), 404, headers);
    }
    // The category can be missing for a gift that exists; the page then says "Tolvan treat"
    // instead of failing.
    const category = gifts.category(gift.categoryId);
    // Trimming only decides whether the name is blank: "  " gives "A Tolvan gift for you", "Sam"
    // gives "A Tolvan gift for Sam". A name that isn't blank is shown as stored.
    const to = gift.recipientName.trim() === '' ? 'you' : gift.recipientName;
    // A blank message adds no paragraph at all, so the page has two paragraphs instead of three
    // and no empty pair of quotes.
    const page: WebPage = {
      title: `A Tolvan gift for ${to}`,
      paragraphs: [
        `Someone has sent you a ${category?.name ?? 'Tolvan treat'}.`,
        ...(gift.message.trim() === '' ? [] : [`“${gift.message}”`]),
        'Open the Tolvan App to add it to your wallet, then scan your QR code in any shop to enjoy it.',
      ],
    };
    // Encoded twice on purpose: `giftDeepLink` encodes the id as a path part, then the whole link
    // is encoded as one query value. An id "a b" becomes "a%20b" in the deep link and "a%2520b"
    // here. Reading the query undoes one layer and leaves a valid deep link.
    const href = `/?deeplink=${encodeURIComponent(giftDeepLink(gift.id))}`;
    return c.html(render(page, false, { text: 'Open in the Tolvan App', href }), 200, headers);
  });
  app.get('/web/:section/:page', (c) => {
    const section = c.req.param('section');
    const name = c.req.param('page');
    // `Object.hasOwn` keeps names that all objects inherit from counting as entries. With plain
    // indexing, `/web/legals/constructor` would find a function and `render` would fail on its
    // missing paragraphs; now it is a 404.
    const pagesOfSection = Object.hasOwn(sections, section) ? sections[section] : undefined;
    const page = pagesOfSection && Object.hasOwn(pagesOfSection, name) ? pagesOfSection[name] : undefined;
    // The 404 page leaves out the header and footer whatever the query says.
    if (!page) return c.html(render(notFound, true), 404, headers);
    return c.html(render(page, c.req.query('content-only') === 'true'), 200, headers);
  });
  app.get('/web/:page', (c) => {
    const name = c.req.param('page');
    // The same own-key check as for sections, here on a single level.
    const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!page) {
      return c.html(
        render({ title: 'Page not found', paragraphs: ['There is no such page.'] }, true),
        404,
        headers,
      );
    }
    return c.html(render(page, c.req.query('content-only') === 'true'), 200, headers);
  });
}
