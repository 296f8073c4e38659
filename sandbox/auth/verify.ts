import { errors, jwtVerify, type JWTPayload } from 'jose';
import { sandboxSigningKeys, SIGNING_ALG } from './keys';

export interface VerifyOptions {
  /** The API's audience id; the token's `aud` must hold it. */
  audience: string;
  /** Milliseconds since the epoch. */
  now: number;
}

export interface AccessTokenClaims extends JWTPayload {
  sub: string;
}

/** Why an access token was refused; the text goes into the 401 answer. */
export class InvalidAccessTokenError extends Error {
  override name = 'InvalidAccessTokenError';
}

/**
 * Checks an access token as the chain's API would: signed with the sandbox's key, for the API's
 * audience, not expired, and naming its customer.
 */
export async function verifyAccessToken(token: string, options: VerifyOptions): Promise<AccessTokenClaims> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, sandboxSigningKeys.publicKey, {
      algorithms: [SIGNING_ALG],
      audience: options.audience,
      currentDate: new Date(options.now),
      requiredClaims: ['exp', 'sub'],
    }));
  } catch (error) {
    throw new InvalidAccessTokenError(describe(error));
  }
  if (typeof payload.sub !== 'string' || payload.sub === '') {
    throw new InvalidAccessTokenError('The access token names no customer');
  }
  return payload as AccessTokenClaims;
}

function describe(error: unknown): string {
  if (error instanceof errors.JWTExpired) return 'The access token has expired';
  if (error instanceof errors.JWTClaimValidationFailed)
    return `The access token's ${error.claim} claim is not valid`;
  if (error instanceof errors.JWSSignatureVerificationFailed)
    return 'The access token signature is not valid';
  return 'The access token is malformed';
}
