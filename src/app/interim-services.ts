/*
 * Registers do-nothing view models, services and screen tables under the keys the rest of the app
 * looks up. The classes answer with constants: their methods change no field and notify no
 * listener, so a screen that listens to one keeps its first state. The screen tables map their
 * entries to placeholder pages, routes, a sheet or an empty result. registerInterimServices ties
 * both halves to the registry by handing over functions that make or return the objects; what the
 * app root builds itself is registered one level deeper, as functions that return constructors.
 */
import { ChangeNotifier } from '../core/notifier/change-notifier';
import type { ServiceRegistry } from '../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../domain/entities/content_cards/freshly-baked-content-card';
import type { Mission } from '../domain/entities/missions/mission';
import type { Shop } from '../domain/entities/shops/shop';
import type { Wallet } from '../domain/entities/wallet/wallet';
import { HasActiveOrder } from '../domain/usecases/order/has-active-order';
import { OrderActiveState } from '../legacy/active_state/order-active-state';
import {
  CreateTimeSlotRenewalActiveState,
  TimeSlotExpiryState,
  type TimeSlotRenewalActiveState,
} from '../legacy/active_state/time-slot-renewal-active-state';
import { CreateArticlesBloc, type ArticlesBloc } from '../legacy/blocs/articles-bloc';
import { CustomerCodesBloc } from '../legacy/blocs/customer-codes-bloc';
import { CreateMenuBloc, type MenuBloc } from '../legacy/blocs/menu-bloc';
import { CreateTimeSlotsBloc, type TimeSlotsBloc } from '../legacy/blocs/time-slots-bloc';
import { WalletViewModel } from '../legacy/blocs/wallet-view-model';
import type { LocationDetail } from '../legacy/models/location-detail';
import type { Basket } from '../legacy/models/ordering/basket';
import type { TimeSlot } from '../legacy/models/ordering/time-slot';
import { CreateArticlesService, type ArticlesService } from '../legacy/services/articles-service';
import { LocationService } from '../legacy/services/location-service';
import { CreateMenuService, type MenuService } from '../legacy/services/menu-service';
import { CreateTimeSlotsService, type TimeSlotsService } from '../legacy/services/time-slots-service';
import {
  FreshlyBakedViewModel,
  type FreshlyBakedState,
} from '../presentation/screens/freshly_baked/freshly-baked-view-model';
import { TransferGiftViewModel } from '../presentation/screens/gifting/transfer-gift-view-model';
import { HomeScreenHeaderNotificationViewModel } from '../presentation/screens/home/home-screen-header-notification-view-model';
import { HomeScreenMarketingBannerContentCardViewModel } from '../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../presentation/screens/home/home-screen-marketing-banner-view-model';
import { LoyaltyPointsViewModel } from '../presentation/screens/home/loyalty-points-view-model';
import { OfferActivationViewModel } from '../presentation/screens/offers/offer-activation-view-model';
import { PaymentBannerViewModel } from '../presentation/screens/payment_banner/payment-banner-view-model';
import { QuestsViewModel, type QuestsState } from '../presentation/screens/quests/quests-view-model';
import { RewardPointsRedeemTokenViewModel } from '../presentation/screens/rewards_points/reward-points-redeem-token-view-model';
import { RewardPointsViewModel } from '../presentation/screens/rewards_points/reward-points-view-model';
import { CheckoutScreens } from '../presentation/screens/checkout/checkout-screens';
import { HomeScreens } from '../presentation/screens/home/home-screens';
import { OrderingScreens } from '../legacy/pages/ordering/ordering-screens';
import {
  PlaceholderHomeScreen,
  PlaceholderScanDialog,
  placeholderRoute,
  placeholderScreen,
  placeholderTabRoot,
} from '../presentation/screens/shell/placeholder-page';
import { placeholderSheet } from '../presentation/screens/shell/placeholder-sheet';
import { ShopScreens } from '../presentation/screens/shops/shop-screens';
import { MenuScreens } from '../legacy/pages/menu/menu-screens';
import { StandardPageRoute } from '../core/navigation/page-route';
import { WalletScreens } from '../presentation/screens/wallet/wallet-screens';
import { FreshlyBakedScreens } from '../presentation/screens/freshly_baked/freshly-baked-screens';
import { OfferScreens } from '../presentation/screens/offers/offer-screens';
import { QuestScreens } from '../presentation/screens/quests/quest-screens';
import type { DialogResponse } from '../presentation/shared_widgets/dialogs/dialog-response';
import { TimeSlotExpiresSoonDialog } from '../legacy/widgets/ordering/time-slot-expires-soon-dialog';

