/*
 * Compares what a fresh app puts into its service registry with a hand-kept table of 293 rows.
 * setUp hands a recording registry to testApp; the recorder notes each registration call and
 * passes it on, so the same object serves both as evidence and as a working registry. The tests
 * find a row's registration by key name and instance name. The first group using a registry reads
 * it without looking anything up, because a lookup builds lazy entries and would spoil the
 * built-at-start checks. The second group loads the lazy modules first and then looks entries up
 * for real, comparing object identity. Each group shares one registry across its tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isLazyBuilder, LazyModuleNotLoadedError } from '../core/registry/lazy-module';
import { ServiceRegistry, type EntryKind, type ServiceKey } from '../core/registry/service-registry';
import { TaskQueue } from '../core/task-queue/task-queue';
import { DataClient, unauthenticatedDataClient } from '../data/data_sources/rest/data-client';
import { RestoreActiveOrder } from '../domain/usecases/order/order-keys';
import { CommunicationPreferencesViewModel } from '../presentation/screens/account/account-keys';
import { DiagnosticsBloc } from '../presentation/screens/diagnostics/diagnostics-bloc';
import { HiddenFeatureHelper } from '../presentation/screens/diagnostics/hidden-feature-helper';
import { PushNotificationsV2ViewModel } from '../presentation/screens/push_notifications/push-notifications-v2-view-model';
import { testApp } from '../../test/app';
import { ArticlePages } from '../legacy/pages/article/article-routes';
import { FeatureFlagService } from '../presentation/services/feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../presentation/services/feature_flags/feature-flag-keys';

/*
 * The composition root against the app's registration tables: every entry setupLocator makes, by
 * its position, under its key (the registered key's name: a class or a token, decision 0012),
 * kind, instance name and, for an interface key, the class built for it; what exists when
 * setupLocator ends; and which lookups share an object and which make a new one.
 */

type Kind = 'lazy' | 'eager' | 'factory' | 'factoryParam';

/**
 * One expected registration. The optional fields narrow what is checked: concrete adds a row to
 * the class-name test, and builtAtStart flips the expectation for a lazy row from unbuilt to
 * built.
 */
interface Row {
  /**
   * Counts from 1 and must equal the row's index plus one. The sets of special rows below name
   * entries by this number, and the saved-order test reads rows[position - 1], so inserting a row
   * means renumbering the rows after it and those sets.
   */
  position: number;
  /** The registered key's name. */
  key: string;
  /**
   * Decides which identity test a row lands in: lazy and eager rows must give the same object
   * twice, factory and factoryParam rows two different ones.
   */
  kind: Kind;
  /**
   * Left undefined for a plain registration. The match is strict, so row 6 (no name) and row 7
   * (named) find different registrations although both have the key DataClient.
   */
  instanceName?: string;
  /** The class the builder makes for an interface key. */
  concrete?: string;
  /** Not eager, yet built by the end of setupLocator: reached by what it builds eagerly. */
  builtAtStart?: boolean;
}

/**
 * Keeps the table to one short call per entry. The extras are spread in last, and an omitted extra
 * stays absent, so row(1, 'MparticleService', 'lazy') has no instanceName at all and matches a
 * registration recorded with undefined.
 */
const row = (position: number, key: string, kind: Kind, more: Partial<Row> = {}): Row => ({
  position,
  key,
  kind,
  ...more,
});

