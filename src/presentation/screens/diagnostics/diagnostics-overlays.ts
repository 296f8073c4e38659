import { LazyModule } from '../../../core/registry/lazy-module';

/** The diagnostics overlays' code, fetched the first time diagnostics are switched on. */
export const DiagnosticsOverlays = new LazyModule('diagnostics', () => import('./diagnostics-views-chunk'));
