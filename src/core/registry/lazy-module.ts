/**
 * Code kept out of the first screen's bundle: a module the bundler puts in a chunk of its own,
 * fetched the first time something needs it. Routes load it before drawing their page, and
 * registry entries build from it once it is loaded (see [LazyModule.builder]), so everything past
 * the first screen costs nothing until the customer goes there.
 */

export class LazyModuleNotLoadedError extends Error {
  override name = 'LazyModuleNotLoadedError';
}

/** A builder that needs [module] loaded first; the registry's `load` waits for it. */
export interface LazyBuilder<T> {
  (): T;
  readonly module: LazyModule<unknown>;
}

const everyModule = new Set<LazyModule<unknown>>();

export class LazyModule<M> {
  private loading: Promise<M> | null = null;
  private module: { value: M } | null = null;
  private readonly companions = new Set<LazyModule<unknown>>();

  /**
   * [name] names the chunk in errors and logs; [importer] is a plain `() => import('./file')`, which
   * is what tells the bundler to split there. With [fetchAhead] false the chunk is fetched only by
   * its first real use, never ahead on an idle page.
   */
  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
    { fetchAhead = true }: { fetchAhead?: boolean } = {},
  ) {
    if (fetchAhead) everyModule.add(this as LazyModule<unknown>);
  }

  /** The module, when it has been loaded; code that can wait should call [load]. */
  get loaded(): M | undefined {
    return this.module?.value;
  }

  /**
   * Fetches the chunk once; later calls share that load. A failed load is forgotten, so the next
   * call (a "Try again") fetches again rather than repeating the old failure.
   */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module.value);
    if (!this.loading) {
      const companions = [...this.companions].map((companion) => companion.load());
      this.loading = Promise.all([this.importer(), ...companions]).then(
        ([value]) => {
          this.module = { value };
          return value;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }

  /**
   * Makes [companion] load whenever this module does, the load ending once both are here: the
   * composition root says which code travels with a chunk (the data its screens' objects are
   * built from, say), so the screens' own folder names no data or wiring module. Said as the
   * companion is declared, before anything loads this module.
   */
  loadsWith(companion: LazyModule<unknown>): this {
    this.companions.add(companion);
    return this;
  }

  /**
   * Starts fetching the chunk ahead of its first use, where fetching ahead is allowed (see
   * [allowPrefetching]). A failure is left for the real load to report and retry.
   */
  prefetch(): void {
    if (prefetchAllowed) this.load().catch(() => undefined);
  }

  /** The loaded module; fails when nothing has loaded it yet. */
  require(): M {
    if (!this.module) {
      throw new LazyModuleNotLoadedError(
        `The "${this.name}" code is not loaded yet: open it through its route, or await its load() first`,
      );
    }
    return this.module.value;
  }

  /**
   * A registry builder over this module: `registry.registerFactory(Key, screens.builder((m) =>
   * new m.SomeViewModel(…)))`. It builds synchronously once the module is loaded.
   */
  builder<T>(build: (module: M) => T): LazyBuilder<T> {
    const builder = () => build(this.require());
    return Object.assign(builder, { module: this as LazyModule<unknown> });
  }
}

/** Whether [build] is a builder over a lazily loaded module. */
export function isLazyBuilder(build: unknown): build is LazyBuilder<unknown> {
  return typeof build === 'function' && (build as Partial<LazyBuilder<unknown>>).module instanceof LazyModule;
}

let prefetchAllowed = false;
let prefetching = false;
const prefetchTasks: ((quiet: QuietMoment) => Promise<unknown>)[] = [];

/**
 * Resolves at the browser's next idle moment in which the customer is not typing: what fetching
 * ahead waits for before each step, so none of it lands in a keystroke.
 */
export type QuietMoment = () => Promise<void>;

/**
 * Adds [task] to what [prefetchLazyModules] does ahead once every module is in, on the same idle
 * queue: fetching the images the pages draw, say, so a page first opened without a connection
 * still has them. A task of many steps awaits [QuietMoment] before each, as the modules do. A
 * failed task is left for the page to redo when it needs it.
 */
export function prefetchAfterModules(task: (quiet: QuietMoment) => Promise<unknown>): void {
  prefetchTasks.push(task);
}

/**
 * Lets [prefetchLazyModules] run. The app's entry point calls it; tests, which build screens one
 * at a time, leave it off so no test waits on chunks it never shows.
 */
export function allowPrefetching(): void {
  prefetchAllowed = true;
}

/**
 * Loads every lazy module declared so far, one after another, when the browser is idle: called
 * once the first screen is up, so the customer's next steps open without a fetch. A module that
 * fails to load here is left for its route to load (and report) when it is needed.
 *
 * Nothing is fetched ahead while the customer is [typing]: a chunk that arrives then lands in a
 * keystroke, its code run and its styles applied to the whole page before that letter's results
 * can be drawn. The queue carries on once the field lets go of the focus.
 */
export function prefetchLazyModules(
  idle: (run: () => void) => void = whenIdle,
  typing: () => boolean = textFieldFocused,
): void {
  if (!prefetchAllowed || prefetching) return;
  prefetching = true;
  const quiet: QuietMoment = () =>
    new Promise((resolve) => {
      const attempt = (): void => {
        if (typing()) setTimeout(() => idle(attempt), typingRecheckMs);
        else resolve();
      };
      idle(attempt);
    });
  const queue: (() => Promise<unknown>)[] = [...everyModule]
    .filter((module) => module.loaded === undefined)
    .map((module) => () => module.load());
  queue.push(...prefetchTasks.splice(0).map((task) => () => task(quiet)));
  // Each step waits for its own quiet moment; a failed one is left for its first use.
  const run = async (): Promise<void> => {
    for (const work of queue) {
      await quiet();
      await work().catch(() => undefined);
    }
  };
  void run();
}

const typingRecheckMs = 1000;

/** Whether the focus is in a field that takes text (a search, a form's text), not a tick box. */
function textFieldFocused(): boolean {
  const focused = globalThis.document?.activeElement as HTMLInputElement | null | undefined;
  if (focused?.tagName === 'TEXTAREA') return true;
  if (focused?.tagName !== 'INPUT') return false;
  return !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(focused.type);
}

/** Runs [run] when the browser is next idle (within 2 s even on a busy page). */
export function whenIdle(run: () => void): void {
  const host = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  };
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