// Where two features have classes of one name, the keys carry the feature ("shops/ShopMapper",
// "checkout/ShopMapper"); the saved order's mappers are keyed by their own classes.
const rows: Row[] = [
  row(1, 'MparticleService', 'lazy'),
  row(2, 'BrazeService', 'lazy'),
  row(3, 'AppsflyerService', 'lazy'),
  row(4, 'TaskQueue', 'factory'),
  row(5, 'RootNavigatorKey', 'lazy'), // the root navigator key
  row(6, 'DataClient', 'lazy', { concrete: 'RestDataClient' }),
  row(7, 'DataClient', 'lazy', {
    instanceName: 'unauthenticatedDataClient',
    concrete: 'UnauthenticatedRestDataClient',
  }),
  row(8, 'AuthUrlProvider', 'lazy', { concrete: 'AuthOAuthUrlProvider', builtAtStart: true }),
  row(9, 'AuthDataProvider', 'lazy', { concrete: 'PKCEOAuthService', builtAtStart: true }),
  row(10, 'ImagePrecacheService', 'lazy'),
  row(11, 'FileSystemAccessInterface', 'lazy', { concrete: 'LocalFileSystemAccess' }),
  row(12, 'DataFileCacheProtocol', 'lazy', { concrete: 'DataFileCache' }),
  row(13, 'OrderActiveState', 'lazy'),
  row(14, 'PaymentBannerViewModel', 'lazy'),
  row(15, 'WalletViewModel', 'lazy'),
  row(16, 'ScreenshotControl', 'lazy'), // the screenshot-blocking and detection interface
  row(17, 'CustomerGiftingDataSource', 'lazy'),
  row(18, 'GiftingPersonalisationDataSource', 'lazy'),
  row(19, 'RewardPointsDataSource', 'lazy'),
  row(20, 'CustomerIdManagementDataSource', 'lazy'),
  row(21, 'CustomerIdManagementCacheDataSource', 'lazy'),
  row(22, 'CustomerDataSource', 'lazy'),
  row(23, 'AuthTokenDataSource', 'lazy', { builtAtStart: true }),
  row(24, 'WalletDataSource', 'lazy'),
  row(25, 'FreebieTransactionHistoryDataSource', 'lazy'),
  row(26, 'ShopDataSource', 'lazy'),
  row(27, 'ShopCacheDataSource', 'lazy'),
  row(28, 'ActiveOrderDataSource', 'lazy'),
  row(29, 'PromoCodesDataSource', 'lazy'),
  row(30, 'TransactionHistoryDataSource', 'lazy'),
  row(31, 'TransactionHistoryCacheDataSource', 'lazy'),
  row(32, 'OrderDataSource', 'lazy'),
  row(33, 'PromoServiceDataSource', 'lazy'),
  row(34, 'MarketingBannerDataCacheDataSource', 'lazy'),
  row(35, 'MarketingBannerDataSource', 'lazy'),
  row(36, 'ArticleDataSource', 'lazy'),
  row(37, 'PaymentsDataSource', 'lazy'),
  row(38, 'CheckoutDataSource', 'lazy'),
  row(39, 'LoyaltyPointsDataSource', 'lazy'),
  row(40, 'LoyaltyPointsLocalDataSource', 'lazy'),
  row(41, 'BrazeDataSource', 'lazy'),
  row(42, 'MissionsDataSource', 'lazy'),
  row(43, 'ScreenshotSecurityDataSource', 'lazy'),
  row(44, 'RecordEnjoyingAppRequestMapper', 'lazy'),
  row(45, 'TransferGiftResultMapper', 'lazy'),
  row(46, 'CustomerGiftMapper', 'lazy'),
  row(47, 'GiftCategoryMapper', 'lazy'),
  row(48, 'RewardPointsBalanceMapper', 'lazy'),
  row(49, 'RewardPointsCategoriesMapper', 'lazy'),
  row(50, 'RewardPointsRedeemTokenMapper', 'lazy'),
  row(51, 'RewardPointsTokenMapper', 'lazy'),
  row(52, 'WalletMapper', 'lazy'),
  row(53, 'WalletItemMapper', 'lazy'), // WalletItemMapper (wallet)
  row(54, 'BasketMapper', 'lazy'),
  row(55, 'FreebiesMapper', 'lazy'),
  row(56, 'UserMapper', 'lazy'),
  row(57, 'UserPatchMapper', 'lazy'),
  row(58, 'FreebieTransactionHistoryMapper', 'lazy'),
  row(59, 'shops/ShopMapper', 'lazy'), // ShopMapper (shops)
  row(60, 'shops/AddressMapper', 'lazy'), // AddressMapper (shops)
  row(61, 'TradingPeriodMapper', 'lazy'),
  row(62, 'ChannelMapper', 'lazy'),
  row(63, 'ActiveOrderMapper', 'lazy'),
  row(64, 'TimeSlotMapper', 'lazy'),
  row(65, 'BasketItemMapper', 'lazy'), // BasketItemMapper (active order)
  row(66, 'ArticleMapper', 'lazy'), // ArticleMapper (active order)
  row(67, 'ArticleSizeMapper', 'lazy'),
  row(68, 'ArticleModificationGroupMapper', 'lazy'),
  row(69, 'ArticleNutritionalValueMapper', 'lazy'),
  row(70, 'ArticleIngredientMapper', 'lazy'),
  row(71, 'BasketModificationGroupMapper', 'lazy'), // BasketModificationGroupMapper (active order)
  row(72, 'BasketModificationOptionMapper', 'lazy'), // BasketModificationOptionMapper (active order)
  row(73, 'BasketModificationSizeMapper', 'lazy'), // BasketModificationSizeMapper (active order)
  row(74, 'ArticleModificationOptionMapper', 'lazy'),
  row(75, 'RedeemPromoCodeResultMapper', 'lazy'),
  row(76, 'CompletedTransactionPointsEarnedItemMapper', 'lazy'),
  row(77, 'CompletedTransactionMapper', 'lazy'),
  row(78, 'CompletedTransactionDiscountDetailsMapper', 'lazy'),
  row(79, 'CompletedTransactionBasketMapper', 'lazy'),
  row(80, 'CompletedTransactionPaymentMapper', 'lazy'),
  row(81, 'CompletedTransactionBasketItemMapper', 'lazy'),
  row(82, 'CompletedTransactionBasketItemDiscountMapper', 'lazy'),
  row(83, 'CompletedTransactionArticleModificationPartMapper', 'lazy'),
  row(84, 'CompletedTransactionArticleModificationOptionMapper', 'lazy'),
  row(85, 'CompletedTransactionArticleSizeMapper', 'lazy'),
  row(86, 'OrderMapper', 'lazy'),
  row(87, 'OrderDiscountDetailsMapper', 'lazy'),
  row(88, 'OrderBasketItemMapper', 'lazy'),
  row(89, 'FreebieResponseItemMapper', 'lazy'),
  row(90, 'OrderArticleMapper', 'lazy'),
  row(91, 'OrderModificationPartMapper', 'lazy'),
  row(92, 'OrderCustomisationMapper', 'lazy'),
  row(93, 'OrderArticleSizeMapper', 'lazy'),
  row(94, 'MarketingBannerMapper', 'lazy'),
  row(95, 'PromoServiceDiscountAppliedItemArticleMapper', 'lazy'),
  row(96, 'PromoServiceDiscountAppliedMapper', 'lazy'),
  row(97, 'PromoServiceDiscountMapper', 'lazy'),
  row(98, 'CheckoutParamsMapper', 'lazy'),
  row(99, 'CheckoutResultMapper', 'lazy'),
  row(100, 'CheckoutDetailsParamsMapper', 'lazy'),
  row(101, 'CheckoutDetailsResultMapper', 'lazy'),
  row(102, 'OrderActiveStateMapper', 'lazy'),
  row(103, 'checkout/BasketItemMapper', 'lazy'), // BasketItemMapper (checkout)
  row(104, 'checkout/ArticleMapper', 'lazy'), // ArticleMapper (checkout)
  row(105, 'checkout/BasketModificationGroupMapper', 'lazy'), // BasketModificationGroupMapper (checkout)
  row(106, 'checkout/BasketModificationOptionMapper', 'lazy'), // BasketModificationOptionMapper (checkout)
  row(107, 'checkout/BasketModificationSizeMapper', 'lazy'), // BasketModificationSizeMapper (checkout)
  row(108, 'checkout/WalletItemMapper', 'lazy'), // WalletItemMapper (checkout)
  row(109, 'checkout/ShopMapper', 'lazy'), // ShopMapper (checkout)
  row(110, 'checkout/AddressMapper', 'lazy'), // AddressMapper (checkout)
  row(111, 'CategoryLoyaltyPointsMapper', 'lazy'),
  row(112, 'BoostGroupMapper', 'lazy'),
  row(113, 'BoosterMapper', 'lazy'),
  row(114, 'PatchUserResultMapper', 'lazy'),
  row(115, 'ContentCardMapper', 'lazy'),
  row(116, 'FreshlyBakedContentCardMapper', 'lazy'),
  row(117, 'ActivityLogMapper', 'lazy'),
  row(118, 'ActivityLogItemMapper', 'lazy'),
  row(119, 'MissionsMapper', 'lazy'),
  row(120, 'RecordEnjoyingAppRepository', 'lazy', { concrete: 'RecordEnjoyingAppRepositoryImpl' }),
  row(121, 'GiftPersonalisationRepository', 'lazy', { concrete: 'GiftPersonalisationRepositoryImpl' }),
  row(122, 'CustomerGiftingRepository', 'lazy', { concrete: 'CustomerGiftingRepositoryImpl' }),
  row(123, 'RewardPointsRepository', 'lazy', { concrete: 'RewardPointsRepositoryImpl' }),
  row(124, 'CustomerCodeRepository', 'lazy', { concrete: 'CustomerCodeRepositoryImpl' }),
  row(125, 'UserRepository', 'lazy', { concrete: 'UserRepositoryImpl' }),
  row(126, 'WalletRepository', 'lazy', { concrete: 'WalletRepositoryImpl' }),
  row(127, 'ShopRepository', 'lazy', { concrete: 'ShopRepositoryImpl' }),
  row(128, 'ActiveOrderRepository', 'lazy', { concrete: 'DeferredActiveOrderRepository' }),
  row(129, 'TransactionsRepository', 'lazy', { concrete: 'TransactionsRepositoryImpl' }),
  row(130, 'PromoCodeRepository', 'lazy', { concrete: 'PromoCodesRepositoryImpl' }),
  row(131, 'PackageInfoRepository', 'lazy', { concrete: 'PackageInfoRepositoryImpl', builtAtStart: true }),
  row(132, 'OrderRepository', 'lazy', { concrete: 'OrderRepositoryImpl' }),
  row(133, 'PromoServiceRepository', 'lazy', { concrete: 'PromoServiceRepositoryImpl' }),
  row(134, 'NTPDateRepository', 'lazy', { concrete: 'NTPDateRepositoryImpl' }),
  row(135, 'AppSettingsRepository', 'lazy', { concrete: 'AppSettingsRepositoryImpl' }),
  row(136, 'ArticleRepository', 'lazy', { concrete: 'ArticleRepositoryImpl' }),
  row(137, 'PaymentsRepository', 'lazy', { concrete: 'PaymentsRepositoryImpl' }),
  row(138, 'CheckoutRepository', 'lazy', { concrete: 'CheckoutRepositoryImpl' }),
  row(139, 'LoyaltyPointsRepository', 'lazy', { concrete: 'LoyaltyPointsRepositoryImpl' }),
  row(140, 'ErrorLocalisationRepository', 'lazy', { concrete: 'ErrorLocalisationRepositoryImpl' }),
  row(141, 'ContentCardRepository', 'lazy', { concrete: 'ContentCardRepositoryImpl' }),
  row(142, 'MissionsRepository', 'lazy', { concrete: 'MissionsRepositoryImpl' }),
  row(143, 'ScreenshotSecurityRepository', 'lazy', { concrete: 'ScreenshotSecurityRepositoryImpl' }),
  row(144, 'RecordEnjoyingApp', 'lazy'),
  row(145, 'TransferGift', 'lazy'),
  row(146, 'GetGiftPersonalisationOptions', 'lazy'),
  row(147, 'GetGiftData', 'lazy'),
  row(148, 'GetNextCustomerCode', 'lazy'),
  row(149, 'RewardPointsUseCase', 'lazy'),
  row(150, 'ActivateOffer', 'lazy'),
  row(151, 'DownloadFreshCustomerCodes', 'lazy'),
  row(152, 'GetLoggedInUser', 'lazy'),
  row(153, 'GetWallet', 'lazy'),
  row(154, 'GetFreebiesForBasket', 'lazy'),
  row(155, 'UpdateFreebieStatus', 'lazy'),
  row(156, 'ClearExpiredRewards', 'lazy'),
  row(157, 'PatchUser', 'lazy'),
  row(158, 'GetFreebieTransactionHistory', 'lazy'),
  row(159, 'GetShops', 'lazy'),
  row(160, 'GetSelectedShops', 'lazy'),
  row(161, 'GetShopByCode', 'lazy'),
  row(162, 'RestoreActiveOrder', 'lazy'),
  row(163, 'SaveActiveOrder', 'lazy'),
  row(164, 'HasActiveOrder', 'lazy'),
  row(165, 'RedeemPromoCode', 'lazy'),
  row(166, 'GetPackageInfo', 'lazy', { builtAtStart: true }),
  row(167, 'GetTransactionHistory', 'lazy'),
  row(168, 'GetInProgressOrders', 'lazy'),
  row(169, 'GetDiscount', 'lazy'),
  row(170, 'MarketingBannerRepository', 'lazy', { concrete: 'MarketingBannerRepositoryImpl' }),
  row(171, 'GetMarketingBanners', 'lazy'),
  row(172, 'GetContentCardMarketingBanners', 'lazy'),
  row(173, 'GetFreshlyBakedContentCards', 'lazy'),
  row(174, 'NTPOffsetOutsideLimits', 'lazy'),
  row(175, 'AppSettingsOpenDate', 'lazy'),
  row(176, 'GetArticleById', 'lazy'),
  row(177, 'InitiateManualTopUpWithAdyen', 'lazy'),
  row(178, 'InitiateAutoTopUpWithAdyen', 'lazy'),
  row(179, 'AdyenConfigurationFactory', 'lazy'),
  row(180, 'TopUpWithAdyen', 'lazy'),
  row(181, 'MakeAdyenPaymentWithCallback', 'lazy'),
  row(182, 'GetAdyenPaymentMethodsForOrder', 'lazy'),
  row(183, 'DisableTopUp', 'lazy'),
  row(184, 'GetLoyaltyPoints', 'lazy'),
  row(185, 'GetCachedLoyaltyPoints', 'lazy'),
  row(186, 'GetBoosters', 'lazy'),
  row(187, 'GetLocalisedErrorMessage', 'lazy'),
  row(188, 'GetPersonalDetails', 'lazy'),
  row(189, 'SetPersonalDetails', 'lazy'),
  row(190, 'LogContentCardClick', 'lazy'),
  row(191, 'LogContentCardCtaClick', 'lazy'),
  row(192, 'LogContentCardImpression', 'lazy'),
  row(193, 'GetMissions', 'lazy'),
  row(194, 'OptInToMission', 'lazy'),
  row(195, 'DisableScreenshots', 'lazy'),
  row(196, 'EnableScreenshots', 'lazy'),
  row(197, 'SetScreenshotSecurity', 'lazy'),
  row(198, 'CheckoutGiftPaymentMapper', 'lazy'),
  row(199, 'CheckoutGiftResultMapper', 'lazy'),
  row(200, 'CheckoutGiftDetailsPaymentMapper', 'lazy'),
  row(201, 'CheckoutGiftDetailsResultMapper', 'lazy'),
  row(202, 'GiftWithAdyen', 'lazy'),
  row(203, 'InitiateGiftWithAdyen', 'lazy'),
  row(204, 'CheckoutWithBalance', 'lazy'),
  row(205, 'CheckoutWithAdyen', 'factory'),
  row(206, 'GetCustomerActivity', 'lazy'),
  row(207, 'GetNewActivityNotificationStream', 'lazy'),
  row(208, 'MarkActivityLogSeen', 'lazy'),
  row(209, 'CheckForNewActivity', 'lazy'),
  row(210, 'PreferencesBloc', 'lazy', { builtAtStart: true }),
  row(211, 'Connectivity', 'eager'), // the connectivity monitor
  row(212, 'SecureStorage', 'eager'), // the secure key-value storage
  row(213, 'HiddenFeatureHelper', 'factory', { builtAtStart: true }),
  row(214, 'DiagnosticsBloc', 'eager'),
  row(215, 'AnalyticsClient', 'eager'), // the Firebase Analytics client
  row(216, 'AnalyticsService', 'lazy', { builtAtStart: true }),
  // Looked up as the log is built, which writes the device's lines at once.
  row(217, 'DeviceInfoReader', 'lazy', { builtAtStart: true }), // the device-information reader
  row(218, 'EngagementSdk', 'lazy'), // the Braze SDK client
  row(219, 'AttributionSdk', 'lazy'), // the AppsFlyer SDK client
  row(220, 'RateMyAppServiceDialogStrategy', 'lazy'),
  row(221, 'IncrementCounters', 'lazy'),
  row(222, 'ShouldAskUserIfTheyAreEnjoyingTheApp', 'lazy'),
  row(223, 'AskUserIfTheyAreEnjoyingTheApp', 'lazy'),
  row(224, 'ShouldPromptUserToLeaveAppStoreReview', 'lazy'),
  row(225, 'PromptUserToLeaveAppStoreReview', 'lazy'),
  row(226, 'RateMyAppService', 'lazy'),
  row(227, 'Log', 'eager'),
  row(228, 'ForceUpdateService', 'lazy'),
  row(229, 'AppTimerService', 'lazy'),
  row(230, 'InProgressOrdersViewModel', 'factory'),
  row(231, 'CustomerCodesBloc', 'factory'),
  row(232, 'PreferencesStore', 'eager'), // the key-value preferences store
  row(233, 'CachedPreferencesStore', 'eager'), // the cached preferences store
  row(234, 'TabNavigationRouter', 'lazy'),
  row(235, 'DeepLinkHandler', 'lazy'),
  row(236, 'DeepLinkManager', 'lazy'),
  row(237, 'EmarsysService', 'lazy'),
  row(238, 'PushNotificationPermissionsService', 'lazy'),
  row(239, 'AccountDataProvider', 'lazy', { concrete: 'AccountDataService' }),
  row(240, 'UserAccountBloc', 'lazy'),
  row(241, 'ShopTypesService', 'lazy'),
  row(242, 'LocationService', 'lazy', { concrete: 'LocationServiceImpl' }),
  row(243, 'ShopSorting', 'lazy'),
  row(244, 'FeatureFlagService', 'eager'),
  row(245, 'TransferGiftViewModel', 'lazy'),
  row(246, 'LearnMoreViewModel', 'factory'),
  row(247, 'GiftPersonalisationViewModel', 'factory'),
  row(248, 'GiftViewModel', 'factory'),
  row(249, 'OfferActivationViewModel', 'lazy'),
  row(250, 'RewardPointsViewModel', 'lazy'),
  row(251, 'RewardPointsRedeemTokenViewModel', 'lazy'),
  row(252, 'ExtendedSplashViewModel', 'factory'),
  row(253, 'CommunicationPreferencesViewModel', 'factory'),
  row(254, 'OrderTransactionCollectViewModel', 'factoryParam'),
  row(255, 'OrderTransactionPOSViewModel', 'factoryParam'),
  row(256, 'ShopFinderViewModel', 'factory'),
  row(257, 'SelectShopViewModel', 'factory'),
  row(258, 'LocationPermissionsBannerViewModel', 'lazy'),
  row(259, 'AddPromoCodeViewModel', 'factory'),
  row(260, 'AccountViewModel', 'factory'),
  row(261, 'CompletedOrdersViewModel', 'factory'),
  row(262, 'OrderHistoryViewModel', 'factory'),
  row(263, 'ShopDetailsViewModel', 'factory'),
  row(264, 'ShopInformationDistanceViewModel', 'factory'),
  row(265, 'BasketCheckoutViewModel', 'factory'),
  row(266, 'RewardPointsCategoryViewModel', 'factory'),
  row(267, 'WelcomeViewModel', 'lazy'),
  row(268, 'HomeScreenMarketingBannerViewModel', 'lazy'),
  row(269, 'HomeScreenMarketingBannerContentCardViewModel', 'lazy'),
  row(270, 'FreshlyBakedViewModel', 'lazy'),
  row(271, 'QuestsViewModel', 'lazy'),
  row(272, 'SingleArticleNonTransactionalViewModel', 'factoryParam'),
  row(273, 'ManualTopUpViewModel', 'factory'),
  row(274, 'AutoTopUpViewModel', 'factory'),
  row(275, 'TopUpViewModel', 'factory'),
  row(276, 'LoyaltyPointsViewModel', 'lazy'),
  row(277, 'PushNotificationsV2ViewModel', 'factory'),
  row(278, 'PersonalDetailsViewModel', 'factory'),
  row(279, 'FreshlyBakedMasterViewModel', 'factory'),
  row(280, 'ActivityLogViewModel', 'factory'),
  row(281, 'GiftPaymentViewModel', 'factory'),
  row(282, 'FavouritesDataSource', 'lazy'),
  row(283, 'FavouritesMapper', 'lazy'),
  row(284, 'AddFavouriteShopRequestMapper', 'lazy'),
  row(285, 'AddFavouriteShopResponseModelMapper', 'lazy'),
  row(286, 'DeleteFavouriteShopRequestMapper', 'lazy'),
  row(287, 'DeleteFavouriteShopResponseModelMapper', 'lazy'),
  row(288, 'FavouritesRepository', 'lazy', { concrete: 'FavouritesRepositoryImpl' }),
  row(289, 'GetFavourites', 'lazy'),
  row(290, 'AddFavouriteShop', 'lazy'),
  row(291, 'DeleteFavouriteShop', 'lazy'),
  row(292, 'FavouriteShopsViewModel', 'factory'),
  row(293, 'HomeScreenHeaderNotificationViewModel', 'lazy'),
];

