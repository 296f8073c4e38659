import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** What the history screens' view models are built from, loaded beside the screens; the app names them. */
const alongside = new Set<LazyModule<unknown>>();

/** Loads [module] with the history screens from now on (the data their view models read). */
export function loadWithHistoryScreens(module: LazyModule<unknown>): void {
  alongside.add(module);
}

/** The history screens' code, with the data they read, fetched the first time one of them opens. */
export const HistoryScreens = new LazyModule('history screens', async () => {
  const [screens] = await Promise.all([import('./history-screens'), ...[...alongside].map((m) => m.load())]);
  return screens;
});

/** The routes into the history screens, for pages outside their chunk. */
export const HistoryRoutes = {
  orderHistoryScreen: (): StandardPageRoute =>
    new LazyPageRoute('OrderHistoryScreen', HistoryScreens, (m) => m.OrderHistoryScreen.route()),
  activityLogScreen: (): StandardPageRoute =>
    new LazyPageRoute('ActivityLogScreen', HistoryScreens, (m) => m.ActivityLogScreen.route()),
};

/** The history's part of the checkout screens the shell opens. */
export const historyCheckoutScreens = {
  activityLogScreenRoute: HistoryRoutes.activityLogScreen,
  orderHistoryScreenRoute: HistoryRoutes.orderHistoryScreen,
};
