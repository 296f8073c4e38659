import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The account screens' code, fetched the first time one of them opens. */
export const AccountScreens = new LazyModule('account screens', () => import('./account-screens-chunk'));

/** The routes into the account screens, for pages outside their chunk. */
export const AccountRoutes = {
  accountScreen: (): StandardPageRoute =>
    new LazyPageRoute('AccountScreen', AccountScreens, (m) => m.AccountScreen.route()),
  personalDetailsScreen: (): StandardPageRoute =>
    new LazyPageRoute('PersonalDetailsScreen', AccountScreens, (m) => m.PersonalDetailsScreen.route()),
  communicationPreferencesScreen: (): StandardPageRoute =>
    new LazyPageRoute('CommunicationPreferencesScreen', AccountScreens, (m) =>
      m.CommunicationPreferencesScreen.route(),
    ),
};