/**
 * The saved order's data source and mappers are registered when the saved order is first used,
 * with the chunk that holds them (DeferredActiveOrderRepository): start-up never fetches that code
 * when nothing was saved.
 */
const registeredWithTheSavedOrder = new Set<number>([28, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74]);

/** Keys the TypeScript build registers besides the rows, each with the reason it is there. */
const typeScriptOnlyKeys: Record<string, readonly string[]> = {
  'a platform port: the adapters of the build entry (browser, Android, tests) reached through the registry, so a test swaps any of them':
    [
      'FirebaseCore',
      'AnimationRuntime',
      'CustomerIdentitySdk',
      'FeatureFlagSdk',
      'PackageInfoPlatform',
      'SystemChrome',
      'ShareSheet',
      'DeepLinkChannel',
      'NotificationPermission',
      'Clock',
      'UrlLauncherPlatform',
      'Toast',
      'OidcClient',
      'CrossTabLock',
      'Geolocation',
      'ShopMap',
      'PlaceSearch',
      'StoreReview',
      'Files',
      'CrashReporter',
      'EmailComposer',
      'ExternalAppLauncher',
      'BackButton',
      'ScreenBrightness',
      'AppLifecycle',
      'StoreRedirect',
      'NtpClient',
      'DeviceSettings',
    ],
  'a screen table: the pages of a screens chunk, looked up by the routes that open them (decision 0012)': [
    'HomeScreens',
    'ShopScreens',
    'OrderingScreens',
    'MenuScreens',
    'ArticleScreens',
    'OfferScreens',
    'QuestScreens',
    'WalletScreens',
    'CheckoutScreens',
    'PromoCodeScreens',
    'FreshlyBakedScreens',
    'TransferGiftViews',
  ],
  'a route or dialog a screen opens without importing the chunk that draws it': [
    'PushNotificationsV2ScreenRoute',
    'TimeSlotExpiresSoonDialog',
    'FoundationDonationLearnMoreDialog',
    'ModalPresenter',
    'DeepLinkTargets',
  ],
  'a builder the app root calls with its own client, resource address or source (the time slots)': [
    'CreateTimeSlotsService',
    'CreateTimeSlotsBloc',
    'CreateTimeSlotRenewalActiveState',
  ],
  'a shared helper the documented classes take where the original used static functions': [
    'UrlLauncher',
    'DateHelper',
    'AppLinks',
  ],
  'the signed-in customer whose stored data the app reads and writes (decision 0010)': ['CustomerScope'],
};

