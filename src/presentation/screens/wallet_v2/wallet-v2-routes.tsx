import type { ComponentType } from 'react';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type * as WalletV2ScreensModule from './wallet-v2-screens-chunk';

/** The Wallet tab's page and the scan modal's content, fetched with the signed-in shell. */
export const WalletV2Screens = new LazyModule('wallet screens', () => import('./wallet-v2-screens-chunk'));

function fromScreens(pick: (screens: typeof WalletV2ScreensModule) => ComponentType): ComponentType {
  function FromWalletScreens() {
    return (
      <LazyModuleView
        module={WalletV2Screens}
        render={(screens) => {
          const Screen = pick(screens);
          return <Screen />;
        }}
      />
    );
  }
  return FromWalletScreens;
}

/** `WalletScreenV2`, drawn from its chunk. */
export const LazyWalletScreenV2 = fromScreens((screens) => screens.WalletScreenV2);

/** `ScanV2Dialog`, drawn from its chunk. */
export const LazyScanV2Dialog = fromScreens((screens) => screens.ScanV2Dialog);
