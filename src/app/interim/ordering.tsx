import { LazyModuleView } from '../../core/navigation/lazy-page-route';
import type { ScreenView } from '../../core/navigation/page-route';
import { OrderingPages } from '../../legacy/pages/ordering/ordering-routes';
import { placeholderScreen } from '../../presentation/screens/shell/placeholder-pages';

/*
 * A stand-in for the menu step of an order until its page lands: a plain page titled with the
 * booked slot and its shop, so the customer sees what they booked and can give it up. The menu
 * page that lands adds itself to the ordering pages and deletes this file.
 */
export const interimSelectArticlesPage: ScreenView = placeholderScreen('SelectArticlesPage', 'Menu', {
  titleView: () => (
    <LazyModuleView module={OrderingPages} render={(pages) => <pages.TimeSlotLabel onDarkBackground />} />
  ),
});