/**
 * Translates the table's short kinds into the registry's own names. Typing it as a Record over
 * Kind makes the compiler reject a new kind that has no translation here.
 */
const registryKind: Record<Kind, EntryKind> = {
  lazy: 'lazySingleton',
  eager: 'singleton',
  factory: 'factory',
  factoryParam: 'factoryParam',
};

/**
 * What the recorder keeps of one call. The key itself is stored, not just its name, so that a test
 * can look the entry up again and can tell apart two keys that happen to share a name.
 */
interface Registration {
  key: ServiceKey<unknown>;
  kind: EntryKind;
  instanceName: string | undefined;
  /**
   * Missing for eager entries, which arrive as finished objects. It is unknown because builders
   * differ in their parameters; isLazyBuilder narrows it before its module is read.
   */
  build?: unknown;
}

/** Notes every registration, in order, with the builder it was given. */
class RecordingRegistry extends ServiceRegistry {
  /**
   * Grows in call order, and the order test compares indexes into it. Registrations made later,
   * such as those of the saved order, are appended to the same list.
   */
  readonly registrations: Registration[] = [];

  /**
   * The signature has to match the base class, with the options passed on whole: dropping them
   * would let the named DataClient collide with the plain one in the underlying registry.
   */
  override registerLazySingleton<T>(
    key: ServiceKey<T>,
    build: () => T,
    options: { instanceName?: string } = {},
  ) {
    // Noted before the base class is called, so the entry is on the list even if the real
    // registration throws.
    this.registrations.push({ key, kind: 'lazySingleton', instanceName: options.instanceName, build });
    super.registerLazySingleton(key, build, options);
  }

