import type { IncomingMessage } from 'node:http';
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';

const Fault = z
  .object({
    method: z.string().trim().toUpperCase().optional(),
    path: z.string().startsWith('/'),
    status: z.number().int().min(200).max(599).optional(),
    body: z.string().max(100_000).default(''),
    delayMs: z.number().int().min(0).max(120_000).default(0),
    drop: z.boolean().default(false),
    // With drop: the request is carried out first and only its answer is lost, as when a phone's
    // connection goes between the request arriving and the answer getting back.
    afterHandling: z.boolean().default(false),
    times: z.number().int().min(1).max(1000).default(1),
  })
  .strict()
  .refine((fault) => fault.status !== undefined || fault.drop || fault.delayMs > 0, {
    message: 'A fault needs a status, a delay or drop',
  });
type Fault = z.infer<typeof Fault>;
/** A fault as `POST /__sandbox/faults` takes it. */
export type FaultBody = z.input<typeof Fault>;

const MAX_FAULTS = 200;

function respond(c: Context, fault: Fault): Response {
  if (fault.status === 204 || fault.status === 205 || fault.status === 304) return c.body(null, fault.status);
  const looksLikeJson = /^\s*[[{]/.test(fault.body);
  return c.body(fault.body, fault.status as ContentfulStatusCode, {
    'Content-Type': looksLikeJson ? 'application/json' : 'text/plain; charset=UTF-8',
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// Test-set failures: the next `times` calls that match a fault's method and path are delayed,
// answered with its status and body, or have their connection dropped. Faults are matched in the
// order they were set, before the bearer-token check, so they also hit calls that would be refused.
export function register(app: Hono, ctx: SandboxContext): void {
  const faults: Array<Fault & { remaining: number }> = [];
  ctx.resets.add('faults', () => {
    faults.length = 0;
  });

  app.post('/__sandbox/faults', async (c) => {
    const fault = await readJson(c, Fault);
    if (faults.length >= MAX_FAULTS)
      throw new HttpError(409, 'too_many_faults', `At most ${MAX_FAULTS} faults at once`);
    faults.push({ ...fault, remaining: fault.times });
    return c.json(fault, 201);
  });

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__sandbox/')) return next();
    const index = faults.findIndex(
      (fault) => fault.path === c.req.path && (fault.method === undefined || fault.method === c.req.method),
    );
    const fault = faults[index];
    if (!fault) return next();
    if (--fault.remaining === 0) faults.splice(index, 1);

    if (fault.delayMs > 0) await sleep(fault.delayMs, c.req.raw.signal);
    if (fault.drop) {
      if (fault.afterHandling) await next();
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
      // Served in-process (app.request) there is no connection to drop: answer a network error.
      if (!incoming) return Response.error();
      incoming.socket.destroy();
      return new Response(null, { status: 204 });
    }
    if (fault.status !== undefined) return respond(c, fault);
    return next();
  });
}
