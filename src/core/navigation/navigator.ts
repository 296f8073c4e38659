import { assertNever } from '../assert-never';
import { ChangeNotifier } from '../notifier/change-notifier';
import type { ProviderScope } from '../providers/provider-scope';
import type { Route } from './route';

/** Told of every change of a navigator's stack; the analytics screen names hang off this. */
export interface NavigatorObserver {
  /** [previousRoute] was on top before [route] was pushed over it. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** [route] left the top; [previousRoute] is on top now. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** [route] was taken out from under the top. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Why a route that left the stack is still drawn for a moment. */
export type ExitMode =
  /** Popped from the top: it plays its exit animation above the route under it. */
  | 'popped'
  /** Replaced or removed under a route that is entering: it stays under it until that is in place. */
  | 'covered';

export interface ExitingRoute {
  readonly route: Route;
  readonly mode: ExitMode;
}

export class NavigatorError extends Error {
  override name = 'NavigatorError';
}

export interface NavigatorOptions {
  /** The routes the navigator starts with, bottom first; at least one. */
  initialRoutes: readonly Route[];
  observers?: readonly NavigatorObserver[];
}

/**
 * A stack of routes. The first route is never popped, so a navigator is never left empty; every
 * route that leaves the stack completes its `popped` promise exactly once. A view that draws the
 * navigator attaches itself, so that routes leaving the stack stay drawn while they animate out;
 * without a view they are disposed at once.
 */
export class Navigator extends ChangeNotifier {
  private _routes: Route[] = [];
  private _exiting: ExitingRoute[] = [];
  private views = 0;
  private started = false;
  /** Told of every change of the stack, in order; add and remove observers freely. */
  readonly observers: NavigatorObserver[];

  constructor(
    readonly label: string,
    options: NavigatorOptions,
  ) {
    super();
    if (options.initialRoutes.length === 0)
      throw new NavigatorError(`Navigator "${label}" needs a first route`);
    this.observers = [...(options.observers ?? [])];
    for (const route of options.initialRoutes) this.install(route);
    this._routes = [...options.initialRoutes];
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Routes that have left the stack and are still being drawn, oldest first. */
  get exitingRoutes(): readonly ExitingRoute[] {
    return this._exiting;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Whether there is a route under the top one to go back to. */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Tells the observers of the first routes; the view calls this once it is on screen, and every
   * change of the stack calls it first.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    let previous: Route | undefined;
    for (const route of this._routes) {
      this.tell((observer) => observer.didPush?.(route, previous));
      previous = route;
    }
  }

  /** Called by the view that draws this navigator; returns the function it calls when it goes. */
  attachView(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
      if (this.views === 0) for (const { route } of this._exiting.splice(0)) route.dispose();
    };
  }

  /** Pushes [route] on top; resolves with its result once it has left the stack. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.start();
    this.install(route);
    const previous = this.top;
    this._routes.push(route);
    this.tell((observer) => observer.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes [route] in place of the top route, which completes with [result]. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    this.start();
    this.install(route);
    const old = this.top;
    if (!old) throw new NavigatorError(`Navigator "${this.label}" has no route to replace`);
    this._routes[this._routes.length - 1] = route;
    this.retire(old, result, 'covered');
    this.tell((observer) => observer.didReplace?.(route, old));
    this.notifyListeners();
    return route.popped;
  }

  /**
   * Pushes [route], then removes the routes under it, top down, until [predicate] accepts one;
   * a predicate that accepts none leaves [route] alone in the stack.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    this.start();
    this.install(route);
    const previous = this.top;
    const kept = [...this._routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    this._routes = [...kept, route];
    this.tell((observer) => observer.didPush?.(route, previous));
    for (const old of removed) {
      this.retire(old, undefined, 'covered');
      this.tell((observer) => observer.didRemove?.(old, route));
    }
    this.notifyListeners();
    return route.popped;
  }

  /** Puts [newRoute] where [oldRoute] is; [oldRoute] completes without a result. */
  replace<T>(oldRoute: Route, newRoute: Route<T>): Promise<T | undefined> {
    this.start();
    const index = this._routes.indexOf(oldRoute);
    if (index < 0) throw new NavigatorError(`Route ${oldRoute.name} is not in navigator "${this.label}"`);
    this.install(newRoute);
    this._routes[index] = newRoute;
    this.retire(oldRoute, undefined, 'covered');
    this.tell((observer) => observer.didReplace?.(newRoute, oldRoute));
    this.notifyListeners();
    return newRoute.popped;
  }

