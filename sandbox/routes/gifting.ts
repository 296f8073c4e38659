/*
 * Serves the gift categories, lists the gifts a customer has bought and lets a signed-in customer
 * claim a gift by its code. Gifts live in one store and wallets in another, and claiming joins the
 * two: it marks the gift with the claimant's subject and pushes a matching freebie into that
 * customer's loyalty record. The gift's category decides which articles the freebie covers.
 */
import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import { GiftsStore, type SandboxGift } from '../checkout/gifts-store';
import type { SandboxContext } from '../context';
import { HttpError } from '../http';
import { iso, sandboxLinks } from '../loyalty/links';
import { LoyaltyStore, type SandboxFreebie } from '../loyalty/store';

const GIFTING_PATH = '/api/v1.0/customer-gifting/me';
const DAY_MS = 86_400_000;
/** How long a claimed gift stays in the wallet. */
const CLAIMED_GIFT_DAYS = 30;

/** The freebie a claimed gift becomes in the claimant's wallet, by the gift's category. */
const freebieOfCategory: Readonly<
  Record<
    string,
    Pick<SandboxFreebie, 'categoryId' | 'categoryType' | 'categoryTypeDisplayText' | 'articleCodes'>
  >
> = {
  'GC-SAUSAGE-ROLL': {
    categoryId: '281',
    categoryType: 281,
    categoryTypeDisplayText: 'Savouries & Bakes',
    articleCodes: ['200101', '200102'],
  },
  'GC-BAKE-HOT-DRINK': {
    categoryId: '281',
    categoryType: 281,
    categoryTypeDisplayText: 'Savouries & Bakes',
    articleCodes: ['200101', '200102', '600101'],
  },
  'GC-HOT-DRINK': {
    categoryId: '100',
    categoryType: 100,
    categoryTypeDisplayText: 'Hot Drink',
    articleCodes: ['300101', '300102', '300201', '300202', '300203', '300301'],
  },
  'GC-SWEET-TREAT': {
    categoryId: '282',
    categoryType: 282,
    categoryTypeDisplayText: 'Sweet Treats',
    articleCodes: [],
  },
};

/**
 * The expiry is derived, not stored: 365 days of fixed length after creation, so a gift created on
 * 1 March 2023 expires on 29 February 2024. `customerId` is whatever the caller passes, here the
 * buyer's subject.
 */
function giftJson(gift: SandboxGift, customerId: string) {
  return {
    id: gift.id,
    customerId,
    createdDateUtc: iso(gift.created),
    claimedDateUtc: null,
    redeemedDateUtc: null,
    categoryId: gift.categoryId,
    recipientName: gift.recipientName,
    message: gift.message,
    backgroundColour: gift.backgroundColour,
    externalReferenceId: null,
    redemptionExpiryDateUtc: iso(gift.created + 365 * DAY_MS),
    referenceNumber: gift.referenceNumber,
    paymentRef: null,
    paymentId: null,
  };
}

// Behind the bearer-token check: the gifts on offer, the caller's bought gifts, and claiming a gift
// someone sent them.
export function register(app: Hono, ctx: SandboxContext): void {
  const gifts = GiftsStore.of(ctx);
  const loyalty = LoyaltyStore.register(ctx);

  app.get(`${GIFTING_PATH}/categories`, (c) => {
    const links = sandboxLinks(c);
    // `image` is taken out of the spread so that the stored name is not sent, just the links built
    // from it. A category without an image keeps null.
    return c.json({
      customerGiftCategories: gifts.categories.map(({ image, ...category }) => ({
        ...category,
        imageUri: image === null ? null : links.image(image),
        thumbnailImageUri: image === null ? null : links.image(image),
      })),
    });
  });

  app.get(GIFTING_PATH, (c) => {
    const customer = apiCustomer(c);
    // Bought gifts are looked up by the customer's email, whereas a claim is recorded by subject.
    return c.json({
      customerGifts: gifts.boughtBy(customer.email).map((gift) => giftJson(gift, customer.sub)),
    });
  });

  app.post(`${GIFTING_PATH}/transfer-customer-gift/:giftId`, (c) => {
    const customer = apiCustomer(c);
    const gift = gifts.find(c.req.param('giftId'));
    if (!gift) throw new HttpError(404, 'not_found', 'No gift has that code');
    // The refusal's reason is the whole body, as the app shows it.
    if (gift.claimedBy !== null) return c.text('Gift already claimed', 409);
    // Nothing is awaited between the check above and this assignment, so two claims arriving
    // together cannot both pass.
    gift.claimedBy = customer.sub;
    const category = gifts.category(gift.categoryId);
    const name = `Gifted ${category?.name ?? 'Treat'}`;
    // The ids derive from the gift's, so gift `G1` gives `FRB-G1` and `TOC-G1`. The 30 days count
    // from the claim by the sandbox's clock, not from the purchase. A category missing from the
    // table falls back to the sweet treat entry, which lists no articles.
    loyalty.of(customer).freebies.push({
      id: `FRB-${gift.id}`,
      name,
      description: `${name}, sent to you with love.`,
      tillOfferCode: `TOC-${gift.id}`,
      type: 'Gift',
      enabled: true,
      expires: ctx.now() + CLAIMED_GIFT_DAYS * DAY_MS,
      imageType: 5,
      customImage: null,
      ...(freebieOfCategory[gift.categoryId] ?? freebieOfCategory['GC-SWEET-TREAT']!),
    });
    return c.body(null, 204);
  });
}
