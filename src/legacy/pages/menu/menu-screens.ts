import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';

/** The browse-only menu, opened outside an order. */
export interface MenuScreens {
  /**
   * `MenuPage::route`: the whole menu, not tied to a shop or slot. [showNavBar] (true unless
   * given) shows the bottom navigation; the signed-out welcome screen hides it.
   */
  menuPageRoute(args?: { showNavBar?: boolean }): Route;
}
export const MenuScreens = serviceKey<MenuScreens>('MenuScreens');
