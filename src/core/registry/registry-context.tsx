import { createContext, useContext, type ReactNode } from 'react';
import { locator, type ServiceRegistry } from './service-registry';

const RegistryContext = createContext<ServiceRegistry>(locator);

/** Makes [registry] the one views below look their services up in; tests pass their own. */
export function RegistryProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The service registry of this view: the process-wide one unless a RegistryProvider says otherwise. */
export function useRegistry(): ServiceRegistry {
  return useContext(RegistryContext);
}
