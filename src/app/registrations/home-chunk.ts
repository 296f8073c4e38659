// The Home tab's app-wide view models, in a chunk that loads with the signed-in shell, whose
// container reads them as it starts, so their code does not weigh on the first screen.
export { HomeScreenHeaderNotificationViewModelImpl } from '../../presentation/screens/home/home-screen-header-notification-view-model-impl';
export { LoyaltyPointsViewModelImpl } from '../../presentation/screens/home/loyalty-points-view-model-impl';
