import type { ServiceRegistry } from '../../core/registry/service-registry';
import { registerInterimHome } from './home';

/**
 * The stand-ins of the features that have not landed yet, one file per feature. A feature that
 * lands deletes its file and its line here, and adds its own registration and provider rows.
 */
export function registerInterimServices(registry: ServiceRegistry): void {
  registerInterimHome(registry);
}
