import { LazyModule } from '../../../core/registry/lazy-module';
import { CustomerCodesCode } from '../../../legacy/blocs/customer-codes-module';

/**
 * The signed-in shell (the tabs and what they show first), loaded when someone is signed in. The
 * customer-code bloc comes with it: the shell reads it as it starts.
 */
export const SignedInShell = new LazyModule('signed-in shell', () =>
  Promise.all([import('./app-container'), CustomerCodesCode.load()]).then(([shell]) => shell),
);
