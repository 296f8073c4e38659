import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ServiceKey } from '../registry/service-registry';
import { ChangeNotifier } from '../notifier/change-notifier';
import { useNotifier } from '../notifier/use-notifier';
import { ProviderScope, type ProviderEntry } from './provider-scope';

const ScopeContext = createContext<ProviderScope | null>(null);

/** Places [entries] above [children]; created objects are disposed when this view goes away. */
export function Providers({ entries, children }: { entries: readonly ProviderEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext) ?? undefined;
  const [scope] = useState(() => new ProviderScope(entries, parent));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useRead and useWatch need a Providers view above them');
  return scope;
}

/** Reads an app-wide object without listening to it. */
export function useRead<T>(key: ServiceKey<T>): T {
  return useScope().read(key);
}

const neverNotifies = new ChangeNotifier();

/** Reads an app-wide object and redraws whenever it notifies. */
export function useWatch<T>(key: ServiceKey<T>): T {
  const value = useScope().read(key);
  useNotifier(value instanceof ChangeNotifier ? value : neverNotifies);
  return value;
}

/** The app-wide objects above this view, or null when there are none; for code outside the tree. */
export function useProviderScope(): ProviderScope | null {
  return useContext(ScopeContext);
}
