import { SignJWT } from 'jose';
import { API_AUDIENCE_ID } from '../app-env';
import { sandboxSigningKeys } from './keys';

export interface TestTokenOptions {
  /** Milliseconds since the epoch the token is issued at; now by default. */
  now?: number;
  /** Lifetime; an hour by default. */
  expiresInSeconds?: number;
  audience?: string | string[];
}

/** A valid access token for [sub], signed as the identity provider signs them; for tests. */
export function issueTestAccessToken(sub: string, options: TestTokenOptions = {}): Promise<string> {
  const issuedAt = Math.floor((options.now ?? Date.now()) / 1000);
  return new SignJWT({ scp: 'Write.Me' })
    .setProtectedHeader({ alg: sandboxSigningKeys.alg, kid: sandboxSigningKeys.kid, typ: 'at+jwt' })
    .setSubject(sub)
    .setAudience(options.audience ?? API_AUDIENCE_ID)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + (options.expiresInSeconds ?? 3600))
    .sign(sandboxSigningKeys.privateKey);
}
