import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { MenuScreens } from './menu-screens';

/** The menu pages' code, fetched the first time the menu opens. */
export const MenuPages = new LazyModule('menu pages', () => import('./menu-pages-chunk'));

/** The browse-only menu, reached from More, Home and the welcome screen. */
export const menuScreens: MenuScreens = {
  menuPageRoute: ({ showNavBar = true } = {}) =>
    new LazyPageRoute('MenuPage', MenuPages, (pages) => pages.MenuPage.route({ showNavBar })),
};
