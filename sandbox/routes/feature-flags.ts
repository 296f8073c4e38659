import type { Hono } from 'hono';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { subscriberStream } from '../event-stream';
import { readJson } from '../http';

/** A null value removes the flag, so the app falls back on its compiled-in default. */
const FlagChange = z.record(z.string().min(1).max(200), z.json());

/*
 * The feature-flag service's stand-in. The app reads every value with GET /vendor/flags and
 * follows GET /vendor/flags/stream, which sends the whole set as a "flags" event on connect and
 * again after every change. Tests change values with PUT /__sandbox/flags; a reset restores the
 * seed and tells every open stream. Tracked experiment events arrive as vendor events of kind
 * "flags".
 */
export function register(app: Hono, ctx: SandboxContext): void {
  const subscribers = new Set<(flags: Record<string, unknown>) => void>();
  const broadcast = () => {
    const snapshot = structuredClone(ctx.state.flags);
    for (const send of subscribers) send(snapshot);
  };
  // Runs after the state's own reset, so the streams hear the seeded values.
  ctx.resets.add('flag-streams', broadcast);

  app.get('/vendor/flags', (c) => c.json(ctx.state.flags));

  app.get('/vendor/flags/stream', (c) =>
    subscriberStream<Record<string, unknown>>(c, 'flags', (send) => {
      subscribers.add(send);
      send(structuredClone(ctx.state.flags));
      return () => subscribers.delete(send);
    }),
  );

  app.put('/__sandbox/flags', async (c) => {
    const change = await readJson(c, FlagChange);
    for (const [key, value] of Object.entries(change)) {
      if (value === null) delete ctx.state.flags[key];
      else ctx.state.flags[key] = value;
    }
    broadcast();
    return c.json(ctx.state.flags);
  });
}
