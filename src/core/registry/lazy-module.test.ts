/*
 * Exercises lazy chunks through importers that are plain functions, so a test decides when a fetch
 * settles or fails and can count the requests. Tests of loading, registry building and companions
 * call load directly. The prefetch tests import a new copy of the code, declare their modules and
 * tasks, allow prefetching and then start the queue, which takes what is declared at that moment.
 * They pass in their own idle moments, and their own typing check in place of the browser's focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/helpers/deferred';
import { LazyModule, LazyModuleNotLoadedError } from './lazy-module';
import { ServiceRegistry, serviceKey } from './service-registry';

interface Screens {
  Greeter: new (name: string) => { name: string };
}
const screens: Screens = {
  Greeter: class {
    constructor(readonly name: string) {}
  },
};

describe('LazyModule', () => {
  it('fetches its chunk once, however many ask at the same time or later', async () => {
    const importer = vi.fn(async () => screens);
    const module = new LazyModule('screens', importer);
    expect(module.loaded).toBeUndefined();
    // Both calls come before the importer's promise settles, so the second gets the pending load.
    // The later call finds the stored module instead, and the importer count stays at 1.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    await module.load();
    expect(first).toBe(screens);
    expect(second).toBe(screens);
    expect(module.loaded).toBe(screens);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so trying again fetches again', async () => {
    const importer = vi
      .fn<() => Promise<Screens>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(screens);
    const module = new LazyModule('screens', importer);
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeUndefined();
    // The failed load cleared its stored promise before rethrowing, so this call reaches the
    // importer a second time.
    await expect(module.load()).resolves.toBe(screens);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('builds registry entries from the chunk once it is loaded, and says so plainly before', async () => {
    // Holding the import open lets the registry be read both before and after the chunk arrives.
    const gate = deferred<Screens>();
    const module = new LazyModule('greeting screens', () => gate.promise);
    const Greeter = serviceKey<{ name: string }>('Greeter');
    const registry = new ServiceRegistry();
    registry.registerFactory(
      Greeter,
      module.builder((m) => new m.Greeter('Ellie')),
    );

    // Registered at start-up like any factory, without the code behind it.
    expect(registry.kindOf(Greeter)).toBe('factory');
    expect(() => registry.get(Greeter)).toThrow(LazyModuleNotLoadedError);
    expect(() => registry.get(Greeter)).toThrow(/"greeting screens"/);

    gate.resolve(screens);
    await module.load();
    expect(registry.get(Greeter)).toBeInstanceOf(screens.Greeter);
    // The builder runs on each read of a factory, so two reads give two objects from the same
    // loaded class.
    expect(registry.get(Greeter)).not.toBe(registry.get(Greeter));
  });
});

describe('prefetchLazyModules', () => {
  it('fetches ahead one chunk at a time, and waits while the customer is typing', async () => {
    vi.useFakeTimers();
    try {
      // The queue and its switch are the module's own: a fresh copy starts with neither.
      vi.resetModules();
      const lazy = await import('./lazy-module');
      const first = vi.fn(async () => screens);
      const second = vi.fn(async () => screens);
      // Constructing a module is enough to queue it, as the constructor adds it to the shared set;
      // no reference is kept here.
      new lazy.LazyModule('first', first);
      new lazy.LazyModule('second', second);
      lazy.allowPrefetching();
      let typing = true;
      lazy.prefetchLazyModules(
        (run) => run(),
        () => typing,
      );

      // With typing true, each attempt sets another 1000 ms recheck. The one at 5000 ms still
      // finds typing, so the next falls at 6000 ms, inside the advance below, and both chunks then
      // load in turn.
      await vi.advanceTimersByTimeAsync(5000);
      expect(first).not.toHaveBeenCalled();

      typing = false;
      await vi.advanceTimersByTimeAsync(1000);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a chunk kept for its first use to that use', async () => {
    vi.resetModules();
    const lazy = await import('./lazy-module');
    const ahead = vi.fn(async () => screens);
    const onUse = vi.fn(async () => screens);
    new lazy.LazyModule('ahead', ahead);
    // Left out of the set the queue is built from, yet load still works on it directly.
    const kept = new lazy.LazyModule('on use', onUse, { fetchAhead: false });
    lazy.allowPrefetching();
    lazy.prefetchLazyModules(
      (run) => run(),
      () => false,
    );
    await vi.waitFor(() => expect(ahead).toHaveBeenCalledTimes(1));
    expect(onUse).not.toHaveBeenCalled();
    await kept.load();
    expect(onUse).toHaveBeenCalledTimes(1);
  });

  it('does the work added for after the modules once they are in, past one that fails', async () => {
    vi.resetModules();
    const lazy = await import('./lazy-module');
    const done: string[] = [];
    new lazy.LazyModule('screens', async () => {
      done.push('module');
      throw new Error('offline');
    });
    // Tasks are taken out of their list when the queue starts, so this must come first. They are
    // placed behind the modules whatever the order of declaration.
    lazy.prefetchAfterModules(async () => {
      done.push('images');
    });
    lazy.allowPrefetching();
    const idle: (() => void)[] = [];
    lazy.prefetchLazyModules(
      (run) => idle.push(run),
      () => false,
    );
    while (idle.length > 0) {
      idle.shift()!();
      // A zero timeout lets the finished step's promises settle, so the next step has queued its
      // idle callback before the loop checks the length again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(done).toEqual(['module', 'images']);
  });

  it('gives the work after the modules a quiet moment to wait for, which waits while the customer is typing', async () => {
    vi.useFakeTimers();
    try {
      vi.resetModules();
      const lazy = await import('./lazy-module');
      const steps: string[] = [];
      lazy.prefetchAfterModules(async (quiet) => {
        for (const step of ['first image', 'second image']) {
          await quiet();
          steps.push(step);
        }
      });
      lazy.allowPrefetching();
      let typing = false;
      lazy.prefetchLazyModules(
        (run) => setTimeout(run, 10),
        () => typing,
      );
      // One idle moment for the task to start, one for its first step.
      await vi.advanceTimersByTimeAsync(25);
      typing = true;
      await vi.advanceTimersByTimeAsync(5000);
      expect(steps).toEqual(['first image']);

      typing = false;
      // Rechecks repeat every 1010 ms, the 1000 ms wait plus the idle delay, so the attempt at
      // 5080 ms is the first to find typing over.
      await vi.advanceTimersByTimeAsync(2000);
      expect(steps).toEqual(['first image', 'second image']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is loaded only once its companions are, and a companion that fails fails the load until a retry', async () => {
    const companionGate = deferred<{ data: string }>();
    const companionImporter = vi
      .fn<() => Promise<{ data: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => companionGate.promise);
    const companion = new LazyModule('shop data', companionImporter);
    // The companion is attached before the first load, because a load collects its companions as
    // it starts.
    const module = new LazyModule('shop screens', async () => screens).loadsWith(companion);

    // The screens' own import succeeds here, but one rejection fails the joint load, and both
    // modules forget their attempt.
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeUndefined();

    const retry = module.load();
    await Promise.resolve();
    // Still undefined although the screens' importer has nothing to wait for: the value is stored
    // once the companion has arrived too.
    expect(module.loaded).toBeUndefined();
    companionGate.resolve({ data: 'shops' });
    await expect(retry).resolves.toBe(screens);
    expect(companion.loaded).toEqual({ data: 'shops' });
  });
});
