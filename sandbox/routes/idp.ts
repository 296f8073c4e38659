import type { IncomingMessage, ServerResponse } from 'node:http';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { DEFAULT_SANDBOX_PORT } from '../config';
import type { SandboxContext } from '../context';
import { errorResponse, readJson } from '../http';
import {
  IDP_LOGOUT_SCRIPT,
  IDP_PAGE_ICON,
  IDP_PAGE_ICON_PATH,
  IDP_PAGE_STYLE,
  IDP_STATIC_PATH,
} from '../idp/pages';
import { IDENTITY_PAGE_POLICY, pageSecurityHeaders } from '../security-headers';
import { isIssuerPath, SandboxIdentityProvider, sandboxLogoutPath } from '../idp/identity-provider';

const IdpChange = z
  .object({
    accessTokenSeconds: z
      .number()
      .int()
      .min(1)
      .max(30 * 24 * 60 * 60)
      .optional(),
    refreshRevoked: z.boolean().optional(),
  })
  .strict();

interface NodeBindings {
  incoming?: IncomingMessage;
  outgoing?: ServerResponse;
}

function nodeBindings(c: Context): NodeBindings {
  return (c.env as NodeBindings | undefined) ?? {};
}

/**
 * The port this sandbox listens on, which its issuer URLs carry: the socket's own port when served
 * over HTTP (also behind the dev server's proxy, whose Host names another port), else the URL's.
 */
function sandboxPort(c: Context): number {
  const local = nodeBindings(c).incoming?.socket.localPort;
  if (local) return local;
  const port = Number(new URL(c.req.url).port);
  return Number.isInteger(port) && port > 0 ? port : DEFAULT_SANDBOX_PORT;
}

// The identity provider. oidc-provider is a Koa application that speaks Node's request and response,
// so /idp/ requests are handed to it on the raw objects that @hono/node-server passes in; the
// control call and the logout alias are ordinary routes.
export function register(app: Hono, ctx: SandboxContext): void {
  const idp = new SandboxIdentityProvider({ state: ctx.state, password: ctx.config.password, now: ctx.now });
  ctx.resets.add('idp', () => idp.reset());

  const idpState = () => ({ accessTokenSeconds: idp.settings.accessTokenSeconds, ...idp.tally });

  app.put('/__sandbox/idp', async (c) => {
    idp.update(await readJson(c, IdpChange));
    return c.json(idpState());
  });

  // How many refresh grants the issuers answered and refused, for tests that count refreshes.
  app.get('/__sandbox/idp', (c) => c.json(idpState()));

  app.get(sandboxLogoutPath(), (c) => {
    const query = new URL(c.req.url).searchParams;
    return c.redirect(idp.logoutRedirect(sandboxPort(c), query), 302);
  });

  app.get(`${IDP_STATIC_PATH}/pages.css`, (c) =>
    c.body(IDP_PAGE_STYLE, 200, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );
  app.get(IDP_PAGE_ICON_PATH, (c) =>
    c.body(IDP_PAGE_ICON, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    }),
  );
  app.get(`${IDP_STATIC_PATH}/logout.js`, (c) =>
    c.body(IDP_LOGOUT_SCRIPT, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    }),
  );

  app.all('/idp/*', async (c, next) => {
    if (!isIssuerPath(c.req.path)) return next();
    const { incoming, outgoing } = nodeBindings(c);
    // The provider writes its pages itself; the protection goes on before it does.
    if (outgoing && !outgoing.headersSent) {
      for (const [name, value] of Object.entries(pageSecurityHeaders(IDENTITY_PAGE_POLICY))) {
        outgoing.setHeader(name, value);
      }
    }
    if (!incoming || !outgoing) {
      return errorResponse(
        c,
        501,
        'not_served',
        'The identity provider answers only when the sandbox is served over HTTP',
      );
    }
    let handled: boolean;
    try {
      handled = await idp.handle(incoming, outgoing, sandboxPort(c));
    } catch (error) {
      if (!outgoing.headersSent) throw error;
      // Half an answer has gone out; all that is left is to cut the connection.
      console.error(`[sandbox idp] ${c.req.method} ${c.req.path} failed mid-answer: ${String(error)}`);
      outgoing.destroy();
      return RESPONSE_ALREADY_SENT;
    }
    return handled ? RESPONSE_ALREADY_SENT : next();
  });
}