/*
 * Stand-ins for the loyalty, shops, ordering and home objects that the app root, the splash and the
 * shell reach before those features exist. Each does nothing and holds nothing: no wallet, no
 * points, no missions, no cards, no order. A feature that lands registers its real class and drops
 * its line here.
 */

class InterimOrderActiveState extends ChangeNotifier implements OrderActiveState {
  /**
   * An empty basket rather than null, so a reader can go through items and read totalCost.value
   * without a check and gets 0. Shop and time slot are null, and a reader has to allow for that.
   */
  readonly basket: Basket = { items: [], totalCost: { value: 0 } };
  readonly shop: Shop | null = null;
  readonly timeSlot: TimeSlot | null = null;
  cancelOrder(): void {}
  clearTimeSlot(): void {}
  /**
   * Resolves with the fields untouched whatever location is passed, so a caller that awaits it
   * goes on with the empty basket and a null shop.
   */
  async restoreOrder(_location: LocationDetail): Promise<void> {}
}

class InterimHasActiveOrder implements HasActiveOrder {
  /**
   * The answer is a constant and is not read from the order state above. The two have to agree:
   * false here matches the empty basket, and a real order state registered beside this class would
   * still be reported as no active order.
   */
  async call(): Promise<boolean> {
    return false;
  }
}

class InterimLocationService extends ChangeNotifier implements LocationService {
  // The position the app falls back on whenever the device's own cannot be had.
  async getLocation(): Promise<LocationDetail> {
    // The same coordinates come back on every call, with no permission prompt and no device
    // lookup, so the promise never rejects.
    return { latitude: 53.7486, longitude: -2.4875 };
  }
}

class InterimWalletViewModel extends ChangeNotifier implements WalletViewModel {
  /**
   * Stays null after fetchWallet as well, so awaiting the fetch does not make a wallet available;
   * the item count stays 0 beside it.
   */
  readonly wallet: Wallet | null = null;
  readonly totalItemCount = 0;
  async fetchWallet(): Promise<void> {}
}

class InterimTransferGiftViewModel extends ChangeNotifier implements TransferGiftViewModel {
  async transferGiftToWallet(_giftId: string): Promise<void> {}
}

class InterimTimeSlotRenewalActiveState extends ChangeNotifier implements TimeSlotRenewalActiveState {
  /**
   * Fixed at notExpired, which renewTimeSlot leaves as it is. Code that waits for this value to
   * change before it warns about the slot never sees a change.
   */
  readonly value: TimeSlotExpiryState = TimeSlotExpiryState.notExpired;
  async renewTimeSlot(): Promise<void> {}
}

class InterimLoyaltyPointsViewModel extends ChangeNotifier implements LoyaltyPointsViewModel {
  readonly hasLivePoints = false;
  async fetchLoyaltyPoints(): Promise<void> {}
}

class InterimCustomerCodesBloc extends ChangeNotifier implements CustomerCodesBloc {
  async init(): Promise<void> {}
  /**
   * Resolves straight away even with artificialDelay set to true, since the options are ignored,
   * and it leaves no code for the caller to read.
   */
  async getNextCustomerCode(_options?: { artificialDelay?: boolean }): Promise<void> {}
}

/**
 * These six classes do not extend ChangeNotifier, so there is nothing on them to listen to. Their
 * empty bodies compile only while the types they implement require no member; a required member
 * added to one of those types has to be added here too.
 */
class InterimTimeSlotsService implements TimeSlotsService {}
class InterimArticlesService implements ArticlesService {}
class InterimMenuService implements MenuService {}
class InterimTimeSlotsBloc implements TimeSlotsBloc {}
class InterimArticlesBloc implements ArticlesBloc {}
class InterimMenuBloc implements MenuBloc {}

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

class InterimFreshlyBakedViewModel extends ChangeNotifier implements FreshlyBakedViewModel {
  // No feed ever arrives, so the feed stays loading, as it would before its first list.
  readonly state: FreshlyBakedState = 'loading';
  /**
   * Empty to match the loading state: init changes neither field, so awaiting it does not bring
   * the feed to a loaded state.
   */
  readonly allContentCards: readonly FreshlyBakedContentCard[] = [];
  async init(): Promise<void> {}
}

class InterimHomeScreenHeaderNotificationViewModel
  extends ChangeNotifier
  implements HomeScreenHeaderNotificationViewModel
{
  async checkForNewActivity(): Promise<void> {}
}

