import { Hono } from 'hono';
import { builtAppOrNotFound } from './built-app';
import { DEFAULT_SANDBOX_PASSWORD, SANDBOX_CUSTOMER_EMAIL } from './config';
import type { SandboxContext } from './context';
import { handleError, parseBody, rejectMalformedJson } from './http';
import { RequestRecorder } from './recorder';
import { ResetRegistry } from './reset-registry';
import { routeModules } from './routes';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** The built app to serve at `/`; without it only the services answer. */
  staticDir?: string;
  /** The seeded customer's password. */
  password?: string;
  now?: () => number;
}

export interface Sandbox {
  app: Hono;
  state: SandboxState;
  /** Everything back to the seed, as `POST /__sandbox/reset` does. */
  reset(): void;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const state = new SandboxState();
  const recorder = new RequestRecorder();
  const resets = new ResetRegistry();
  resets.add('state', () => state.reset());
  resets.add('requests', () => recorder.clear());

  const ctx: SandboxContext = {
    state,
    recorder,
    resets,
    config: { customerEmail: SANDBOX_CUSTOMER_EMAIL, password: options.password ?? DEFAULT_SANDBOX_PASSWORD },
    now: options.now ?? Date.now,
  };

  const app = new Hono();
  // Recorded before anything can refuse the call, so tests also see the calls that got a 4xx.
  app.use('/api/*', async (c, next) => {
    const body = await parseBody(c);
    recorder.record(c.req.raw, body.kind === 'json' ? body.value : null);
    await next();
  });
  // The place search stand-in's calls are recorded the same way.
  app.use('/places/*', async (c, next) => {
    recorder.record(c.req.raw, null);
    await next();
  });
  // And the CMS's, so tests see the token and folder the banner asked with.
  app.use('/v2/cdn/*', async (c, next) => {
    recorder.record(c.req.raw, null);
    await next();
  });
  app.use('/api/*', rejectMalformedJson);
  app.use('/__sandbox/*', rejectMalformedJson);

  for (const module of routeModules) module.register(app, ctx);

  app.notFound(builtAppOrNotFound(options.staticDir));
  app.onError(handleError);

  return { app, state, reset: () => resets.resetAll() };
}
