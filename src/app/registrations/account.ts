import type { ServiceRegistry } from '../../core/registry/service-registry';
import { TaskQueue } from '../../core/task-queue/task-queue';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { UserRepository } from '../../domain/repositories/user/user-repository';
import { GetPackageInfo } from '../../domain/usecases/package_info/get-package-info';
import { GetLoggedInUser } from '../../domain/usecases/user/get-logged-in-user';
import { PatchUser } from '../../domain/usecases/user/patch-user';
import { UserAccountBloc } from '../../legacy/blocs/user-account-bloc';
import { Clock } from '../../platform/clock/port';
import {
  AccountViewModel,
  CommunicationPreferencesViewModel,
  PersonalDetailsViewModel,
} from '../../presentation/screens/account/account-keys';
import {
  GetPersonalDetails,
  SetPersonalDetails,
} from '../../domain/usecases/personal_details/personal-details-keys';
import { AccountScreens } from '../../presentation/screens/account/account-routes';
import { PersonalDetailsUseCases } from '../../domain/usecases/personal_details/personal-details-module';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

// The personal-details page builds its use cases as it opens; their code comes with the screens.
AccountScreens.loadsWith(PersonalDetailsUseCases);

/**
 * The account screens: the personal-details use cases (lazy) and the view models of the account,
 * personal-details and communication-preferences pages (a new one for every page), in
 * registration order. Their classes come with the screens' chunk (the use cases' with the chunk
 * that comes with it), which the screens' routes load before anything here is built.
 */
export function registerAccount(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    GetPersonalDetails,
    PersonalDetailsUseCases.builder((m) => new m.GetPersonalDetails(registry.get(GetLoggedInUser))),
  );
  registry.registerLazySingleton(
    SetPersonalDetails,
    PersonalDetailsUseCases.builder(
      (m) =>
        new m.SetPersonalDetails(
          registry.get(UserRepository),
          registry.get(GetLoggedInUser),
          registry.get(AuthDataProvider),
        ),
    ),
  );
  // Each page gets its own queue, so its requests never wait behind another page's.
  registry.registerFactory(
    CommunicationPreferencesViewModel,
    AccountScreens.builder(
      (m) =>
        new m.CommunicationPreferencesViewModel(
          registry.get(UserAccountBloc),
          registry.get(PatchUser),
          registry.get(TaskQueue),
        ),
    ),
  );
  registry.registerFactory(
    AccountViewModel,
    AccountScreens.builder((m) => new m.AccountViewModel(registry.get(GetPackageInfo))),
  );
  registry.registerFactory(
    PersonalDetailsViewModel,
    AccountScreens.builder(
      (m) =>
        new m.PersonalDetailsViewModel(
          registry.get(GetPersonalDetails),
          registry.get(SetPersonalDetails),
          registry.get(AuthDataProvider),
          registry.get(Clock),
        ),
    ),
  );
}
