import { LazyModule, LazyModuleNotLoadedError } from '../../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../../core/registry/service-registry';
import { PaymentBannerViewModelCode } from '../payment_banner/payment-banner-routes';
import { TabNavigationRouter } from '../shell/shell-keys';
import { WalletV2Screens } from '../wallet_v2/wallet-v2-routes';

/**
 * The signed-in shell (the tabs and what they show first, the tab router and the bottom bar),
 * loaded when someone is signed in. The wallet's page and scan modal and the payment banner's view
 * model, which the bottom bar asks on a tap, come with it. The composition
 * root adds what the shell's objects are built from (`loadsWith`): the customer-code bloc, which
 * the shell reads as it starts, and the stamp cards' reader, so the Home tab can show the stored
 * cards without a network.
 */
export const SignedInShell = new LazyModule('signed-in shell', () =>
  Promise.all([
    import('./signed-in-shell-chunk'),
    WalletV2Screens.load(),
    PaymentBannerViewModelCode.load(),
  ]).then(([shell]) => shell),
);

/**
 * The tab router once the shell's code is here, and null before: until then no tab has been
 * shown, so there is nothing for the router to act on.
 */
export function loadedTabRouter(registry: ServiceRegistry): TabNavigationRouter | null {
  try {
    return registry.get(TabNavigationRouter);
  } catch (error) {
    if (error instanceof LazyModuleNotLoadedError) return null;
    throw error;
  }
}

/** The tab router, once the shell's code has loaded. */
export async function tabRouter(registry: ServiceRegistry): Promise<TabNavigationRouter> {
  await SignedInShell.load();
  return registry.get(TabNavigationRouter);
}
