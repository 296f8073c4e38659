import { serviceKey } from '../../../core/registry/service-registry';
import type { AuthenticationTokens } from '../../entities/user/authentication-tokens';
import type { PatchUserResult } from '../../entities/user/patch-user-result';
import type { User } from '../../entities/user/user';
import type { UserPatch } from '../../entities/user/user-patch';

/** The signed-in customer's profile on the server and its cached copy on the device. */
export interface UserRepository {
  /** The profile from the server; fails as the request does. */
  getUser(options?: { timeoutSeconds?: number }): Promise<User>;
  /** Sends only the values [patch] sets; a 400 answer is a result, other failures propagate. */
  patchUser(patch: UserPatch): Promise<PatchUserResult>;
  /**
   * Keeps [user] as the cached profile while that customer is the one signed in; false (and
   * nothing written) after a sign-out or for anyone else.
   */
  updateTokenUser(user: User): Promise<boolean>;
  getStoredToken(): Promise<AuthenticationTokens>;
}
export const UserRepository = serviceKey<UserRepository>('UserRepository');
