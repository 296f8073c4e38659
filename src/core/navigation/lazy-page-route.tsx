import { assertNever } from '../assert-never';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { LazyModule } from '../registry/lazy-module';
import { StandardPageRoute, type StandardPageRouteOptions } from './page-route';
import type { Route, RouteRenderState } from './route';

/** What a lazily loaded page shows while its code is on its way, and when it could not come. */
export interface LazyPageViews {
  loading: () => ReactNode;
  /** [retry] fetches the code again. */
  failed: (retry: () => void) => ReactNode;
  /** Hears of every failed fetch (for the log). */
  reportFailure: (error: unknown) => void;
}

const plainViews: LazyPageViews = {
  loading: () => null,
  reportFailure: () => undefined,
  failed: (retry) => (
    <div role="alert">
      <p>This page could not be loaded.</p>
      <button type="button" onClick={retry}>
        Try again
      </button>
    </div>
  ),
};

/** The app root provides the UI kit's loading and error states here. */
export const LazyPageViewsContext = createContext<LazyPageViews>(plainViews);

type Loaded<M> = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; module: M };

function initial<M>(module: LazyModule<M>): Loaded<M> {
  const value = module.loaded;
  return value === undefined ? { state: 'loading' } : { state: 'loaded', module: value };
}

/**
 * Draws [render] with [module] once its code is loaded: the loading state until then (nothing
 * in between when it is loaded already), the error state with "Try again" when the fetch failed.
 */
export function LazyModuleView<M>({
  module,
  render,
}: {
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
}) {
  const views = useContext(LazyPageViewsContext);
  const [loaded, setLoaded] = useState<Loaded<M>>(() => initial(module));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module.loaded !== undefined) {
      setLoaded({ state: 'loaded', module: module.loaded });
      return;
    }
    let current = true;
    setLoaded({ state: 'loading' });
    module.load().then(
      (value) => {
        if (current) setLoaded({ state: 'loaded', module: value });
      },
      (error: unknown) => {
        if (!current) return;
        views.reportFailure(error);
        setLoaded({ state: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [module, attempt, views]);
  switch (loaded.state) {
    case 'loaded':
      return <>{render(loaded.module)}</>;
    case 'failed':
      return <>{views.failed(() => setAttempt((n) => n + 1))}</>;
    case 'loading':
      return <>{views.loading()}</>;
    default:
      assertNever(loaded);
  }
}

/**
 * A standard page route whose page lives in a chunk of its own. It is named and pushed at once,
 * like any route; its page appears when [module] has loaded, built by the route [inner] makes
 * from it (that route's view model, if it has one, is made then and disposed with this route).
 */
export class LazyPageRoute<M, T = unknown> extends StandardPageRoute<T> {
  private innerRoute: Route | null = null;

  constructor(
    typeName: string,
    private readonly module: LazyModule<M>,
    private readonly inner: (module: M) => Route,
    options: StandardPageRouteOptions = {},
  ) {
    super({ typeName, build: () => null }, options);
  }

  // Pages draw the same in every phase; only modal routes look at it.
  override render(state: RouteRenderState = { phase: 'shown' }): ReactNode {
    return <LazyModuleView module={this.module} render={(module) => this.innerFor(module).render(state)} />;
  }

  private innerFor(module: M): Route {
    this.innerRoute ??= this.inner(module);
    return this.innerRoute;
  }

  protected override onDispose(): void {
    super.onDispose();
    this.innerRoute?.dispose();
    this.innerRoute = null;
  }
}
