import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';
import {
  OidcClientTsFlows,
  type BrowserAgent,
  type BrowserVisit,
} from '../../src/platform/oidc/oidc-client-ts-flows';
import type { OidcClient } from '../../src/platform/oidc/port';

const DISCOVERY = '/.well-known/openid-configuration';

/** What the next token answer holds, worked out from what a genuine provider would send. */
export interface TokenAnswerPlan {
  /** The ID token's claims; a genuine set is passed in. */
  idTokenClaims?: (genuine: JWTPayload) => JWTPayload;
  /** Signs the ID token with a key the provider never published. */
  signedByStranger?: boolean;
  /** Never answers the token request. */
  stall?: boolean;
}

export interface FakeOidcProvider {
  /** "http://127.0.0.1:<port>"; every path ending in the discovery suffix is an issuer. */
  readonly origin: string;
  /** The browser step: signs the customer in at once and lands on the redirect. */
  readonly browser: BrowserAgent;
  /** The app's OpenID Connect client over that browser step, as the platforms build it. */
  readonly client: OidcClient;
  /** Applies to every later token answer until changed. */
  plan: TokenAnswerPlan;
  /** Overrides the "iss" of the next authorization responses. */
  authorizationIssuer: string | null;
  /** How many token requests arrived, answered or not. */
  readonly tokenRequests: number;
  close(): Promise<void>;
}

/**
 * A small OpenID provider over real HTTP whose answers a test can forge: discovery, published
 * keys and a token endpoint that signs ID tokens for the customer [sub] with [audience]'s access
 * tokens. Its browser step skips the pages and returns a code at once, as a signed-in session would.
 */
export async function serveFakeOidcProvider(options: {
  sub: string;
  audience: string;
}): Promise<FakeOidcProvider> {
  const own = await generateKeyPair('RS256', { extractable: true });
  const stranger = await generateKeyPair('RS256');
  const publicJwk = { ...(await exportJWK(own.publicKey)), kid: 'provider-key', alg: 'RS256', use: 'sig' };
  const nonces = new Map<string, string>();
  const stalled: ServerResponse[] = [];
  let issued = 0;
  let tokenRequests = 0;

  const server = createServer((req, res) => {
    void answer(req, res).catch((error: unknown) => {
      res.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  let client: OidcClient | undefined;
  const provider: FakeOidcProvider = {
    origin,
    get client() {
      return (client ??= new OidcClientTsFlows(provider.browser));
    },
    plan: {},
    authorizationIssuer: null,
    get tokenRequests() {
      return tokenRequests;
    },
    browser: {
      begin: (): BrowserVisit => ({
        show: async (url, redirectUri) => {
          const request = new URL(url);
          const issuer = `${request.origin}${request.pathname.replace(/\/authorize$/, '')}`;
          const code = `code-${++issued}`;
          nonces.set(code, request.searchParams.get('nonce') ?? '');
          const landing = new URL(redirectUri);
          landing.searchParams.set('code', code);
          landing.searchParams.set('state', request.searchParams.get('state') ?? '');
          landing.searchParams.set('iss', provider.authorizationIssuer ?? issuer);
          return landing.href;
        },
        end: () => undefined,
      }),
      endSession: async () => undefined,
    },
    close: async () => {
      for (const res of stalled) res.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const json = (body: unknown) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    };
    if (url.pathname.endsWith(DISCOVERY)) {
      const issuer = `${origin}${url.pathname.slice(0, -DISCOVERY.length)}`;
      json({
        issuer,
        authorization_endpoint: `${issuer}/authorize`,
        token_endpoint: `${issuer}/token`,
        jwks_uri: `${issuer}/jwks`,
        end_session_endpoint: `${issuer}/logout`,
        response_types_supported: ['code'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['RS256'],
        authorization_response_iss_parameter_supported: true,
      });
      return;
    }
    if (url.pathname.endsWith('/jwks')) {
      json({ keys: [publicJwk] });
      return;
    }
    if (url.pathname.endsWith('/token') && req.method === 'POST') {
      tokenRequests += 1;
      const form = new URLSearchParams(await bodyOf(req));
      if (provider.plan.stall) {
        stalled.push(res);
        return;
      }
      const issuer = `${origin}${url.pathname.replace(/\/token$/, '')}`;
      const now = Math.floor(Date.now() / 1000);
      const clientId = form.get('client_id') ?? '';
      const genuine: JWTPayload = {
        iss: issuer,
        aud: clientId,
        sub: options.sub,
        iat: now,
        exp: now + 3600,
        tfp: 'B2C_1A_SignInCustomSMS',
        firstName: 'Ellie',
        ...(form.get('grant_type') === 'authorization_code'
          ? { nonce: nonces.get(form.get('code') ?? '') ?? '' }
          : {}),
      };
      const claims = provider.plan.idTokenClaims?.(genuine) ?? genuine;
      const key = provider.plan.signedByStranger ? stranger.privateKey : own.privateKey;
      const idToken = await new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'provider-key' })
        .sign(key);
      const accessToken = await new SignJWT({ aud: options.audience, sub: options.sub })
        .setProtectedHeader({ alg: 'RS256', kid: 'provider-key' })
        .sign(own.privateKey);
      json({
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: 3600,
        refresh_token: `refresh-${++issued}`,
        id_token: idToken,
        scope: form.get('scope') ?? 'openid',
      });
      return;
    }
    res.writeHead(404).end();
  }

  return provider;
}

function bodyOf(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}