  /**
   * By the time this runs the instance already exists, so everything its construction looked up
   * must have been registered earlier. That is what the order test further down relies on.
   */
  override registerSingleton<T>(key: ServiceKey<T>, instance: T, options: { instanceName?: string } = {}) {
    // No builder is recorded, so an eager entry adds nothing to the set of modules the second
    // group loads.
    this.registrations.push({ key, kind: 'singleton', instanceName: options.instanceName });
    super.registerSingleton(key, instance, options);
  }

  /**
   * Factories take no instance name here; undefined is written out so that find can match them
   * against rows without one.
   */
  override registerFactory<T>(key: ServiceKey<T>, build: () => T) {
    this.registrations.push({ key, kind: 'factory', instanceName: undefined, build });
    super.registerFactory(key, build);
  }

  /**
   * The parameter types exist only for the compiler. The recorder stores the builder without
   * calling it, so nothing is known here about which parameters a caller will pass.
   */
  override registerFactoryParam<T, P1, P2 = undefined>(
    key: ServiceKey<T>,
    build: (param1: P1, param2: P2) => T,
  ) {
    this.registrations.push({ key, kind: 'factoryParam', instanceName: undefined, build });
    super.registerFactoryParam(key, build);
  }

  /**
   * Returns the first match, or undefined when the row is not registered; the saved-order test
   * depends on that undefined. First is as good as only, since another test proves that no name
   * and instance name pair occurs twice.
   */
  find(row: Row): Registration | undefined {
    return this.registrations.find(
      (entry) => entry.key.name === row.key && entry.instanceName === row.instanceName,
    );
  }

