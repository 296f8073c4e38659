import type { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { contentCardFixtures, type ContentCardFixture } from '../fixtures/content-cards';

/*
 * The engagement service's content cards. The SDK names the customer with "changeUser" (an
 * engagement event, POST /vendor/events/engagement {"name": "changeUser", "payload": {"userId":
 * "<subject>"}}) and then reads that customer's cards:
 *
 *   GET /vendor/engagement/content-cards    {"cards": [{id, extras, image, title, description,
 *                                             created, pinned, url}, …]}
 *
 * Before any customer is named the list is empty. "created" is in whole seconds since the epoch,
 * by the sandbox's clock; images are absolute URLs of the CMS image stand-in.
 */
export function register(app: Hono, ctx: SandboxContext): void {
  let namedSubject: string | null = null;
  ctx.resets.add('engagement', () => {
    namedSubject = null;
  });

  // Mounted before the vendor events, so it sees the customer the SDK names once that event is taken.
  app.use('/vendor/events/engagement', async (c, next) => {
    const body: unknown =
      c.req.method === 'POST'
        ? await c.req.raw
            .clone()
            .json()
            .catch(() => null)
        : null;
    await next();
    if (c.res.status !== 204) return;
    const named = changeUserSubject(body);
    if (named !== null) namedSubject = named;
  });

  app.get('/vendor/engagement/content-cards', (c) => {
    const customer = namedSubject === null ? undefined : ctx.state.customerBySub(namedSubject);
    const fixtures = customer ? (contentCardFixtures[customer.email.toLowerCase()] ?? []) : [];
    const origin = new URL(c.req.url).origin;
    const nowSeconds = Math.floor(ctx.now() / 1000);
    return c.json({ cards: fixtures.map((card) => cardOf(card, origin, nowSeconds)) }, 200, {
      'Cache-Control': 'no-store',
    });
  });
}

function changeUserSubject(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { name, payload } = body as { name?: unknown; payload?: { userId?: unknown } | null };
  if (name !== 'changeUser' || typeof payload?.userId !== 'string') return null;
  return payload.userId;
}

function cardOf(card: ContentCardFixture, origin: string, nowSeconds: number) {
  const image = (shape: string) => `${origin}/cms/images/${card.picture}${shape}.png`;
  const feedCard = card.extras['category'] === 'freshly_baked';
  const extras: Record<string, string> = { ...card.extras };
  if (feedCard) {
    if (!card.withoutHeroImage) extras['hero_image_url'] = image('-list');
    extras['superhero_image_url'] = image('-hero');
  }
  return {
    id: card.id,
    extras,
    image: feedCard ? image('') : image('-banner'),
    title: card.title,
    description: card.description,
    created: nowSeconds - card.ageSeconds,
    pinned: card.pinned ?? false,
    url: card.url ?? '',
  };
}
