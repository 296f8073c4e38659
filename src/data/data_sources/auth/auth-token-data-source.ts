import { Mutex } from 'async-mutex';
import type { User } from '../../../domain/entities/user/user';
import type { SecureStorage } from '../../../platform/secure-storage/port';
import { AuthenticationTokens } from '../../../domain/entities/user/authentication-tokens';

/** The secure-storage keys, in the order they are read and cleared. */
export const authTokenKeys = {
  accessToken: 'access_token',
  idToken: 'id_token',
  refreshToken: 'refresh_token',
  policy: 'policy',
  accessTokenExpiry: 'access_token_expiration_date',
  staffId: 'staffId',
} as const;

const keysInOrder = [
  authTokenKeys.accessToken,
  authTokenKeys.idToken,
  authTokenKeys.refreshToken,
  authTokenKeys.policy,
  authTokenKeys.accessTokenExpiry,
  authTokenKeys.staffId,
] as const;

/** What a refresh must still find in storage for its tokens to be kept. */
export interface RefreshCondition {
  /** The sign-in generation the refresh began in. */
  readonly generation: number;
  /** The refresh token it spent. */
  readonly refreshToken: string;
}

/**
 * The sign-in tokens and the cached profile, in secure storage and nowhere else. The cached
 * profile lives under "id_token" in the shape of a JWT, so one reader serves both.
 *
 * Every operation takes its turn on one queue, so a write that checks what is stored first can
 * never interleave with a sign-out's clearing. Sign-ins and sign-outs are numbered ([generation]):
 * work that began in one generation (a token refresh, a profile fetch) must not write into the
 * next one, or a customer who signed out would find themselves signed in again.
 */
export class AuthTokenDataSource {
  private readonly queue = new Mutex();
  private _generation = 0;

  constructor(private readonly storage: SecureStorage) {}

  /** Counts sign-ins and sign-outs on this device since start. */
  get generation(): number {
    return this._generation;
  }

  storedTokens(): Promise<AuthenticationTokens> {
    return this.queue.runExclusive(() => this.read());
  }

  /** Writes a new sign-in's tokens, their policy and expiry. Tokens without an expiry are refused. */
  async saveTokens(tokens: AuthenticationTokens): Promise<void> {
    const expiry = expiryText(tokens);
    this._generation += 1;
    return this.queue.runExclusive(() => this.write(tokens, expiry));
  }

  /**
   * Writes refreshed tokens unless the customer signed out (or in again) since the refresh began,
   * or another refresh already replaced the token it spent. True when they were written.
   */
  async saveRefreshedTokens(tokens: AuthenticationTokens, condition: RefreshCondition): Promise<boolean> {
    const expiry = expiryText(tokens);
    return this.queue.runExclusive(async () => {
      if (condition.generation !== this._generation) return false;
      if ((await this.storage.read(authTokenKeys.refreshToken)) !== condition.refreshToken) return false;
      await this.write(tokens, expiry);
      return true;
    });
  }

  clearTokens(): Promise<void> {
    // Counted at once, before the turn comes: whatever began before the sign-out is stale from now.
    this._generation += 1;
    return this.queue.runExclusive(async () => {
      for (const key of keysInOrder) await this.storage.delete(key);
    });
  }

  /**
   * Keeps [user] as the cached profile, with its staff discount id beside it, only while that
   * customer is signed in: a profile that arrives after a sign-out, or for someone else, is
   * dropped. True when it was written.
   */
  updateUser(user: User): Promise<boolean> {
    return this.queue.runExclusive(async () => {
      const stored = await this.read();
      if (stored.accessToken === null || user.sub === null) return false;
      if (stored.getUser()?.sub !== user.sub) return false;
      await this.storage.write(authTokenKeys.idToken, AuthenticationTokens.encodeAsJwt(user.toJson()));
      await this.storage.write(authTokenKeys.staffId, user.staffDiscountId);
      return true;
    });
  }

  private async read(): Promise<AuthenticationTokens> {
    // Asked together: every request reads its token through here, and one read after another
    // kept each request waiting on six storage round trips in a row. The queue already keeps
    // writes and clearing out while they run.
    const values = await Promise.all(keysInOrder.map((key) => this.storage.read(key)));
    const [accessToken, idToken, refreshToken, policy, expiry, staffId] = values;
    return new AuthenticationTokens({
      accessToken,
      idToken,
      refreshToken,
      policy,
      accessTokenExpiry: readExpiry(expiry ?? null),
      staffId,
    });
  }

  private async write(tokens: AuthenticationTokens, expiry: string): Promise<void> {
    await this.storage.write(authTokenKeys.accessToken, tokens.accessToken);
    await this.storage.write(authTokenKeys.idToken, tokens.idToken);
    await this.storage.write(authTokenKeys.refreshToken, tokens.refreshToken);
    await this.storage.write(authTokenKeys.policy, tokens.policy);
    await this.storage.write(authTokenKeys.accessTokenExpiry, expiry);
  }
}

function expiryText(tokens: AuthenticationTokens): string {
  if (tokens.accessTokenExpiry === null) throw new Error('The token response has no expiry time');
  // The instant in UTC with milliseconds, the one form the reader parses back.
  return tokens.accessTokenExpiry.toISOString();
}

/** An unreadable expiry counts as none: the tokens are then not handed out. */
function readExpiry(text: string | null): Date | null {
  if (text === null) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}
