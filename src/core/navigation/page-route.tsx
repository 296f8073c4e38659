import type { ReactNode } from 'react';
import type { Listenable } from '../notifier/change-notifier';
import { valueProvider } from '../providers/provider-scope';
import { Providers } from '../providers/providers';
import { useRegistry } from '../registry/registry-context';
import type { ServiceKey, ServiceRegistry } from '../registry/service-registry';
import { runDetached } from '../logging/log';
import { Route, type RouteTransition } from './route';

/**
 * A screen as a route is made from it. The type name is given as text: bundling renames classes,
 * and the name is what analytics reports.
 */
export interface ScreenView {
  readonly typeName: string;
  readonly build: () => ReactNode;
}

/** A full page. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(
    name: string | null,
    private readonly buildPage: () => ReactNode,
    private readonly kind: RouteTransition = 'standard',
  ) {
    super(name);
  }

  override get transition(): RouteTransition {
    return this.kind;
  }

  render(): ReactNode {
    return this.buildPage();
  }
}

export interface StandardPageRouteOptions {
  /** Shows the page as a full-screen dialog (opened over the flow rather than as a step of it). */
  fullscreenDialog?: boolean;
}

/** What [StandardPageRoute.builder] needs to give a screen its own view model. */
export interface ViewModelPage<VM extends Listenable> {
  /** The registry key of the view model; a factory there, so each page gets its own. */
  viewModel: ServiceKey<VM>;
  /** The lookup's parameter, for view models bound to one record. */
  param?: unknown;
  /** Starts the view model when the page is first built; its failure goes to the log. */
  start?: (viewModel: VM) => void | Promise<void>;
  /** The page, with the view model also provided under its key to everything inside it. */
  page: (viewModel: VM) => ReactNode;
  /** The registry to look the view model up in; by default the one of the view tree. */
  registry?: ServiceRegistry;
}

/**
 * The route every screen is pushed with, named "/" followed by the screen's type name, with the
 * app's standard page transition.
 */
export class StandardPageRoute<T = unknown> extends PageRoute<T> {
  readonly fullscreenDialog: boolean;
  private viewModel: { value: Listenable & { dispose?: () => void } } | undefined;

  constructor(view: ScreenView, options: StandardPageRouteOptions = {}) {
    super(`/${view.typeName}`, view.build);
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  /** A navigator's first route, named "/": the page it shows before anything is pushed. */
  static initial(build: () => ReactNode): PageRoute {
    return new PageRoute('/', build);
  }

  /**
   * Named after [typeName] like the constructor, with the page made by [build]; or, given a view
   * model entry, a page whose view model is taken from the registry when the page is first built,
   * started, provided to the page and disposed with the route.
   */
  static builder<T = unknown>(typeName: string, build: () => ReactNode): StandardPageRoute<T>;
  static builder<VM extends Listenable, T = unknown>(
    typeName: string,
    page: ViewModelPage<VM>,
  ): StandardPageRoute<T>;
  static builder<VM extends Listenable, T = unknown>(
    typeName: string,
    pageOrBuild: (() => ReactNode) | ViewModelPage<VM>,
  ): StandardPageRoute<T> {
    if (typeof pageOrBuild === 'function') return new StandardPageRoute<T>({ typeName, build: pageOrBuild });
    const spec = pageOrBuild;
    const route: StandardPageRoute<T> = new StandardPageRoute<T>({
      typeName,
      build: () => (
        <ViewModelHost
          route={route as StandardPageRoute<unknown>}
          spec={spec as unknown as ViewModelPage<Listenable>}
        />
      ),
    });
    return route;
  }

  /** The page's view model, made on the first call; later calls give the same one. */
  viewModelFor<VM extends Listenable>(spec: ViewModelPage<VM>, fallback: ServiceRegistry): VM {
    if (!this.viewModel) {
      const registry = spec.registry ?? fallback;
      const viewModel = registry.get(spec.viewModel, { param1: spec.param });
      this.viewModel = { value: viewModel as VM & { dispose?: () => void } };
      if (spec.start) {
        try {
          const started = spec.start(viewModel);
          if (started instanceof Promise) runDetached(started);
        } catch (error) {
          runDetached(Promise.reject(error));
        }
      }
    }
    return this.viewModel.value as VM;
  }

  protected override onDispose(): void {
    const held = this.viewModel?.value;
    this.viewModel = undefined;
    if (typeof held?.dispose === 'function') held.dispose();
  }
}

function ViewModelHost({
  route,
  spec,
}: {
  route: StandardPageRoute<unknown>;
  spec: ViewModelPage<Listenable>;
}) {
  const registry = useRegistry();
  const viewModel = route.viewModelFor(spec, registry);
  return (
    <Providers entries={[valueProvider(spec.viewModel, viewModel, { notifying: true })]}>
      {spec.page(viewModel)}
    </Providers>
  );
}

/**
 * A page that slides down from above the screen as it enters, and slides down out of the screen
 * when a later route covers it. It reports no screen name.
 */
export class SlideFromTopRoute<T = unknown> extends PageRoute<T> {
  constructor(view: ScreenView) {
    super(null, view.build, 'slideFromTop');
  }
}
