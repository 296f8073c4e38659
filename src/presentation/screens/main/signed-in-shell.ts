import { LazyModule, LazyModuleNotLoadedError } from '../../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../../core/registry/service-registry';
import { StampCardPayloads } from '../../../data/data_sources/loyalty_points/loyalty-points-data-source';
import { CustomerCodesCode } from '../../../legacy/blocs/customer-codes-module';
import { PaymentBannerViewModelCode } from '../payment_banner/payment-banner-routes';
import { PlaceholderPages } from '../shell/placeholder-pages';
import { TabNavigationRouter } from '../shell/shell-keys';
import { WalletV2Screens } from '../wallet_v2/wallet-v2-routes';

/**
 * The signed-in shell (the tabs and what they show first, the tab router and the bottom bar),
 * loaded when someone is signed in. The customer-code bloc comes with it: the shell reads it as it
 * starts; so do the stand-in pages of the features still to come, which its tabs draw at once,
 * the stamp cards' reader, so the Home tab can show the stored cards without a network, the
 * wallet's page and scan modal, and the payment banner's view model, which the bottom bar asks on a tap.
 */
export const SignedInShell = new LazyModule('signed-in shell', () =>
  Promise.all([
    import('./signed-in-shell-code'),
    CustomerCodesCode.load(),
    PlaceholderPages.load(),
    StampCardPayloads.load(),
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
