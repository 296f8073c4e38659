/*
 * Passes each user call to one of two data sources: the customer source reads and patches the
 * profile, while the token source handles the stored tokens and their user. Mappers stand only on
 * the customer side, so the token calls exchange domain entities directly. The class keeps no
 * state between calls.
 */
import type { PatchUserResult } from '../../../domain/entities/user/patch-user-result';
import type { User } from '../../../domain/entities/user/user';
import type { UserPatch } from '../../../domain/entities/user/user-patch';
import type { UserRepository } from '../../../domain/repositories/user/user-repository';
import type { AuthTokenDataSource } from '../../data_sources/auth/auth-token-data-source';
import type { AuthenticationTokens } from '../../../domain/entities/user/authentication-tokens';
import type { CustomerDataSource } from '../../data_sources/customer/customer-data-source';
import type { PatchUserResultMapper } from './patch-user-result-mapper';
import type { UserMapper } from './user-mapper';
import type { UserPatchMapper } from './user-patch-mapper';

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly customerDataSource: CustomerDataSource,
    private readonly userMapper: UserMapper,
    private readonly userPatchMapper: UserPatchMapper,
    private readonly patchUserResultMapper: PatchUserResultMapper,
    private readonly authTokenDataSource: AuthTokenDataSource,
  ) {}

  /**
   * No default is set here: without a timeout, undefined goes on to the data source.
   */
  async getUser(options: { timeoutSeconds?: number } = {}): Promise<User> {
    return this.userMapper.fromModel(await this.customerDataSource.getMe(options.timeoutSeconds));
  }

  /**
   * Does not call updateTokenUser itself; a caller that wants the token source told of the changed
   * user makes that call separately.
   */
  async patchUser(patch: UserPatch): Promise<PatchUserResult> {
    const request = this.userPatchMapper.toPatchCustomerRequestModel(patch);
    return this.patchUserResultMapper.fromModel(await this.customerDataSource.patchMe(request));
  }

  updateTokenUser(user: User): Promise<boolean> {
    return this.authTokenDataSource.updateUser(user);
  }

  getStoredToken(): Promise<AuthenticationTokens> {
    return this.authTokenDataSource.storedTokens();
  }
}