class InterimQuestsViewModel extends ChangeNotifier implements QuestsViewModel {
  readonly state: QuestsState = 'initial';
  readonly allMissions: readonly Mission[] = [];
  /**
   * Null for every id, in line with the empty allMissions, so a caller that holds a mission id
   * still has to handle a missing mission. The state stays initial even after init.
   */
  findMissionById(_missionId: string): Mission | null {
    return null;
  }
  async init(): Promise<void> {}
}

class InterimRewardPointsViewModel extends ChangeNotifier implements RewardPointsViewModel {
  async init(): Promise<void> {}
  async fetchRewardPoints(): Promise<void> {}
}

class InterimRewardPointsRedeemTokenViewModel
  extends ChangeNotifier
  implements RewardPointsRedeemTokenViewModel {}

class InterimOfferActivationViewModel extends ChangeNotifier implements OfferActivationViewModel {}

class InterimPaymentBannerViewModel implements PaymentBannerViewModel {
  showPaymentBanner(): boolean {
    return false;
  }
}

// The screens the shell opens: plain pages with their title, each in the route and scaffold the real
// screen will use.

const interimWalletScreens: WalletScreens = {
  walletScreenV2: placeholderTabRoot('Wallet'),
  scanV2Dialog: PlaceholderScanDialog,
};

/**
 * The first two entries are made once, when the module loads, and are shared by every use; the
 * other two are functions that ask for a route at each call.
 */
const interimShopScreens: ShopScreens = {
  selectShopScreen: placeholderScreen('SelectShopScreen', 'Collect'),
  favouriteShopsScreen: placeholderScreen('FavouriteShopsScreen', 'Favourite shops', { tabBar: false }),
  shopFinderScreenRoute: () => placeholderRoute('ShopFinderScreen', 'Find a shop'),
  // Arguments from the caller are dropped, so the page is the same for every shop.
  shopDetailsScreenRoute: () => placeholderRoute('ShopDetailsScreen', 'Shop details'),
};

const interimOrderingScreens: OrderingScreens = {
  howToCollectPage: placeholderScreen('HowToCollectPage', 'Click + Collect'),
  timeSlotsPage: placeholderScreen('TimeSlotsPage', 'Collection time'),
  selectArticlesPage: placeholderScreen('SelectArticlesPage', 'Menu'),
  // Only the menu step asks, and there is no menu step yet.
  showChangeTimeSlotConfirmationDialog: async (): Promise<DialogResponse | undefined> => undefined,
};

const interimMenuScreens: MenuScreens = {
  // Called with no argument, the object defaults to {} and showNavBar to true, so the page is made
  // with tabBar: true; called with { showNavBar: false } it gets tabBar: false. Without the outer
  // default, a call with no argument would throw while destructuring. The screen is made inside
  // the function because tabBar depends on the argument.
  menuPageRoute: ({ showNavBar = true } = {}) =>
    new StandardPageRoute(placeholderScreen('MenuPage', 'Menu', { tabBar: showNavBar })),
};

const interimCheckoutScreens: CheckoutScreens = {
  activityLogScreenRoute: () => placeholderRoute('ActivityLogScreen', 'Activity'),
  orderHistoryScreenRoute: () => placeholderRoute('OrderHistoryScreen', 'Your orders'),
  // Never shown: the interim banner view model never offers the banner.
  paymentUpgradeBannerSizeSelector: () => null,
};

const interimHomeScreens: HomeScreens = {
  homeScreen: PlaceholderHomeScreen,
  learnMoreScreenRoute: () => placeholderRoute('LearnMoreScreen', 'Learn more'),
  chooseYourGiftPageRoute: () => placeholderRoute('ChooseYourGiftPage', 'Send a gift'),
  freshlyBakedMasterScreenRoute: () => placeholderRoute('FreshlyBakedMasterScreen', 'Freshly baked'),
  onBoardingHowItWorks: placeholderSheet('Welcome to the Tolvan App'),
};

const interimOfferScreens: OfferScreens = {
  offersListScreenRoute: () => placeholderRoute('OffersListScreen', 'Offers'),
};

const interimQuestScreens: QuestScreens = {
  questsMasterScreenRoute: () => placeholderRoute('QuestsMasterScreen', 'Missions'),
  // One page for every mission: arguments are ignored, so no mission is looked up and the title
  // stays the same.
  questDetailsScreenRoute: () => placeholderRoute('QuestDetailsScreen', 'Mission'),
};

// The interim slot state never warns, so this is never shown; it answers as a dialog whose
// countdown has run out.
const interimTimeSlotExpiresSoonDialog: TimeSlotExpiresSoonDialog = {
  show: async (): Promise<DialogResponse | undefined> => undefined,
};

