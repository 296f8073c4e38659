import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useNotifier } from '../notifier/use-notifier';
import { useProviderScope } from '../providers/providers';
import { Navigator, type NavigatorKey, type NavigatorObserver } from './navigator';
import { PageBoundary } from './page-error-boundary';
import { motionDuration } from './reduced-motion';
import type { Route, RoutePhase, WillPopCallback } from './route';
import styles from './navigator-view.module.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The nearest navigator above this view; fails when there is none. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The nearest navigator above this view, or null. */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route whose page this view is part of, or null outside any navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Guards the enclosing route against the back gesture: [callback] is asked first and keeps the
 * route open by answering false.
 */
export function useWillPop(callback: WillPopCallback, enabled = true): void {
  const route = useRoute();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addScopedWillPopCallback(() => latest.current());
  }, [route, enabled]);
}

/** [useWillPop] as a view around part of a page. */
export function PopScope({ onWillPop, children }: { onWillPop: WillPopCallback; children?: ReactNode }) {
  useWillPop(onWillPop);
  return <>{children}</>;
}

export type NavigatorViewProps =
  | {
      /** The view makes its own navigator, and disposes it when it goes. */
      initialRoute: () => Route;
      /** Where code outside the tree finds the navigator while this view is mounted. */
      navigatorKey?: NavigatorKey;
      label?: string;
      observers?: readonly NavigatorObserver[];
      navigator?: undefined;
      className?: string;
    }
  | {
      /** The view draws a navigator that lives on after it. */
      navigator: Navigator;
      navigatorKey?: NavigatorKey;
      initialRoute?: undefined;
      label?: undefined;
      observers?: undefined;
      className?: string;
    };

interface Layer {
  route: Route;
  phase: RoutePhase;
  exitMode?: 'popped' | 'covered';
}

/**
 * Draws a navigator's stack. Every route stays mounted while it is in the stack, so a covered
 * page keeps its state and scroll positions; covered pages are hidden and inert. Pushed routes
 * animate in, popped ones animate out, both at once when the customer prefers reduced motion.
 */
export function NavigatorView(props: NavigatorViewProps) {
  const providers = useProviderScope();
  const [owned] = useState(() =>
    props.navigator
      ? null
      : new Navigator(props.label ?? props.navigatorKey?.label ?? 'navigator', {
          initialRoutes: [props.initialRoute()],
          observers: props.observers,
        }),
  );
  const navigator = props.navigator ?? owned!;
  useNotifier(navigator);
  const { navigatorKey } = props;

  // Routes seen so far, and those still playing their entrance.
  const seen = useRef<Set<number> | null>(null);
  if (seen.current === null) seen.current = new Set(navigator.routes.map((route) => route.id));
  const entering = useRef(new Set<number>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // A route just pushed plays its entrance from the first frame it is drawn in: found only after
  // drawing, it would show at rest first and slide in at the next redraw, whenever that came.
  for (const route of navigator.routes) {
    if (seen.current.has(route.id)) continue;
    seen.current.add(route.id);
    if (route.transition !== 'none' && motionDuration(route.transitionDurationMs) > 0) {
      entering.current.add(route.id);
    }
  }

  useLayoutEffect(() => {
    const detachView = navigator.attachView();
    const detachKey = navigatorKey?.attach(navigator, providers);
    navigator.start();
    return () => {
      detachKey?.();
      detachView();
    };
  }, [navigator, navigatorKey, providers]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
      owned?.dispose();
    };
  }, [owned]);

  // Starts the timers of what has just been pushed, popped or replaced.
  useEffect(() => {
    const schedule = (id: number, durationMs: number, done: () => void) => {
      if (timers.current.has(id)) return;
      const delay = motionDuration(durationMs);
      const finish = () => {
        timers.current.delete(id);
        done();
      };
      if (delay === 0) {
        finish();
        return;
      }
      timers.current.set(id, setTimeout(finish, delay));
    };
    for (const route of navigator.routes) {
      if (!entering.current.has(route.id)) continue;
      schedule(route.id, route.transitionDurationMs, () => {
        entering.current.delete(route.id);
        redraw();
      });
    }
    const top = navigator.top;
    for (const { route, mode } of navigator.exitingRoutes) {
      const duration = mode === 'popped' ? route.transitionDurationMs : (top?.transitionDurationMs ?? 0);
      schedule(route.id, duration, () => navigator.finalizeRoute(route));
    }
  });

  const layers = orderLayers(navigator, entering.current);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={[styles.navigator, props.className].filter(Boolean).join(' ')}
        data-navigator={navigator.label}
      >
        {layers.map((layer, index) => {
          const above = layers.slice(index + 1).filter((other) => other.phase !== 'exiting');
          const covered = above.some((other) => other.route.opaque && other.phase === 'shown');
          const next = layers[index + 1];
          return (
            <RouteLayer
              key={layer.route.id}
              route={layer.route}
              phase={layer.phase}
              covered={covered}
              inert={above.length > 0 || layer.phase === 'exiting'}
              secondary={
                next && next.route.opaque
                  ? next.phase === 'entering'
                    ? 'covering'
                    : next.phase === 'exiting' && next.exitMode === 'popped'
                      ? 'uncovering'
                      : undefined
                  : undefined
              }
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function orderLayers(navigator: Navigator, entering: ReadonlySet<number>): Layer[] {
  const routes = navigator.routes;
  const below = routes.slice(0, -1).map((route) => ({ route, phase: phaseOf(route, entering) }));
  const top = routes.slice(-1).map((route) => ({ route, phase: phaseOf(route, entering) }));
  const covered: Layer[] = [];
  const popped: Layer[] = [];
  for (const { route, mode } of navigator.exitingRoutes) {
    (mode === 'covered' ? covered : popped).push({ route, phase: 'exiting', exitMode: mode });
  }
  return [...below, ...covered, ...top, ...popped];
}

function phaseOf(route: Route, entering: ReadonlySet<number>): RoutePhase {
  return entering.has(route.id) ? 'entering' : 'shown';
}

interface RouteLayerProps {
  route: Route;
  phase: RoutePhase;
  covered: boolean;
  inert: boolean;
  /** What the route above is doing to this one. */
  secondary?: 'covering' | 'uncovering';
}

const RouteLayer = memo(function RouteLayer({ route, phase, covered, inert, secondary }: RouteLayerProps) {
  const classes = [styles.layer, route.opaque ? styles.opaque : styles.translucent];
  if (phase === 'entering') classes.push(styles[`enter-${route.transition}`] ?? '');
  if (phase === 'exiting') classes.push(styles[`exit-${route.transition}`] ?? '');
  if (secondary && phase === 'shown') classes.push(styles[`${secondary}-${route.transition}`] ?? '');
  const style = { '--route-duration': `${route.transitionDurationMs}ms` } as CSSProperties;
  return (
    <RouteContext.Provider value={route}>
      <div
        className={classes.filter(Boolean).join(' ')}
        style={style}
        data-route={route.name ?? undefined}
        data-route-phase={phase}
        hidden={covered}
        inert={inert}
        // A page on its way out is already gone for assistive technology: only its animation is left.
        aria-hidden={phase === 'exiting' ? true : undefined}
      >
        <PageBoundary route={route} render={() => route.render({ phase })} />
      </div>
    </RouteContext.Provider>
  );
});
