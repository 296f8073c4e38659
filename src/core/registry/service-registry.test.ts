/*
 * Each case builds its own ServiceRegistry, so no registration carries over to the next. Builders
 * that count their calls or return distinct ids let a case tell a stored object from a newly built
 * one. The last case holds a promise open by hand, to look at the registry before and after an
 * asynchronous entry becomes ready.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, ServiceRegistryError, serviceKey } from './service-registry';

interface Client {
  id: number;
}
/**
 * Shares its name with the interface above: types and values have separate namespaces, so Client
 * is the interface in annotations and the key in calls.
 */
const Client = serviceKey<Client>('Client');
class Counter {
  static built = 0;
  readonly n = ++Counter.built;
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton at the first lookup and returns that object afterwards', () => {
    const registry = new ServiceRegistry();
    let builds = 0;
    registry.registerLazySingleton(Client, () => ({ id: ++builds }));
    expect(registry.isBuilt(Client)).toBe(false);
    expect(builds).toBe(0);
    const first = registry.get(Client);
    expect(registry.get(Client)).toBe(first);
    // Two lookups but one build: the second returned the instance stored by the first.
    expect(builds).toBe(1);
  });

  it('keeps a named entry apart from the unnamed one of the same key', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Client, () => ({ id: 1 }));
    registry.registerLazySingleton(Client, () => ({ id: 2 }), { instanceName: 'unauthenticatedDataClient' });
    const plain = registry.get(Client);
    const named = registry.get(Client, { instanceName: 'unauthenticatedDataClient' });
    expect([plain.id, named.id]).toEqual([1, 2]);
    expect(registry.get(Client, { instanceName: 'unauthenticatedDataClient' })).toBe(named);
  });

  it('gives a new object for every factory lookup and passes the parameter through', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Counter, () => new Counter());
    const Bound = serviceKey<{ record: string }>('Bound');
    registry.registerFactoryParam(Bound, (record: string) => ({ record }));
    expect(registry.get(Counter)).not.toBe(registry.get(Counter));
    expect(registry.get(Bound, { param1: 'order-1' })).toEqual({ record: 'order-1' });
    expect(registry.kindOf(Counter)).toBe('factory');
    expect(registry.kindOf(Bound)).toBe('factoryParam');
  });

  it('compares class keys by identity, so two classes of one name stay apart', () => {
    const registry = new ServiceRegistry();
    const ShopMapperA = class ShopMapper {};
    // Both classes have "ShopMapper" as their name property. If entries were keyed by that name,
    // the second registration below would throw as a duplicate.
    const ShopMapperB = class ShopMapper {};
    registry.registerLazySingleton(ShopMapperA, () => new ShopMapperA());
    registry.registerLazySingleton(ShopMapperB, () => new ShopMapperB());
    expect(registry.get(ShopMapperA)).toBeInstanceOf(ShopMapperA);
    expect(registry.get(ShopMapperB)).toBeInstanceOf(ShopMapperB);
  });

  it('refuses a second registration and a lookup of an unknown key', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Client, { id: 1 });
    expect(() => registry.registerLazySingleton(Client, () => ({ id: 2 }))).toThrow(ServiceRegistryError);
    expect(() => registry.get(serviceKey('Missing'))).toThrow(/Missing is not registered/);
  });

  it('builds a lazy singleton again when its builder failed', () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    registry.registerLazySingleton(Client, () => {
      // The throw comes before the entry stores an instance, so the second lookup runs the builder
      // again; attempts is then 2, which becomes the id.
      if (++attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    expect(() => registry.get(Client)).toThrow('not yet');
    expect(registry.get(Client).id).toBe(2);
  });

  it('completes the readiness wait at once when nothing is asynchronous, and waits otherwise', async () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Client, () => ({ id: 1 }));
    await expect(registry.allReady()).resolves.toBeUndefined();

    // The promise executor runs synchronously inside registerSingletonAsync, so open is assigned
    // before it is called below; the "!" tells the compiler so.
    let open!: (client: Client) => void;
    const Store = serviceKey<Client>('Store');
    void registry.registerSingletonAsync(Store, () => new Promise<Client>((resolve) => (open = resolve)));
    expect(() => registry.get(Store)).toThrow(/not ready/);
    // Called while the entry is still pending, so there is something to wait for. Once open
    // resolves the promise, the value is stored before the wait completes.
    const ready = registry.allReady();
    open({ id: 7 });
    await ready;
    expect(registry.get(Store).id).toBe(7);
  });
});
