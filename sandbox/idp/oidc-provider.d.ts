// The slice of oidc-provider 8.x that the sandbox identity provider uses. The package ships no types
// of its own, and this keeps us from pulling in a type tree for a whole Koa stack.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // The four named keys are the ones MemoryStore searches by or writes: grantId when a grant is
  // revoked, uid and userCode in lookups, consumed when an entry is spent. The rest of a payload
  // is stored as it comes.
  export type AdapterPayload = Record<string, unknown> & {
    grantId?: string;
    uid?: string;
    userCode?: string;
    consumed?: unknown;
  };

  export interface Adapter {
    /**
     * expiresIn counts seconds. MemoryStore turns 60 into now + 60,000 ms, and takes zero or less
     * to mean that the entry does not expire.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the entry instead of deleting it, so a later find still returns the payload with
     * consumed set and a second use can be told from an unknown id.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Reaches beyond the adapter's own model: MemoryStore removes entries with this grantId from
     * every table of the issuer.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  /** The Koa context, as far as the sandbox reads it. */
  export interface KoaContextWithOIDC {
    oidc: {
      params?: Record<string, unknown>;
      client?: Client;
      route?: string;
    };
    method: string;
    path: string;
    type: string;
    body: unknown;
    status: number;
    host: string;
    redirect(url: string): void;
  }

  export interface Client {
    clientId: string;
    redirectUris?: string[];
    grantTypeAllowed(type: string): boolean;
  }

  export interface ClaimsMap {
    [claim: string]: unknown;
  }

  export interface Account {
    accountId: string;
    claims(use: string, scope: string): Promise<ClaimsMap> | ClaimsMap;
  }

  export interface InteractionPrompt {
    /**
     * The union widens to plain string, so the compiler does not check comparisons against 'login'
     * and 'consent'.
     */
    name: 'login' | 'consent' | string;
    reasons: string[];
    details: {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    } & Record<string, unknown>;
  }

  export interface Interaction {
    uid: string;
    prompt: InteractionPrompt;
    params: Record<string, unknown> & { client_id?: string };
    /**
     * accountId is optional here, and granting consent throws without it.
     */
    session?: { accountId?: string };
    grantId?: string;
  }

  export interface InteractionResults {
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId: string };
    error?: string;
    error_description?: string;
  }

  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    /**
     * Takes one space-separated string, so callers join their scope arrays first.
     */
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface GrantStatic {
    new (properties: { accountId: string; clientId: string }): GrantInstance;
    find(id: string): Promise<GrantInstance | undefined>;
  }

  export interface ResourceServer {
    scope: string;
    audience?: string;
    accessTokenTTL?: number;
    accessTokenFormat?: 'opaque' | 'jwt';
    jwt?: { sign?: { alg: string } };
  }

  export type Configuration = Record<string, unknown>;

  export class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    readonly Grant: GrantStatic;
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    /**
     * Stores the result and resolves to the URL that resumes the authorization request. It sends
     * no response, so the caller must redirect there itself.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
    on(event: 'server_error', listener: (ctx: KoaContextWithOIDC, error: Error) => void): this;
    on(event: 'grant.success', listener: (ctx: KoaContextWithOIDC) => void): this;
    on(event: 'grant.error', listener: (ctx: KoaContextWithOIDC, error: Error) => void): this;
  }

  // Declared as constructor values, not just types, because the issuer both throws InvalidTarget
  // and tests for SessionNotFound with instanceof.
  export const errors: {
    InvalidTarget: new (description?: string) => Error;
    SessionNotFound: new (description?: string) => Error;
  };

  export default Provider;
}