  /**
   * Gives the place of the first registration under a name, ignoring instance names, or -1 when
   * there is none. Because -1 is less than any real index, a bare less-than comparison would pass
   * for an absent key, so callers must establish presence separately.
   */
  indexOf(name: string): number {
    return this.registrations.findIndex((entry) => entry.key.name === name);
  }
}

/** Built only for an order that has a shop, as the basket's checkout page is; its own tests build it. */
const builtForAnOrderOnly = new Set<number>([265]);

/**
 * The 293 rows less the 13 of the saved order leaves 280 that must be present straight after
 * start-up.
 */
const atStart = rows.filter((entry) => !registeredWithTheSavedOrder.has(entry.position));
/**
 * Builds the test titles, such as #6 DataClient and #7 DataClient "unauthenticatedDataClient". The
 * position keeps titles distinct where two rows share a key name.
 */
const label = (entry: Row) =>
  `#${entry.position} ${entry.key}${entry.instanceName ? ` "${entry.instanceName}"` : ''}`;
/**
 * Turns a row into lookup options, leaving the property out altogether when there is no name: row
 * 6 gives an empty object, row 7 gives its instance name.
 */
const lookup = (entry: Row) => (entry.instanceName === undefined ? {} : { instanceName: entry.instanceName });

/** A new app's registry, set up and, when [used], with the saved order's registrations made. */
async function setUp(used = false): Promise<RecordingRegistry> {
  // A new recorder for each call, so groups cannot see each other's built objects through it.
  const registry = new RecordingRegistry();
  // Awaited before anything is read, since the list of registrations is complete for start-up only
  // once the app has been set up.
  await testApp({ registry });
  // Using the saved order is what triggers its 13 late registrations, and they land in the same
  // recorder. The await matters: their code arrives asynchronously, and a test that ran earlier
  // would miss them.
  if (used) await registry.get(RestoreActiveOrder).call();
  return registry;
}

// Checks the table against itself, without any registry. A slip in the rows shows up here before
// it can mislead the tests that trust the positions.
describe('the registration table', () => {
  it('holds the 293 positions in order, one row each', () => {
    // Builds 1 to 293 and compares in order, so a missing, repeated or swapped row fails, not just
    // a wrong total.
    expect(rows.map((entry) => entry.position)).toEqual(Array.from({ length: 293 }, (_, index) => index + 1));
  });

  it('counts 253 lazy singletons (one under an instance name), 8 eager, 29 factories and 3 with a parameter', () => {
    // The tables' kinds hold: the summary of the kinds counts 254 lazy singletons and 28 factories,
    // one fewer factory than the tables list, every one of them a per-screen object there.
    const count = (kind: Kind) => rows.filter((entry) => entry.kind === kind).length;
    // The four counts add up to the table's length: 253 + 8 + 29 + 3 = 293. Changing the kind of a
    // row moves two of them at once.
    expect([count('lazy'), count('eager'), count('factory'), count('factoryParam')]).toEqual([253, 8, 29, 3]);
    // Row 7 is the one named row; the last group of tests checks the same thing on the real
    // registrations.
    expect(rows.filter((entry) => entry.instanceName !== undefined)).toHaveLength(1);
  });
});

