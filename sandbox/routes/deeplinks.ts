import type { Hono } from 'hono';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { subscriberStream } from '../event-stream';
import { readJson } from '../http';

/** Links posted while no app listens wait here; the oldest fall off beyond this many. */
export const HELD_DEEP_LINKS_CAPACITY = 50;

const DeepLinkBody = z.object({ uri: z.string().min(1).max(2048) });

/*
 * The native side of the app's deep-link channel. A test hands the running app a link with
 *
 *   POST /__sandbox/deeplink    {"uri": "tolvan://app/shop/ABC123"}
 *
 * and the app, which follows GET /vendor/deeplinks/stream, receives it as a "deeplink" event
 * {"uri": …}. A link posted while no app is connected is held and sent to the next one that
 * connects (as a phone hands its launch link to the app once it runs); a reset drops held links
 * and closes the open streams.
 * The answer says whether a connected app took the link at once: {"uri": …, "delivered": 1}.
 */
export function register(app: Hono, ctx: SandboxContext): void {
  const held: string[] = [];
  const subscribers = new Set<(uri: string) => void>();
  const openStreams = new Set<() => void>();
  ctx.resets.add('deeplinks', () => {
    held.length = 0;
    // A stream left over from an earlier page would take the next test's links; the app reconnects.
    for (const close of [...openStreams]) close();
  });

  app.post('/__sandbox/deeplink', async (c) => {
    const { uri } = await readJson(c, DeepLinkBody);
    if (subscribers.size === 0) {
      held.push(uri);
      if (held.length > HELD_DEEP_LINKS_CAPACITY) held.splice(0, held.length - HELD_DEEP_LINKS_CAPACITY);
    }
    for (const send of subscribers) send(uri);
    return c.json({ uri, delivered: subscribers.size }, 202);
  });

  app.get('/vendor/deeplinks/stream', (c) =>
    subscriberStream<{ uri: string }>(c, 'deeplink', (send, close) => {
      const deliver = (uri: string) => send({ uri });
      subscribers.add(deliver);
      openStreams.add(close);
      for (const uri of held.splice(0)) deliver(uri);
      return () => {
        openStreams.delete(close);
        subscribers.delete(deliver);
      };
    }),
  );
}
