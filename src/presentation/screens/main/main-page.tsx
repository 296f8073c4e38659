import { useEffect, useState, type ReactNode } from 'react';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { useWillPop } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Providers, useRead, useWatch } from '../../../core/providers/providers';
import { prefetchAfterModules, prefetchLazyModules } from '../../../core/registry/lazy-module';
import { useRegistry } from '../../../core/registry/registry-context';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import {
  TimeSlotExpiryState,
  TimeSlotRenewalActiveState,
} from '../../../legacy/active_state/time-slot-renewal-active-state';
import { TimeSlotExpiresSoonDialog } from '../../../legacy/widgets/ordering/time-slot-expires-soon-dialog';
import { Log, runDetached } from '../../../core/logging/log';
import { WelcomeScreen } from '../welcome/welcome-screen';
import { WelcomeViewModel } from '../welcome/welcome-view-model';
import { loadedTabRouter, SignedInShell, tabRouter } from './signed-in-shell';
import { showSlotExpiryWarning } from './slot-expiry-warnings';

export interface MainPageProps {
  /** What a signed-in customer sees: the shell. */
  body: ReactNode;
}

/**
 * The app's root page after the splash: the welcome screen while nobody is signed in, the shell
 * otherwise. Every system back gesture goes to the tab router, and the warnings about the
 * reserved collection slot become dialogs here. The tab router comes with the shell's code: before
 * that has loaded no tab has been shown, and a back gesture does nothing, as on the welcome screen.
 */
// The pages' images follow their code into the browser's cache, so a page first opened offline
// draws its back arrow, its search and its close buttons too.
prefetchAfterModules((quiet) =>
  import('../../shared/bundled-images').then((images) => images.fetchBundledImagesAhead(quiet)),
);

export function MainPage({ body }: MainPageProps) {
  const auth = useWatch(AuthDataProvider);
  const registry = useRegistry();
  useWillPop(async () => {
    await loadedTabRouter(registry)?.onWillPop();
    return false;
  });
  useSlotExpiryWarnings();
  // The first screen is up (the welcome screen or the shell).
  useEffect(() => prefetchLazyModules(), []);
  return auth.currentUser === null ? <SignedOut /> : <SignedIn>{body}</SignedIn>;
}

MainPage.route = (): StandardPageRoute =>
  new StandardPageRoute({
    typeName: 'MainPage',
    build: () => (
      <MainPage body={<LazyModuleView module={SignedInShell} render={(shell) => <shell.AppContainer />} />} />
    ),
  });

function SignedOut() {
  const registry = useRegistry();
  // One view model for the app's run; each showing of the screen checks the clock again.
  const viewModel = registry.get(WelcomeViewModel);
  useEffect(() => runDetached(viewModel.init()), [viewModel]);
  return (
    <Providers entries={[valueProvider(WelcomeViewModel, viewModel, { notifying: true })]}>
      <WelcomeScreen viewModel={viewModel} />
    </Providers>
  );
}

/**
 * Built afresh for every sign-in, which starts on Home (a router built after this starts there
 * anyway).
 */
function SignedIn({ children }: { children: ReactNode }) {
  const registry = useRegistry();
  useState(() => loadedTabRouter(registry)?.login());
  return <>{children}</>;
}

function useSlotExpiryWarnings(): void {
  const registry = useRegistry();
  const presenter = useModalPresenter();
  const slotState = useRead(TimeSlotRenewalActiveState);
  const order = useRead(OrderActiveState);
  useEffect(() => {
    // A hold that ran out while the app was closed is announced before the shell may have loaded:
    // the router is reached once it has.
    const router = {
      goToOrderTab: () => runDetached(tabRouter(registry).then((loaded) => loaded.goToOrderTab())),
      updateOrdersTab: async () => (await tabRouter(registry)).updateOrdersTab(),
    };
    const listener = () => {
      const value = slotState.value;
      Log.instance.debug(`*** Time slot expiry fired: ${value}`);
      runDetached(
        showSlotExpiryWarning(value, {
          presenter,
          slotState,
          order,
          router,
          expiresSoonDialog: registry.get(TimeSlotExpiresSoonDialog),
        }),
      );
    };
    slotState.addListener(listener);
    // The hold reads the stored expiry as it is built, before this listener exists: a hold that
    // ran out, or is about to, while the app was closed is announced now.
    if (slotState.value !== TimeSlotExpiryState.notExpired) listener();
    return () => slotState.removeListener(listener);
  }, [registry, presenter, slotState, order]);
}
