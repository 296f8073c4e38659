import type { User } from './user';

/** The server's messages per field of a refused profile change; null where a field had none. */
export interface PatchUserErrors {
  readonly firstName: readonly string[] | null;
  readonly surname: readonly string[] | null;
  readonly postcode: readonly string[] | null;
  readonly dateOfBirth: readonly string[] | null;
  readonly emailAddress: readonly string[] | null;
}

/** The outcome of a profile change. */
export type PatchUserResult =
  | { readonly type: 'success'; readonly user: User }
  | { readonly type: 'badRequest'; readonly errors: PatchUserErrors };

export const PatchUserResult = {
  success: (user: User): PatchUserResult => ({ type: 'success', user }),
  badRequest: (errors: PatchUserErrors): PatchUserResult => ({ type: 'badRequest', errors }),
};
