import { LazyModule } from '../../../core/registry/lazy-module';

/** The signed-in shell (the tabs and what they show first), loaded when someone is signed in. */
export const SignedInShell = new LazyModule('signed-in shell', () => import('./app-container'));
