import { calculateJwkThumbprint, exportJWK, generateKeyPair, type JWK } from 'jose';

export const SIGNING_ALG = 'RS256';

export interface SandboxSigningKeys {
  readonly kid: string;
  readonly alg: typeof SIGNING_ALG;
  readonly privateKey: CryptoKey;
  readonly publicKey: CryptoKey;
  /** The private key with its `kid`, `alg` and `use`, as the identity provider's `jwks` takes it. */
  readonly privateJwk: JWK;
  readonly publicJwk: JWK;
}

/*
 * One key pair per sandbox process, made at start: the identity provider signs its access tokens
 * with it and the API checks them against it. Nothing is written to disk, so a restart invalidates
 * every token issued before.
 */
async function makeSigningKeys(): Promise<SandboxSigningKeys> {
  const { privateKey, publicKey } = await generateKeyPair(SIGNING_ALG, { extractable: true });
  const publicJwk = await exportJWK(publicKey);
  const kid = await calculateJwkThumbprint(publicJwk);
  const described = { kid, alg: SIGNING_ALG, use: 'sig' };
  return Object.freeze({
    kid,
    alg: SIGNING_ALG,
    privateKey,
    publicKey,
    privateJwk: Object.freeze({ ...(await exportJWK(privateKey)), ...described }),
    publicJwk: Object.freeze({ ...publicJwk, ...described }),
  });
}

export const sandboxSigningKeys: SandboxSigningKeys = await makeSigningKeys();
