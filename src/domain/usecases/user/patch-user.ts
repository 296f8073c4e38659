import type { PatchUserResult } from '../../entities/user/patch-user-result';
import type { UserPatch } from '../../entities/user/user-patch';
import type { UserRepository } from '../../repositories/user/user-repository';

/** Changes the customer profile. The caller refreshes the current user itself. */
export class PatchUser {
  constructor(private readonly repository: UserRepository) {}

  call(patch: UserPatch): Promise<PatchUserResult> {
    return this.repository.patchUser(patch);
  }
}
