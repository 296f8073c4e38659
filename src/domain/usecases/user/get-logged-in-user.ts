import type { Connectivity } from '../../../platform/connectivity/port';
import { InternetException } from '../../exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../exceptions/unexpected-http-status-code-exception';
import { Log } from '../../../core/logging/log';
import type { User } from '../../entities/user/user';
import type { UserRepository } from '../../repositories/user/user-repository';

export interface GetLoggedInUserOptions {
  /** Answer from the device only, without touching the network. */
  cachedOnly?: boolean;
  /** How long the profile fetch may take; the client's default when not given. */
  timeoutSeconds?: number;
}

/**
 * The signed-in customer: null while no tokens are held. Unless [cachedOnly], the profile is
 * fetched when the device is online and becomes the new cached profile; when the fetch fails the
 * cached profile answers, unless the failure signed the customer out.
 */
export class GetLoggedInUser {
  constructor(
    private readonly connectivity: Connectivity,
    private readonly repository: UserRepository,
  ) {}

  async call(options: GetLoggedInUserOptions = {}): Promise<User | null> {
    const tokens = await this.repository.getStoredToken();
    if (tokens.accessToken === null) return null;
    const user = tokens.getUser();
    if (options.cachedOnly === true) return user;
    if ((await this.connectivity.checkConnectivity()) === 'none') return user;
    try {
      const fetched = await this.repository.getUser(
        options.timeoutSeconds !== undefined ? { timeoutSeconds: options.timeoutSeconds } : {},
      );
      if (await this.repository.updateTokenUser(fetched)) return fetched;
      // The customer signed out (or someone else signed in) while the profile was on its way: it
      // belongs to nobody now, so answer for whoever holds the tokens at this moment.
      const current = await this.repository.getStoredToken();
      return current.accessToken === null ? null : current.getUser();
    } catch (error) {
      // A blocked account's answer signs the customer out while the fetch runs: the profile read
      // before it must not bring them back as signed in without tokens.
      const signedOut = (await this.repository.getStoredToken()).accessToken === null;
      // A sign-out that came first leaves the profile unasked (a 401 without a token): that is
      // the sign-out's doing, not a failure to report.
      const unaskedAfterSignOut =
        signedOut && error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 401;
      if (!(error instanceof InternetException) && !unaskedAfterSignOut) {
        await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      }
      if (signedOut) return null;
    }
    return user;
  }
}
