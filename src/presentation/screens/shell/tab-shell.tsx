import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { NavigatorObserver } from '../../../core/navigation/navigator';
import { NavigatorView, useWillPop } from '../../../core/navigation/navigator-view';
import { PageFailureViewContext } from '../../../core/navigation/page-error-boundary';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { motionDuration } from '../../../core/navigation/reduced-motion';
import { ScreenViewObserver } from '../../../core/navigation/screen-view-observer';
import { useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { OrderingScreens } from '../../../legacy/pages/ordering/ordering-screens';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { tabPageFailureView } from '../../shared_widgets/states/page-failure-views';
import { runDetached } from '../../../core/logging/log';
import { HomeScreens } from '../home/home-screens';
import { MorePage } from '../more/more-page';
import { ShopScreens } from '../shops/shop-screens';
import { WalletScreens } from '../wallet/wallet-screens';
import { TabId } from './tab-ids';
import { TabNavigationRouter } from './shell-keys';
import styles from './tab-shell.module.css';

interface TabBody {
  key: string;
  rootScreenName: string;
  tabId: number;
  rootPage: ComponentType;
  visible: boolean;
  keptAlive: boolean;
}

export interface TabShellProps {
  /**
   * Hands the system back gesture to the tab router. The page that places the shell turns this
   * off when it guards the gesture itself.
   */
  handlesBack?: boolean;
  /** Drawn in the stack above the tab bodies and under the scan modal (the diagnostics overlay). */
  children?: ReactNode;
}

/**
 * The signed-in shell: one body per tab, each with its own navigator, of which one is shown; the
 * scan modal over them all. A tab's body is first built when the tab first becomes current and
 * stays alive, hidden, from then on, so its pages and their scroll positions survive a switch.
 */
export function TabShell({ handlesBack = true, children }: TabShellProps) {
  const router = useWatch(TabNavigationRouter);
  const registry = useRegistry();
  useWillPop(async () => {
    await router.onWillPop();
    return false;
  }, handlesBack);

  // Read once: the Collect tab's first page is chosen as the shell starts. Read on every draw, the
  // first draw after the how-to page was read would swap the tab's navigator for a new one, and
  // the pages the customer had gone on to (the slot choice, the menu) would vanish with it.
  const [seenInstructions] = useState(() => registry.get(PreferencesBloc).hasSeenOrderingInstructions);
  const visited = router.visitedTabs;
  const current = router.pageIndex;
  const bodies: TabBody[] = [
    {
      key: 'home',
      rootScreenName: 'HomePage',
      tabId: TabId.home,
      rootPage: registry.get(HomeScreens).homeScreen,
      visible: current === TabId.home,
      keptAlive: visited.has(TabId.home),
    },
    seenInstructions
      ? {
          key: 'collect-shops',
          rootScreenName: 'SelectShopPage',
          tabId: TabId.collect,
          rootPage: screenComponent(registry.get(ShopScreens).selectShopScreen.build),
          visible: current === TabId.collect,
          keptAlive: visited.has(TabId.collect),
        }
      : {
          key: 'collect-instructions',
          rootScreenName: 'HowToCollectPage',
          tabId: TabId.collect,
          rootPage: screenComponent(registry.get(OrderingScreens).howToCollectPage.build),
          visible: current === TabId.collect,
          keptAlive: visited.has(TabId.collect),
        },
    {
      key: 'wallet',
      rootScreenName: 'WalletScreen',
      tabId: TabId.wallet,
      rootPage: registry.get(WalletScreens).walletScreenV2,
      visible: current === TabId.wallet,
      keptAlive: visited.has(TabId.wallet),
    },
    {
      key: 'more',
      rootScreenName: 'MorePage',
      tabId: TabId.more,
      rootPage: MorePage,
      visible: current === TabId.more,
      keptAlive: visited.has(TabId.more),
    },
  ];
  const ScanV2Dialog = registry.get(WalletScreens).scanV2Dialog;

  return (
    <div className={styles.shell} data-testid="app_container">
      <div className={styles.tabs} inert={router.showScanModal}>
        {bodies
          .filter((body) => body.visible || body.keptAlive)
          .map((body) => (
            <div
              key={body.key}
              className={styles.tabBody}
              hidden={!body.visible}
              inert={!body.visible}
              data-tab={body.tabId}
            >
              <AppTabNavigator
                router={router}
                rootScreenName={body.rootScreenName}
                tabId={body.tabId}
                rootPage={body.rootPage}
              />
            </div>
          ))}
        {children}
      </div>
      <ScanModal
        visible={router.showScanModal}
        content={ScanV2Dialog}
        onClose={() => router.toggleShowScanModal()}
      />
    </div>
  );
}

/** The same component for every render, so the Collect tab's root page keeps its state. */
const screenComponents = new WeakMap<() => unknown, ComponentType>();
function screenComponent(build: () => ReactNode): ComponentType {
  let component = screenComponents.get(build);
  if (!component) {
    component = function ScreenRoot() {
      return <>{build()}</>;
    };
    screenComponents.set(build, component);
  }
  return component;
}

interface AppTabNavigatorProps {
  router: TabNavigationRouter;
  rootScreenName: string;
  tabId: number;
  rootPage: ComponentType;
}

/** One tab's navigator under the router's key for it, reporting its screens to analytics. */
function AppTabNavigator({ router, rootScreenName, tabId, rootPage: RootPage }: AppTabNavigatorProps) {
  const registry = useRegistry();
  const [observers] = useState<NavigatorObserver[]>(() => [
    new ScreenViewObserver(rootScreenName, (screenName) =>
      runDetached(registry.get(AnalyticsService).logScreenView(screenName)),
    ),
  ]);
  return (
    <PageFailureViewContext.Provider value={tabPageFailureView}>
      <NavigatorView
        navigatorKey={router.navigatorStateForTab(tabId)}
        initialRoute={() => StandardPageRoute.initial(() => <RootPage />)}
        observers={observers}
      />
    </PageFailureViewContext.Provider>
  );
}

const scanModalDurationMs = 300;

/**
 * The scan modal over the tabs. While it is shown, and while it fades out, a barrier takes every
 * tap meant for the tabs; only the modal's own buttons and the back gesture close it.
 */
function ScanModal({
  visible,
  content: Content,
  onClose,
}: {
  visible: boolean;
  content: ComponentType;
  onClose: () => void;
}) {
  const [drawn, setDrawn] = useState(visible);
  const dialogRef = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  // Noted while the opening is drawn: in the same commit the tabs behind turn inert, and the
  // browser then moves the focus off the Scan button before any effect could see where it was.
  if (visible && opener.current === null) {
    const active = document.activeElement;
    const outside =
      active instanceof HTMLElement && active !== document.body && !dialogRef.current?.contains(active);
    opener.current = outside ? active : null;
  }
  // Before the next frame is painted, so no key lands on the inert tabs in between: the focus goes
  // into the modal as it opens and back to what opened it as it closes.
  useLayoutEffect(() => {
    if (visible) {
      dialogRef.current?.focus({ preventScroll: true });
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [visible]);
  useEffect(() => {
    if (visible) {
      setDrawn(true);
      return;
    }
    const timer = setTimeout(() => setDrawn(false), motionDuration(scanModalDurationMs));
    return () => clearTimeout(timer);
  }, [visible]);
  if (!visible && !drawn) return null;
  return (
    <>
      <div className={styles.barrier} data-testid="scan_modal_barrier" aria-hidden="true" />
      <div
        className={[styles.scanModal, visible ? styles.scanShown : styles.scanHiding].join(' ')}
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label="Scan"
        tabIndex={-1}
        inert={!visible}
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || !visible) return;
          event.preventDefault();
          onClose();
        }}
      >
        <Content />
      </div>
    </>
  );
}
