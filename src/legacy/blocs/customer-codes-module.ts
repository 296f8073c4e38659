import { LazyModule } from '../../core/registry/lazy-module';

/** The customer-code bloc's code, loaded with the signed-in shell. */
export const CustomerCodesCode = new LazyModule('customer codes', () => import('./customer-codes-code'));
