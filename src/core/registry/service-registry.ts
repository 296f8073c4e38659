import { assertNever } from '../assert-never';
/**
 * The app's one service registry. Every service, data source, repository, use case and most view
 * models are looked up here by key instead of being constructed by their users, so tests can swap
 * any of them for an in-memory double.
 */

declare const keyType: unique symbol;

/** A typed token for an interface. Declared beside its interface under the same name. */
export interface ServiceToken<T> {
  readonly name: string;
  readonly [keyType]?: T;
}

/**
 * What an entry is registered and looked up by: a token for an interface, or the class itself.
 * Keys compare by identity, never by name, because bundling renames classes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

export function serviceKey<T>(name: string): ServiceToken<T> {
  return Object.freeze({ name }) as ServiceToken<T>;
}

export type EntryKind = 'lazySingleton' | 'singleton' | 'factory' | 'factoryParam';

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'singleton'; instance: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (param1: unknown, param2: unknown) => unknown };

export interface LookupOptions<P = unknown> {
  instanceName?: string;
  param1?: P;
  param2?: unknown;
}

export class ServiceRegistryError extends Error {
  override name = 'ServiceRegistryError';
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();
  private readonly pending = new Set<Promise<unknown>>();

  private static label(key: ServiceKey<unknown>, instanceName?: string): string {
    return instanceName === undefined ? key.name : `${key.name} named "${instanceName}"`;
  }

  private entry(key: ServiceKey<unknown>, instanceName?: string): Entry | undefined {
    return this.entries.get(key)?.get(instanceName ?? '');
  }

  private add(key: ServiceKey<unknown>, entry: Entry, instanceName?: string): void {
    const named = this.entries.get(key) ?? new Map<string, Entry>();
    // A second registration would silently change what earlier lookups were promised.
    if (named.has(instanceName ?? '')) {
      throw new ServiceRegistryError(`${ServiceRegistry.label(key, instanceName)} is already registered`);
    }
    named.set(instanceName ?? '', entry);
    this.entries.set(key, named);
  }

  /** Built at the first lookup; that object is returned by every later lookup. */
  registerLazySingleton<T>(
    key: ServiceKey<T>,
    build: () => T,
    options: { instanceName?: string } = {},
  ): void {
    this.add(key, { kind: 'lazySingleton', build }, options.instanceName);
  }

  /** An object that already exists (an eager singleton). */
  registerSingleton<T>(key: ServiceKey<T>, instance: T, options: { instanceName?: string } = {}): void {
    this.add(key, { kind: 'singleton', instance: { value: instance } }, options.instanceName);
  }

  /** Builds a new object at every lookup; the object belongs to whoever looked it up. */
  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  /** As a factory, with the record the object is bound to passed at lookup. */
  registerFactoryParam<T, P1, P2 = undefined>(
    key: ServiceKey<T>,
    build: (param1: P1, param2: P2) => T,
  ): void {
    this.add(key, { kind: 'factoryParam', build: build as (p1: unknown, p2: unknown) => unknown });
  }

  /**
   * Registers a singleton whose instance is ready only once [create] resolves. [allReady] waits
   * for every such entry.
   */
  registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<T> {
    const entry: Entry = {
      kind: 'lazySingleton',
      build: () => {
        throw new ServiceRegistryError(`${key.name} is not ready yet`);
      },
    };
    this.add(key, entry);
    const ready = create().then((value) => {
      entry.instance = { value };
      return value;
    });
    this.pending.add(ready);
    void ready.finally(() => this.pending.delete(ready)).catch(() => undefined);
    return ready;
  }

  isRegistered(key: ServiceKey<unknown>, options: { instanceName?: string } = {}): boolean {
    return this.entry(key, options.instanceName) !== undefined;
  }

  kindOf(key: ServiceKey<unknown>, options: { instanceName?: string } = {}): EntryKind | undefined {
    return this.entry(key, options.instanceName)?.kind;
  }

  /** Whether a singleton entry has built its object yet. */
  isBuilt(key: ServiceKey<unknown>, options: { instanceName?: string } = {}): boolean {
    const entry = this.entry(key, options.instanceName);
    if (!entry) return false;
    return (entry.kind === 'lazySingleton' || entry.kind === 'singleton') && entry.instance !== undefined;
  }

  get<T, P = unknown>(key: ServiceKey<T>, options: LookupOptions<P> = {}): T {
    const entry = this.entry(key, options.instanceName);
    if (!entry)
      throw new ServiceRegistryError(`${ServiceRegistry.label(key, options.instanceName)} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance.value as T;
      case 'lazySingleton':
        if (!entry.instance) {
          // A builder that throws leaves the entry unbuilt, so the next lookup tries again.
          entry.instance = { value: entry.build() };
        }
        return entry.instance.value as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        return entry.build(options.param1, options.param2) as T;
      default:
        assertNever(entry);
    }
  }

  /** Completes when every asynchronously built entry is ready. */
  async allReady(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}

/** The process-wide registry, filled once at start-up by setupLocator. */
export const locator = new ServiceRegistry();
