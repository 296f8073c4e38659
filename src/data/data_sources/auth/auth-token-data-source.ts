import type { User } from '../../../domain/entities/user/user';
import type { SecureStorage } from '../../../platform/secure-storage/port';
import { DateHelper } from '../../../presentation/shared/date-helper';
import { AuthenticationTokens } from './authentication-tokens';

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

/**
 * The sign-in tokens and the cached profile, in secure storage and nowhere else. The cached
 * profile lives under "id_token" in the shape of a JWT, so one reader serves both.
 */
export class AuthTokenDataSource {
  constructor(private readonly storage: SecureStorage) {}

  async storedTokens(): Promise<AuthenticationTokens> {
    const values: (string | null)[] = [];
    for (const key of keysInOrder) values.push(await this.storage.read(key));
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

  /** Writes the tokens, their policy and expiry. Tokens without an expiry are refused. */
  async saveTokens(tokens: AuthenticationTokens): Promise<void> {
    if (tokens.accessTokenExpiry === null) throw new Error('The token response has no expiry time');
    const expiry = DateHelper.utcUploadDateFormat(tokens.accessTokenExpiry);
    await this.storage.write(authTokenKeys.accessToken, tokens.accessToken);
    await this.storage.write(authTokenKeys.idToken, tokens.idToken);
    await this.storage.write(authTokenKeys.refreshToken, tokens.refreshToken);
    await this.storage.write(authTokenKeys.policy, tokens.policy);
    await this.storage.write(authTokenKeys.accessTokenExpiry, expiry);
  }

  async clearTokens(): Promise<void> {
    for (const key of keysInOrder) await this.storage.delete(key);
  }

  /** Keeps [user] as the cached profile, with its staff discount id beside it. */
  async updateUser(user: User): Promise<void> {
    await this.storage.write(authTokenKeys.idToken, AuthenticationTokens.encodeAsJwt(user.toJson()));
    await this.storage.write(authTokenKeys.staffId, user.staffDiscountId);
  }
}

/** An unreadable expiry counts as none: the tokens are then not handed out. */
function readExpiry(text: string | null): Date | null {
  if (text === null) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}
