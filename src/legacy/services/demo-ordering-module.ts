import { LazyModule } from '../../core/registry/lazy-module';

/**
 * The demo menu and slots, used in place of the menus and slots API only by a build made with
 * VITE_DEMO_ORDERING=true (never a shipped one). Start-up loads the chunk in that build alone.
 */
export const DemoOrdering = new LazyModule('demo ordering', () => import('./demo-ordering-chunk'));
