import { LazyModule } from '../../../core/registry/lazy-module';
import { CustomerCodesCode } from '../../../legacy/blocs/customer-codes-module';
import { PlaceholderPages } from '../shell/placeholder-pages';

/**
 * The signed-in shell (the tabs and what they show first), loaded when someone is signed in. The
 * customer-code bloc comes with it: the shell reads it as it starts; so do the stand-in pages of
 * the features still to come, which its tabs draw at once.
 */
export const SignedInShell = new LazyModule('signed-in shell', () =>
  Promise.all([import('./app-container'), CustomerCodesCode.load(), PlaceholderPages.load()]).then(
    ([shell]) => shell,
  ),
);
