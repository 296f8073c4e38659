/*
 * Answers a health probe with a constant body, reading no sandbox state.
 */
import type { Hono } from 'hono';
import type { SandboxContext } from '../context';

export function register(app: Hono, _ctx: SandboxContext): void {
  app.get('/health', (c) => c.json({ status: 'ok' }));
}
