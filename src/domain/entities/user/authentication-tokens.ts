import { User } from './user';
import { Log } from '../../../core/logging/log';

export interface AuthenticationTokensFields {
  readonly accessToken?: string | null;
  readonly idToken?: string | null;
  readonly refreshToken?: string | null;
  readonly accessTokenExpiry?: Date | null;
  readonly policy?: string | null;
  readonly staffId?: string | null;
}

/** The token bundle kept in secure storage, with the staff discount id kept beside it. */
export class AuthenticationTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;
  readonly accessTokenExpiry: Date | null;
  /** The user flow that issued the tokens (the ID token's "tfp" claim at sign-in). */
  readonly policy: string | null;
  readonly staffId: string | null;

  constructor(fields: AuthenticationTokensFields = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.idToken = fields.idToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.accessTokenExpiry = fields.accessTokenExpiry ? new Date(fields.accessTokenExpiry.getTime()) : null;
    this.policy = fields.policy ?? null;
    this.staffId = fields.staffId ?? null;
    Object.freeze(this);
  }

  /**
   * Whether the access token is meant for our API: its "aud" claim is [apiAudienceId] or a list
   * holding it. The signature is the API's to check, not ours.
   */
  validateTokens(apiAudienceId: string): boolean {
    if (this.accessToken === null) return false;
    try {
      const audience = AuthenticationTokens.readPayload(this.accessToken).aud;
      if (typeof audience === 'string') return audience === apiAudienceId;
      if (Array.isArray(audience)) return audience.includes(apiAudienceId);
      return false;
    } catch {
      Log.instance.debug('An error occurred reading the JWT token audience');
      return false;
    }
  }

  /** The user the ID token (or the cached profile in its place) describes; null when unreadable. */
  getUser(): User | null {
    if (this.idToken === null) return null;
    try {
      const user = User.fromJson(AuthenticationTokens.readPayload(this.idToken));
      return this.staffId !== null ? user.copyWith({ staffDiscountId: this.staffId }) : user;
    } catch {
      Log.instance.debug('A problem occurred reading the user details');
      return null;
    }
  }

  /** The ID token's "tfp" claim, or the empty text; an unreadable token fails with the reading error. */
  static getPolicy(idToken: string | null): string {
    if (idToken === null) return '';
    const policy = AuthenticationTokens.readPayload(idToken).tfp;
    return typeof policy === 'string' ? policy : '';
  }

  /** The JSON object in the middle part of a JWT. No signature is checked. */
  static readPayload(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('Invalid ID token');
    const json = JSON.parse(decodeBase64Url(parts[1]!)) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Invalid payload');
    return json as Record<string, unknown>;
  }

  /** [json] in the shape of a JWT, so the ID-token reader can read it back. */
  static encodeAsJwt(json: unknown): string {
    return `header.${encodeBase64(JSON.stringify(json))}.signature`;
  }
}

function decodeBase64Url(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (base64.length % 4) {
    case 0:
      break;
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
    default:
      throw new Error('Illegal base64url string');
  }
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function encodeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