describe('the composition root', () => {
  // Still unassigned while the describe body runs, as beforeAll comes later. That is why the
  // it.each tables here are drawn from the rows and the registry is read only inside test bodies.
  let registry: RecordingRegistry;
  // One set-up serves the whole group. This works because its tests only inspect the registry;
  // adding a registry.get here could build lazy entries and make the built-at-start test depend on
  // the order of tests.
  beforeAll(async () => {
    registry = await setUp();
  });

  // Each pair carries the title text first and the row second; the tuple typing keeps the row's
  // type for the callback.
  it.each(atStart.map((entry) => [label(entry), entry] as const))(
    'registers %s with its kind',
    (_label, entry) => {
      // The optional chaining turns an absent registration into undefined, so the failure reads as
      // a wrong kind under the row's title and not as a TypeError.
      expect(registry.find(entry)?.kind).toBe(registryKind[entry.kind]);
    },
  );

  it('registers each key once, under names no two keys share', () => {
    // Joins key name and instance name, with an empty text for no name: the two REST clients
    // become DataClient/ and DataClient/unauthenticatedDataClient, which count as different.
    const names = registry.registrations.map((entry) => `${entry.key.name}/${entry.instanceName ?? ''}`);
    // A set drops repeats, so any pair registered twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // The pair check alone would miss two different key objects with one name that are told apart
    // by an instance name. Collecting the distinct keys under each name catches that.
    const keysByName = new Map<string, Set<ServiceKey<unknown>>>();
    // Sets hold keys by identity, so the two DataClient registrations, made with one key, leave a
    // set of size 1 and pass.
    for (const { key } of registry.registrations)
      keysByName.set(key.name, (keysByName.get(key.name) ?? new Set()).add(key));
    // Compares a list of offending names with an empty one, so that a failure prints the names and
    // not just a count.
    expect([...keysByName].filter(([, keys]) => keys.size > 1).map(([name]) => name)).toEqual([]);
  });

  it('registers nothing besides the rows but the keys listed with their reason, and each of those', () => {
    // The reasons are for the reader; only the key names beneath them take part in the comparison.
    const listed = Object.values(typeScriptOnlyKeys).flat();
    // Works by key name alone, so a documented key registered again under a new instance name is
    // not extra here. The final group of tests covers that case.
    const documented = new Set(rows.map((entry) => entry.key));
    const extra = registry.registrations
      .map((entry) => entry.key.name)
      .filter((name) => !documented.has(name));
    // Equality works both ways: an unlisted registration fails, and so does a listed key that is
    // no longer registered. Both sides are sorted because the order of these keys carries no
    // meaning. Repeats are removed only from the registered names, so a key listed under two
    // reasons fails too.
    expect([...new Set(extra)].sort()).toEqual([...listed].sort());
  });

  it('leaves the saved order’s data layer unregistered until the saved order is first used', () => {
    for (const position of registeredWithTheSavedOrder) {
      // Position 28 is read from index 27. The label is passed as the message because one test
      // covers all 13 rows and would otherwise not say which one failed.
      expect(registry.find(rows[position - 1]!), label(rows[position - 1]!)).toBeUndefined();
    }
  });

  // Factories are left out because they hold no instance that could count as built. What remains
  // is 248 cases: 240 lazy rows and 8 eager ones.
  it.each(
    atStart
      .filter((entry) => entry.kind !== 'factory' && entry.kind !== 'factoryParam')
      .map((entry) => [label(entry), entry] as const),
  )('has %s built by the end of setupLocator only when start-up needs it', (_label, entry) => {
    // True for 16 of those cases, the 8 eager rows and the 8 lazy ones marked builtAtStart. The
    // check cuts both ways: a lazy entry that start-up begins to build fails just like a marked
    // one it stops building.
    const expected = entry.kind === 'eager' || entry.builtAtStart === true;
    // Asks about the entry under its instance name as well, so that the state of one REST client
    // is not taken for the other's.
    expect(registry.isBuilt(registry.find(entry)!.key, lookup(entry))).toBe(expected);
  });

  it('registers what the eager entries build from before them, in the steps’ order', () => {
    // Every comparison below goes through this index, where a smaller number means registered
    // earlier.
    const at = (name: string) => registry.indexOf(name);
    // These names are checked for presence. Their relative order is tested only for the pairs
    // picked out below, so the sequence of this list is not itself an assertion.
    const steps = [
      'SecureStorage',
      'AnalyticsClient',
      'HiddenFeatureHelper',
      'DiagnosticsBloc',
      'Log',
      'PreferencesStore',
      'CachedPreferencesStore',
      'FeatureFlagService',
    ];
    const positions = steps.map(at);
    // Has to come before the comparisons, since an absent key would give -1 and pass as the
    // earliest. AuthDataProvider and GetPackageInfo are not in the list; their presence is covered
    // by the per-row kind test.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The diagnostics object is eager and keeps a helper it was built with, so the helper's
    // factory must be known to the registry by then.
    expect(at('HiddenFeatureHelper')).toBeLessThan(at('DiagnosticsBloc'));
    expect(at('DiagnosticsBloc')).toBeLessThan(at('Log'));
    expect(at('PreferencesStore')).toBeLessThan(at('CachedPreferencesStore'));
    // Two of these, AuthDataProvider and GetPackageInfo, are lazy rows. For them early
    // registration is enough, as the first lookup builds them.
    for (const before of [
      'SecureStorage',
      'AnalyticsClient',
      'Log',
      'PreferencesStore',
      'AuthDataProvider',
      'GetPackageInfo',
    ]) {
      // The name is given as the message because the loop would otherwise hide which entry came
      // too late.
      expect(at(before), before).toBeLessThan(at('FeatureFlagService'));
    }
    // The flag service is the last eager entry: its build is the one lookup setupLocator makes late.
    const eager = registry.registrations.filter((entry) => entry.kind === 'singleton');
    // Looks at all singleton registrations and not just the table's 8, so an additional key
    // registered eagerly after the flag service would fail here as well.
    expect(eager.at(-1)?.key.name).toBe('FeatureFlagService');
  });

  it('has nothing of its own left to wait for', async () => {
    let ready = false;
    // Deliberately not awaited: waiting for it would let a slow registry pass after a delay,
    // whereas the flag shows whether it was ready at once.
    void registry.allReady().then(() => (ready = true));
    // Each await lets queued promise callbacks run but no timers or I/O. Two turns are enough for
    // an already settled promise to set the flag, and too few for real outstanding work.
    await Promise.resolve();
    await Promise.resolve();
    expect(ready).toBe(true);
  });
});

