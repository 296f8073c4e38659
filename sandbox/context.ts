import type { Hono } from 'hono';
import type { RequestRecorder } from './recorder';
import type { ResetRegistry } from './reset-registry';
import type { SandboxState } from './state';

export interface SandboxConfig {
  /** The seeded customer's sign-in. */
  customerEmail: string;
  password: string;
}

/** What every route module receives: the shared stores and the sandbox's clock. */
export interface SandboxContext {
  state: SandboxState;
  recorder: RequestRecorder;
  resets: ResetRegistry;
  config: SandboxConfig;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number;
}

/** One area of the sandbox (an API feature, the identity provider, a vendor stand-in…). */
export interface RouteModule {
  register(app: Hono, ctx: SandboxContext): void;
}
