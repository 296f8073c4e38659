import type { Hono } from 'hono';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';

export const VENDOR_EVENT_KINDS = [
  'analytics',
  'attribution',
  'identity',
  'engagement',
  'crash',
  'flags',
  'storeReview',
] as const;
export type VendorEventKind = (typeof VENDOR_EVENT_KINDS)[number];

export interface VendorEvent {
  kind: VendorEventKind;
  name: string;
  payload: unknown;
  /** When the sandbox received it, ISO-8601 UTC. */
  at: string;
}

/** Enough for any browser test; older events fall off so a long session cannot grow it without end. */
export const VENDOR_EVENTS_CAPACITY = 5000;

/*
 * What the app's sandbox adapters of the vendor SDKs send. Every kind shares one body:
 *
 *   POST /vendor/events/<kind>    {"name": "<what happened>", "payload": <any JSON, optional>}
 *
 * e.g. {"name": "screen_view", "payload": {"screen_name": "/HomeScreen"}} to /vendor/events/analytics,
 * or {"name": "recordError", "payload": {"typeName": "TypeError", "message": "…"}} to
 * /vendor/events/crash. The answer is 204. `GET /__sandbox/events?kind=<kind>` lists them, oldest first.
 */
const VendorEventBody = z.object({
  name: z.string().min(1).max(200),
  payload: z.unknown().optional(),
});

export function register(app: Hono, ctx: SandboxContext): void {
  const events: VendorEvent[] = [];
  ctx.resets.add('vendor-events', () => {
    events.length = 0;
  });

  app.post('/vendor/events/:kind', async (c) => {
    const kind = parseKind(c.req.param('kind'));
    const body = await readJson(c, VendorEventBody);
    events.push({
      kind,
      name: body.name,
      payload: body.payload ?? null,
      at: new Date(ctx.now()).toISOString(),
    });
    if (events.length > VENDOR_EVENTS_CAPACITY) events.splice(0, events.length - VENDOR_EVENTS_CAPACITY);
    return c.body(null, 204);
  });

  app.get('/__sandbox/events', (c) => {
    const query = c.req.query('kind');
    const kind = query === undefined ? undefined : parseKind(query);
    return c.json(kind === undefined ? events : events.filter((event) => event.kind === kind));
  });
}

function parseKind(kind: string): VendorEventKind {
  if ((VENDOR_EVENT_KINDS as readonly string[]).includes(kind)) return kind as VendorEventKind;
  throw new HttpError(
    400,
    'unknown_kind',
    `Unknown vendor event kind "${kind}"; one of ${VENDOR_EVENT_KINDS.join(', ')}`,
  );
}