describe('the entries once their code is in', () => {
  // Shared by the group, and here lookups do build objects that stay built. The tests therefore
  // compare lookups with each other and do not assume an entry is untouched.
  let registry: RecordingRegistry;
  beforeAll(async () => {
    // The saved order is used first so that its late entries are on the list when the builders'
    // modules are gathered next.
    registry = await setUp(true);
    // Every chunk an entry builds from, as the routes that need them would load it.
    const modules = new Set(
      registry.registrations.flatMap(({ build }) => (isLazyBuilder(build) ? [build.module] : [])),
    );
    // The single article's view model class comes with the article pages.
    modules.add(ArticlePages);
    // Looking up an entry whose module is not loaded throws, and get is synchronous, so all
    // modules are brought in beforehand. The set means a module shared by several builders is
    // requested once.
    await Promise.all([...modules].map((module) => module.load()));
    // Start-up starts the flags before the app root builds the view models that read them.
    await registry.get(FeatureFlagService).init(FeatureFlagKeys.defaults, null);
  }, 60_000);

  // Looks a row up by its recorded key. The row must be registered, which holds for all 293 once
  // the saved order has been used.
  const get = (entry: Row) => {
    const { key } = registry.find(entry)!;
    try {
      // The empty object is there for the three factoryParam rows, 254, 255 and 272, whose
      // builders expect a parameter. It suffices for constructing them and says nothing about a
      // valid argument.
      return registry.get(key, { ...lookup(entry), param1: {} });
    } catch (error) {
      // Adds the row's label to the missing-module error, which points to a module the set-up did
      // not load. Other errors are thrown on unchanged, keeping their own stack.
      if (error instanceof LazyModuleNotLoadedError) throw new Error(`${label(entry)}: ${error.message}`);
      throw error;
    }
  };

  it.each(
    rows
      .filter((entry) => registeredWithTheSavedOrder.has(entry.position))
      .map((entry) => [label(entry), entry] as const),
  )('registers %s with its kind once the saved order is used', (_label, entry) => {
    // The same comparison the 280 start-up rows get, applied to the remaining 13, so between the
    // two groups every row has its kind checked.
    expect(registry.find(entry)?.kind).toBe(registryKind[entry.kind]);
  });

  it.each(
    rows.filter((entry) => entry.concrete !== undefined).map((entry) => [label(entry), entry] as const),
  )('builds %s from its concrete class', (_label, entry) => {
    // Compares the class by name, which spares importing each implementation. Row 128 still
    // expects DeferredActiveOrderRepository after the saved order has been used: the deferring
    // class remains the registered one.
    expect((get(entry) as object).constructor.name).toBe(entry.concrete);
  });

  // Covers 253 lazy and 8 eager rows, 261 cases in all.
  it.each(
    rows
      .filter((entry) => entry.kind === 'lazy' || entry.kind === 'eager')
      .map((entry) => [label(entry), entry] as const),
  )('hands out one %s to every lookup', (_label, entry) => {
    // toBe compares identity. An equality check would also accept two separate objects with the
    // same contents and so prove nothing about sharing.
    expect(get(entry)).toBe(get(entry));
  });

  // Of the 32 rows that make a new object, 31 are tried here; row 265 is skipped because it cannot
  // be built without an order that has a shop.
  it.each(
    rows
      .filter((entry) => entry.kind === 'factory' || entry.kind === 'factoryParam')
      .filter((entry) => !builtForAnOrderOnly.has(entry.position))
      .map((entry) => [label(entry), entry] as const),
  )('makes a new %s at every lookup', (_label, entry) => {
    // Fails if a factory is registered as a singleton by mistake, or if its builder hands back an
    // object it has kept.
    expect(get(entry)).not.toBe(get(entry));
  });

  it('keeps the authenticated and the unauthenticated REST client apart', () => {
    const client = registry.get(DataClient);
    // Same key as the line above; the instance name alone selects the second client.
    const open = registry.get(DataClient, { instanceName: unauthenticatedDataClient });
    expect(open).not.toBe(client);
    // Ties the exported constant to the text written in row 7. The lookup uses the constant while
    // the table uses the literal, so the two must not drift apart.
    expect(unauthenticatedDataClient).toBe('unauthenticatedDataClient');
  });

  it('gives every communication-preferences page a task queue of its own', () => {
    // The queue is the view model's own business; the test looks inside to see it is not shared.
    const queueOf = (vm: CommunicationPreferencesViewModel) =>
      (vm as unknown as { taskQueue: TaskQueue }).taskQueue;
    // Two lookups stand for two openings of the page, as row 253 is a factory.
    const first = registry.get(CommunicationPreferencesViewModel);
    const second = registry.get(CommunicationPreferencesViewModel);
    // The cast that reaches the private field switches off type checking, so a renamed field would
    // read as undefined. These two checks report that plainly before the queues are compared.
    expect(queueOf(first)).toBeInstanceOf(TaskQueue);
    expect(queueOf(second)).toBeInstanceOf(TaskQueue);
    // Row 4 registers the queue as a factory; were it made lazy, both view models would receive
    // one queue and this would fail.
    expect(queueOf(first)).not.toBe(queueOf(second));
  });

  it('gives a second showing of the push-permission prompt a fresh view model, left where the first one was', () => {
    const first = registry.get(PushNotificationsV2ViewModel);
    // Changes the first view model before the second is made, so that any state carried over
    // between them would be visible in the second.
    first.pushHomeScreenOnClose = true;
    const second = registry.get(PushNotificationsV2ViewModel);
    expect(second).not.toBe(first);
    // The change made to the first must not show here, which also rules out the flag being kept
    // somewhere both objects read.
    expect(second.pushHomeScreenOnClose).toBe(false);
    expect(second.state).toBe('initial');
  });

  it('keeps the hidden-feature helper that diagnostics was built with; a later lookup gets another', () => {
    // An eager entry, so this is the object made during start-up, along with the helper it
    // received then.
    const bloc = registry.get(DiagnosticsBloc);
    const helper = bloc.hiddenFeatureHelper;
    expect(helper).toBeInstanceOf(HiddenFeatureHelper);
    // Row 213 is a factory, so asking the registry never gives access to the helper diagnostics
    // holds; code that needs that one must go through the bloc.
    expect(registry.get(HiddenFeatureHelper)).not.toBe(helper);
    // Checked after the extra lookup above, to show that making another helper does not replace
    // the one in use.
    expect(registry.get(DiagnosticsBloc).hiddenFeatureHelper).toBe(helper);
  });
});

describe('the instance names of the registry', () => {
  it('are used once only: "unauthenticatedDataClient", for the second REST client', async () => {
    const registry = await setUp();
    // Filters the actual registrations, so a named entry outside the table would be found too.
    // Order and number both count in the comparison that follows.
    const named = registry.registrations
      .filter((entry) => entry.instanceName !== undefined)
      .map((entry) => [entry.key.name, entry.instanceName]);
    expect(named).toEqual([[DataClient.name, 'unauthenticatedDataClient']]);
  });
});