const interimFreshlyBakedScreens: FreshlyBakedScreens = {
  // Shares its title with the master screen in the home table; only the name given as the first
  // argument tells the two pages apart.
  freshlyBakedDetailsScreenRoute: () => placeholderRoute('FreshlyBakedDetailsScreen', 'Freshly baked'),
};

/**
 * Each key is paired with a function instead of a finished object, which leaves it to the registry
 * when an object is made. A lazy singleton gives every lookup in one registry the same object, so
 * all its callers and listeners share it.
 */
export function registerInterimServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(OrderActiveState, () => new InterimOrderActiveState());
  registry.registerLazySingleton(HasActiveOrder, () => new InterimHasActiveOrder());
  registry.registerLazySingleton(LocationService, () => new InterimLocationService());
  registry.registerLazySingleton(WalletViewModel, () => new InterimWalletViewModel());
  registry.registerLazySingleton(TransferGiftViewModel, () => new InterimTransferGiftViewModel());
  registry.registerLazySingleton(LoyaltyPointsViewModel, () => new InterimLoyaltyPointsViewModel());
  // A factory: every lookup makes a new bloc, and the app root makes the only lookup.
  registry.registerFactory(CustomerCodesBloc, () => new InterimCustomerCodesBloc());
  registry.registerLazySingleton(
    HomeScreenMarketingBannerViewModel,
    () => new InterimHomeScreenMarketingBannerViewModel(),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerContentCardViewModel,
    () => new InterimHomeScreenMarketingBannerContentCardViewModel(),
  );
  registry.registerLazySingleton(FreshlyBakedViewModel, () => new InterimFreshlyBakedViewModel());
  registry.registerLazySingleton(
    HomeScreenHeaderNotificationViewModel,
    () => new InterimHomeScreenHeaderNotificationViewModel(),
  );
  registry.registerLazySingleton(QuestsViewModel, () => new InterimQuestsViewModel());
  registry.registerLazySingleton(RewardPointsViewModel, () => new InterimRewardPointsViewModel());
  registry.registerLazySingleton(
    RewardPointsRedeemTokenViewModel,
    () => new InterimRewardPointsRedeemTokenViewModel(),
  );
  registry.registerLazySingleton(OfferActivationViewModel, () => new InterimOfferActivationViewModel());
  registry.registerLazySingleton(PaymentBannerViewModel, () => new InterimPaymentBannerViewModel());
  // This and the screen tables after it are module constants that the functions merely return. Two
  // registries filled by this call would share these tables, while each would get view models of
  // its own.
  registry.registerLazySingleton(WalletScreens, () => interimWalletScreens);
  registry.registerLazySingleton(ShopScreens, () => interimShopScreens);
  registry.registerLazySingleton(OrderingScreens, () => interimOrderingScreens);
  registry.registerLazySingleton(MenuScreens, () => interimMenuScreens);
  registry.registerLazySingleton(CheckoutScreens, () => interimCheckoutScreens);
  registry.registerLazySingleton(HomeScreens, () => interimHomeScreens);
  registry.registerLazySingleton(OfferScreens, () => interimOfferScreens);
  registry.registerLazySingleton(QuestScreens, () => interimQuestScreens);
  registry.registerLazySingleton(FreshlyBakedScreens, () => interimFreshlyBakedScreens);
  registry.registerLazySingleton(TimeSlotExpiresSoonDialog, () => interimTimeSlotExpiresSoonDialog);

  // The app root builds these itself; the registry holds only how to build them.
  registry.registerLazySingleton(CreateTimeSlotsService, () => () => new InterimTimeSlotsService());
  // The two arrows do different jobs: the registry runs the outer one and keeps its result, the
  // inner function, and the caller runs the inner one to get a service. Two lookups of this key
  // give the same function, but calling that function twice gives two services. With one arrow
  // fewer, the lookup would return a service where the caller expects something to call.
  registry.registerLazySingleton(CreateArticlesService, () => () => new InterimArticlesService());
  registry.registerLazySingleton(CreateMenuService, () => () => new InterimMenuService());
  registry.registerLazySingleton(CreateTimeSlotsBloc, () => () => new InterimTimeSlotsBloc());
  registry.registerLazySingleton(CreateArticlesBloc, () => () => new InterimArticlesBloc());
  registry.registerLazySingleton(CreateMenuBloc, () => () => new InterimMenuBloc());
  // Of the objects made through these constructors, only this one is a ChangeNotifier, so whoever
  // builds it can attach listeners. Each call gives a separate state that starts at notExpired.
  registry.registerLazySingleton(
    CreateTimeSlotRenewalActiveState,
    () => () => new InterimTimeSlotRenewalActiveState(),
  );
}
