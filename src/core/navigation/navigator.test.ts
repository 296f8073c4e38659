/*
 * Checks the navigator's stack rules without rendering anything: routes are pushed, replaced,
 * removed and popped directly, and the outcome is read from the route names, the promises and the
 * observer calls. A push promise settles only when its route leaves the stack, so the cases hold
 * it, change the stack, then await it. Where drawing matters, a case attaches a view by hand and
 * plays the view's part. The key cases cover waiting for a navigator and holding one at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, type NavigatorObserver } from './navigator';
import { PageRoute, StandardPageRoute } from './page-route';
import type { Route } from './route';

function page(typeName: string): StandardPageRoute<string> {
  return new StandardPageRoute<string>({ typeName, build: () => null });
}

/**
 * Builds a stack above the first route "/": 'A', 'B' gives /, /A, /B. The push promises are
 * dropped because awaiting one here would hang until its route left the stack.
 */
function navigatorWith(...typeNames: string[]): Navigator {
  const navigator = new Navigator('test', { initialRoutes: [StandardPageRoute.initial(() => null)] });
  for (const typeName of typeNames) void navigator.push(page(typeName));
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('Navigator', () => {
  it('names a pushed screen "/" followed by its type name', () => {
    expect(page('MorePage').name).toBe('/MorePage');
    expect(StandardPageRoute.initial(() => null).name).toBe('/');
  });

  it('resolves a push with the result the route is popped with', async () => {
    const navigator = navigatorWith();
    const answer = navigator.push(page('ShopDetailsScreen'));
    expect(navigator.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
  });

  it('completes replaced and removed routes without a result, and a replaced top with the given one', async () => {
    const navigator = navigatorWith();
    const first = navigator.push(page('A'));
    const second = navigator.push(page('B'));
    // The stack goes from /, /A, /B to /, /A, /C, and /B completes with the result passed here.
    const replacedTop = navigator.pushReplacement(page('C'), 'ignored');
    await expect(second).resolves.toBe('ignored');

    // A predicate that accepts nothing removes /C, /A and even the first route, each completing
    // with undefined.
    const removed = navigator.pushAndRemoveUntil(page('D'), () => false);
    await expect(first).resolves.toBeUndefined();
    await expect(replacedTop).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/D']);

    // Nothing popped /D, so disposing it is what settles its promise.
    navigator.dispose();
    await expect(removed).resolves.toBeUndefined();
  });

  it('never pops its first route', () => {
    const navigator = navigatorWith('A', 'B');
    // The predicate never stops the loop; canPop does, once one route is left.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.pop()).toBe(false);
    expect(navigator.removeRoute(navigator.routes[0]!)).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  describe('a route that refuses to close', () => {
    it('stays on the back gesture while its guard says no, and pops once the guard is gone', async () => {
      const navigator = navigatorWith('Form');
      const form = navigator.top!;
      const guard = vi.fn(async () => false);
      const removeGuard = form.addScopedWillPopCallback(guard);

      // True means the gesture was used up, not that the route closed.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(guard).toHaveBeenCalledTimes(1);
      expect(navigator.top).toBe(form);

      removeGuard();
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/']);
    });

    it('is still popped by popUntil, which asks no one (the bottom bar going back to a tab root)', () => {
      const navigator = navigatorWith('Form');
      navigator.top!.addScopedWillPopCallback(() => false);
      // popUntil calls pop directly and never willPop, so the guard is not consulted.
      navigator.popUntil((route) => route.isFirst);
      expect(names(navigator)).toEqual(['/']);
    });

    it('the first route hands the gesture on unless a guard keeps it', async () => {
      const navigator = navigatorWith();
      await expect(navigator.maybePop()).resolves.toBe(false);
      // Guards are asked before the first-route check, so a refusal wins over handing the gesture
      // on.
      navigator.top!.addScopedWillPopCallback(() => false);
      await expect(navigator.maybePop()).resolves.toBe(true);
    });
  });

  it('pops only once when two back gestures arrive while the top page is deciding', async () => {
    const navigator = navigatorWith('A', 'B');
    // Both calls note /B as the top before either resumes. The first pops it; the second then
    // finds /A on top and stops. Without that comparison /A would be popped too.
    await Promise.all([navigator.maybePop(), navigator.maybePop()]);
    expect(names(navigator)).toEqual(['/', '/A']);
  });

  it('removes a route from under the top without touching the top', async () => {
    const navigator = navigatorWith('A');
    const dialogUnder = navigator.top!;
    // The same promise push returned, read from the route because the helper dropped it.
    const closed = dialogUnder.popped;
    void navigator.push(page('B'));
    expect(navigator.removeRoute(dialogUnder, 'answer')).toBe(true);
    expect(names(navigator)).toEqual(['/', '/B']);
    await expect(closed).resolves.toBe('answer');
  });

  it('tells its observers of every change, the first routes once it starts', () => {
    const calls: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) => calls.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => calls.push(`pop ${route.name} to ${previous?.name}`),
      didReplace: (route, old) => calls.push(`replace ${old.name} by ${route.name}`),
      didRemove: (route) => calls.push(`remove ${route.name}`),
    };
    const navigator = new Navigator('test', {
      initialRoutes: [StandardPageRoute.initial(() => null)],
      observers: [observer],
    });
    // Reports "/" now; the later changes call start again, which does nothing the second time.
    navigator.start();
    void navigator.push(page('A'));
    void navigator.pushReplacement(page('B'));
    navigator.pop();
    // The push is reported before the removal, so "/" is still named as the route underneath.
    void navigator.pushAndRemoveUntil(page('C'), () => false);
    expect(calls).toEqual([
      'push / over undefined',
      'push /A over /',
      'replace /A by /B',
      'pop /B to /',
      'push /C over /',
      'remove /',
    ]);
  });

  it('keeps a popped route drawn while a view is attached, and disposes it once the view is done', () => {
    const navigator = navigatorWith();
    const route = page('A');
    const dispose = vi.spyOn(route, 'dispose');
    // With no view attached, pop would dispose the route at once instead of listing it as exiting.
    const detach = navigator.attachView();
    void navigator.push(route);
    navigator.pop();
    expect(navigator.exitingRoutes.map(({ route: exiting }) => exiting)).toEqual([route]);
    expect(dispose).not.toHaveBeenCalled();
    navigator.finalizeRoute(route);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(navigator.exitingRoutes).toEqual([]);
    detach();
  });

  it('refuses a route that was pushed before', () => {
    const navigator = navigatorWith();
    const route: Route = new PageRoute('/A', () => null);
    void navigator.push(route);
    // A route keeps its navigator even after leaving the stack, so each one can be pushed once.
    // The error is thrown synchronously, not as a rejection.
    expect(() => navigator.push(route)).toThrow(/pushed before/);
  });
});

describe('NavigatorKey', () => {
  it('reaches the mounted navigator, and waits for one that is not mounted yet', async () => {
    const key = new NavigatorKey('order');
    expect(key.currentState).toBeNull();
    expect(() => key.require()).toThrow(/"order" navigator is not mounted/);
    // Asked for before attach, so this promise waits in the key until attach resolves it.
    const mounted = key.whenMounted();

    const navigator = navigatorWith();
    const detach = key.attach(navigator);
    await expect(mounted).resolves.toBe(navigator);
    expect(key.require()).toBe(navigator);

    detach();
    expect(key.currentState).toBeNull();
  });

  it('refuses a second navigator under the same key', () => {
    const key = new NavigatorKey('home');
    key.attach(navigatorWith());
    expect(() => key.attach(navigatorWith())).toThrow(/Two navigators/);
  });
});
