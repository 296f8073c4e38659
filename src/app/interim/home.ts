import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { FreshlyBakedRoutes } from '../../presentation/screens/freshly_baked/freshly-baked-routes';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { HomeScreenView } from '../../presentation/screens/home/home-routes';
import type { HomeScreens } from '../../presentation/screens/home/home-screens';
import { placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';

/*
 * Stand-ins for the home and engagement objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

class InterimHomeScreenMarketingBannerViewModel
  extends ChangeNotifier
  implements HomeScreenMarketingBannerViewModel
{
  async init(): Promise<void> {}
}

class InterimHomeScreenMarketingBannerContentCardViewModel
  extends ChangeNotifier
  implements HomeScreenMarketingBannerContentCardViewModel
{
  async init(): Promise<void> {}
}

/** The home screens that have not landed; the gifting registration completes `HomeScreens` with them. */
export const interimHomeScreens: Pick<
  HomeScreens,
  'homeScreen' | 'learnMoreScreenRoute' | 'freshlyBakedMasterScreenRoute'
> = {
  homeScreen: HomeScreenView,
  learnMoreScreenRoute: () => placeholderRoute('LearnMoreScreen', 'Learn more'),
  freshlyBakedMasterScreenRoute: FreshlyBakedRoutes.freshlyBakedMasterScreen,
};

export function registerInterimHome(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    HomeScreenMarketingBannerViewModel,
    () => new InterimHomeScreenMarketingBannerViewModel(),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerContentCardViewModel,
    () => new InterimHomeScreenMarketingBannerContentCardViewModel(),
  );
}
