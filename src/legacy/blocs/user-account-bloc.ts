/*
 * Backs the account screens with two independent operations. Opt-ins are read from the signed-in
 * user, and deletion goes through the account data provider. They treat failure differently: the
 * first throws, the second logs and answers false.
 */
import { UserPersonalDetails } from '../../domain/entities/user/user-personal-details';
import type { GetLoggedInUser } from '../../domain/usecases/user/get-logged-in-user';
import { Log } from '../../core/logging/log';
import type { AccountDataProvider } from '../services/account-data-service';

/** The account screens' marketing opt-ins and account deletion. */
export class UserAccountBloc {
  constructor(
    private readonly accountDataProvider: AccountDataProvider,
    private readonly getLoggedInUser: GetLoggedInUser,
  ) {}

  async getUserPersonalDetails(): Promise<UserPersonalDetails> {
    const user = await this.getLoggedInUser.call();
    // Without a user there are no opt-ins to show, and throwing keeps that apart from a customer
    // who declined both.
    if (user === null) throw new Error('No current user found');
    return new UserPersonalDetails(user.marketingPrefEmail, user.marketingPrefSms);
  }

  /** Never fails: false when the account could not be deleted. */
  async deleteUserAccount(): Promise<boolean> {
    try {
      const result = await this.accountDataProvider.delete();
      await Log.instance.info(`Account deletion result: ${result}`);
      // The provider can itself answer false, so false covers a refused deletion as well as a
      // thrown error.
      return result;
    } catch (error) {
      // Anything can be thrown, so the stack is passed on only when there is an Error to take it
      // from.
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      await Log.instance.info('Account deletion error');
      return false;
    }
  }
}
