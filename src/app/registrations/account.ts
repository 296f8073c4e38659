import type { ServiceRegistry } from '../../core/registry/service-registry';
import { TaskQueue } from '../../core/task-queue/task-queue';
import { AuthDataProvider } from '../../data/data_sources/auth/auth-data-provider';
import { UserRepository } from '../../domain/repositories/user/user-repository';
import { GetPackageInfo } from '../../domain/usecases/package_info/get-package-info';
import { GetPersonalDetails } from '../../domain/usecases/personal_details/get-personal-details';
import { SetPersonalDetails } from '../../domain/usecases/personal_details/set-personal-details';
import { GetLoggedInUser } from '../../domain/usecases/user/get-logged-in-user';
import { PatchUser } from '../../domain/usecases/user/patch-user';
import { UserAccountBloc } from '../../legacy/blocs/user-account-bloc';
import { Clock } from '../../platform/clock/port';
import { AccountViewModel } from '../../presentation/screens/account/account-view-model';
import { CommunicationPreferencesViewModel } from '../../presentation/screens/communication_preferences/communication-preferences-view-model';
import { PersonalDetailsViewModel } from '../../presentation/screens/personal_details/personal-details-view-model';
import type { AppConfig } from '../app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The account screens: the personal-details use cases (lazy) and the view models of the account,
 * personal-details and communication-preferences pages (a new one for every page), in
 * registration order.
 */
export function registerAccount(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    GetPersonalDetails,
    () => new GetPersonalDetails(registry.get(GetLoggedInUser)),
  );
  registry.registerLazySingleton(
    SetPersonalDetails,
    () =>
      new SetPersonalDetails(
        registry.get(UserRepository),
        registry.get(GetLoggedInUser),
        registry.get(AuthDataProvider),
      ),
  );
  // Each page gets its own queue, so its requests never wait behind another page's.
  registry.registerFactory(
    CommunicationPreferencesViewModel,
    () =>
      new CommunicationPreferencesViewModel(
        registry.get(UserAccountBloc),
        registry.get(PatchUser),
        registry.get(TaskQueue),
      ),
  );
  registry.registerFactory(AccountViewModel, () => new AccountViewModel(registry.get(GetPackageInfo)));
  registry.registerFactory(
    PersonalDetailsViewModel,
    () =>
      new PersonalDetailsViewModel(
        registry.get(GetPersonalDetails),
        registry.get(SetPersonalDetails),
        registry.get(AuthDataProvider),
        registry.get(Clock),
      ),
  );
}
