import type { NavigatorObserver } from './navigator';
import { PageRoute } from './page-route';
import type { Route } from './route';

/**
 * Turns a tab navigator's changes into screen names: each time a page becomes current, its route
 * name, or [rootScreenName] for the navigator's first page (named "/"). Dialogs and unnamed
 * routes report nothing.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(
    private readonly rootScreenName: string,
    private readonly report: (screenName: string) => void,
  ) {}

  didPush(route: Route): void {
    this.send(route);
  }

  didReplace(newRoute: Route): void {
    if (newRoute.isCurrent) this.send(newRoute);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.send(previousRoute);
  }

  private send(route: Route): void {
    if (!(route instanceof PageRoute) || route.name === null) return;
    this.report(route.name === '/' ? this.rootScreenName : route.name);
  }
}