  /**
   * Pops the top route with [result], without asking it. The first route is never popped:
   * answers false and changes nothing when there is nothing under the top.
   */
  pop<R = unknown>(result?: R): boolean {
    this.start();
    if (!this.canPop()) return false;
    const route = this._routes.pop()!;
    this.retire(route, result, 'popped');
    this.tell((observer) => observer.didPop?.(route, this.top));
    this.notifyListeners();
    return true;
  }

  /**
   * Asks the top route whether it may close, and pops it if so. Answers false only when the top
   * route hands the gesture on (it is the first route); true when it was popped, refused, or the
   * stack changed while the route was deciding.
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.disposed || this.top !== route) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'pop':
        this.pop(result);
        return true;
      case 'doNotPop':
        return true;
      default:
        assertNever(disposition);
    }
  }

  /** Pops, without asking, until [predicate] accepts the top route or only the first is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /**
   * Takes [route] out of the stack wherever it is, completing it with [result]; a dialog uses this
   * to close itself even when something was opened over it. The first route is never removed.
   */
  removeRoute<R = unknown>(route: Route, result?: R): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    if (index === this._routes.length - 1) return this.pop(result);
    this._routes.splice(index, 1);
    this.retire(route, result, 'covered');
    this.tell((observer) => observer.didRemove?.(route, this.top));
    this.notifyListeners();
    return true;
  }

  /** The view is done drawing [route] after it left the stack. */
  finalizeRoute(route: Route): void {
    const index = this._exiting.findIndex((exiting) => exiting.route === route);
    if (index < 0) return;
    this._exiting.splice(index, 1);
    route.dispose();
    this.notifyListeners();
  }

  /** Completes and disposes every route; the navigator's view has gone for good. */
  override dispose(): void {
    if (this.disposed) return;
    const routes = [...this._exiting.map(({ route }) => route), ...this._routes].reverse();
    this._exiting = [];
    this._routes = [];
    super.dispose();
    for (const route of routes) route.dispose();
  }

  private install(route: Route): void {
    if (this.disposed) throw new NavigatorError(`Navigator "${this.label}" is disposed`);
    if (route.navigator !== null || route.isCompleted) {
      throw new NavigatorError(`Route ${route.name} has been pushed before`);
    }
    route.navigator = this;
  }

  private retire(route: Route, result: unknown, mode: ExitMode): void {
    route.complete(result);
    if (this.views > 0 && route.transition !== 'none') this._exiting.push({ route, mode });
    else route.dispose();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

/**
 * Names one navigator wherever it is drawn, so that code outside the view tree can reach it once
 * it exists. A navigator attaches itself when its view is mounted and detaches when it goes.
 */
export class NavigatorKey {
  private navigator: Navigator | null = null;
  private providers: ProviderScope | null = null;
  private readonly waiters = new Set<(navigator: Navigator) => void>();

  constructor(readonly label: string) {}

  /** The mounted navigator, or null while none is. */
  get currentState(): Navigator | null {
    return this.navigator;
  }

  /** The app-wide objects above the mounted navigator, or null while none is mounted. */
  get currentProviders(): ProviderScope | null {
    return this.navigator ? this.providers : null;
  }

  /** The mounted navigator; fails with a clear error while none is. */
  require(): Navigator {
    if (!this.navigator) throw new NavigatorError(`The "${this.label}" navigator is not mounted`);
    return this.navigator;
  }

  /** Resolves with the navigator as soon as one is mounted (at once if one is). */
  whenMounted(): Promise<Navigator> {
    if (this.navigator) return Promise.resolve(this.navigator);
    return new Promise((resolve) => this.waiters.add(resolve));
  }

  attach(navigator: Navigator, providers: ProviderScope | null = null): () => void {
    if (this.navigator && this.navigator !== navigator) {
      throw new NavigatorError(`Two navigators are mounted under the "${this.label}" key`);
    }
    this.navigator = navigator;
    this.providers = providers;
    const waiters = [...this.waiters];
    this.waiters.clear();
    for (const resolve of waiters) resolve(navigator);
    return () => {
      if (this.navigator !== navigator) return;
      this.navigator = null;
      this.providers = null;
    };
  }
}
