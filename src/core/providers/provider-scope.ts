import type { ServiceKey } from '../registry/service-registry';
import { ChangeNotifier } from '../notifier/change-notifier';

/**
 * One app-wide object handed down the view tree. A value provider exposes an object that already
 * exists and never disposes it; a created provider builds its object on the first read and, when
 * [dispose] is set, disposes it with the scope. Notifying providers redraw readers that watch.
 */
export type ProviderEntry<T = unknown> =
  | { key: ServiceKey<T>; kind: 'value'; value: T; notifying: boolean }
  | { key: ServiceKey<T>; kind: 'created'; create: () => T; notifying: boolean; dispose: boolean };

export function valueProvider<T>(
  key: ServiceKey<T>,
  value: T,
  options: { notifying?: boolean } = {},
): ProviderEntry<T> {
  return { key, kind: 'value', value, notifying: options.notifying ?? false };
}

export function createdProvider<T>(
  key: ServiceKey<T>,
  create: () => T,
  options: { notifying?: boolean; dispose?: boolean } = {},
): ProviderEntry<T> {
  return {
    key,
    kind: 'created',
    create,
    notifying: options.notifying ?? false,
    dispose: options.dispose ?? false,
  };
}

interface Slot {
  entry: ProviderEntry;
  instance?: { value: unknown };
}

export class ProviderNotFoundError extends Error {
  override name = 'ProviderNotFoundError';
}

/** The objects of a list of providers, built lazily, disposed together. */
export class ProviderScope {
  private readonly slots = new Map<ServiceKey<unknown>, Slot>();

  constructor(
    entries: readonly ProviderEntry[],
    private readonly parent?: ProviderScope,
  ) {
    for (const entry of entries) this.slots.set(entry.key, { entry });
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.slots.has(key) || (this.parent?.has(key) ?? false);
  }

  entryFor(key: ServiceKey<unknown>): ProviderEntry | undefined {
    return this.slots.get(key)?.entry ?? this.parent?.entryFor(key);
  }

  read<T>(key: ServiceKey<T>): T {
    const slot = this.slots.get(key);
    if (!slot) {
      if (this.parent) return this.parent.read(key);
      throw new ProviderNotFoundError(`No provider of ${key.name} above this view`);
    }
    if (slot.entry.kind === 'value') return slot.entry.value as T;
    if (!slot.instance) slot.instance = { value: slot.entry.create() };
    return slot.instance.value as T;
  }

  dispose(): void {
    for (const slot of this.slots.values()) {
      if (slot.entry.kind === 'created' && slot.entry.dispose && slot.instance) {
        const value = slot.instance.value;
        if (
          value instanceof ChangeNotifier ||
          typeof (value as { dispose?: unknown })?.dispose === 'function'
        ) {
          (value as { dispose(): void }).dispose();
        }
      }
      slot.instance = undefined;
    }
  }
}
