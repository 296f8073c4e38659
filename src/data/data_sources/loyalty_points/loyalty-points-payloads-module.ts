import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The stamp cards' reader (a zod schema), fetched with the first read of stamp cards, beside its
 * request, so it costs the first screen nothing. The signed-in shell loads it too (the composition
 * root says so), so the stored cards can be read without a network.
 */
export const StampCardPayloads = new LazyModule(
  'stamp card payloads',
  () => import('./loyalty-points-payloads'),
);

/**
 * The offers' reader, fetched beside the first offers request, so the offers' schema comes with
 * neither the first screen nor the signed-in shell.
 */
export const BoosterPayloads = new LazyModule('offer payloads', () => import('./booster-model'));
