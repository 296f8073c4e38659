import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The menu's readers live in a chunk of their own: the first screen never reads a menu, and they
 * carry most of the schema library with them. The menu sources and blocs load it before reading.
 */
export const MenuJson = new LazyModule('menu JSON', () => import('./article'));
