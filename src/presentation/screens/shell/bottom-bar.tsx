/*
 * Draws the shell's tab bar and carries out its taps. A button is highlighted when its tab id
 * equals the router's page index, and a tap goes back through the router, which redraws the
 * buttons that watch it. Scan toggles a modal instead of choosing a page, while Wallet and Collect
 * may bring up a payment banner after the switch. The Wallet badge is passed in as a component
 * with its own subscription to the wallet model.
 */
import { useId, type ComponentType, type CSSProperties } from 'react';
import { useMaybeNavigator } from '../../../core/navigation/navigator-view';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { runDetached } from '../../../core/logging/log';
import { useSizeConfig } from '../../shared/size-config';
import { PaymentBannerViewModel } from '../payment_banner/payment-banner-view-model';
import { PaymentUpgradeBannerView } from '../payment_banner/payment-banner-routes';
import { TabId } from './tab-ids';
import { TabNavigationRouter } from './shell-keys';
import homeIcon from '../../../assets/images/iconTabBarActiveHome.png';
import menuIcon from '../../../assets/images/iconTabBarActiveMenu.png';
import scanIcon from '../../../assets/images/scan_icon.svg';
import walletIcon from '../../../assets/images/iconStrokeWallet.png';
import moreIcon from '../../../assets/images/iconStrokeMoreHorizontal.png';
import styles from './bottom-bar.module.css';

/**
 * A bare number in a React style means pixels. The outer box and the nav inside it take the same
 * value, so they stay equally high.
 */
const barHeight = 50;

/** The shell's tab bar: Home, Collect, Scan, Wallet and More. */
export function BottomBar() {
  // Follows the screen's width, as every scaled view does.
  useSizeConfig();
  return (
    <div className={styles.bottomBar} style={{ height: barHeight }}>
      <TabBarWithNavStack height={barHeight} />
    </div>
  );
}

/**
 * The order on screen is the order written here; the tab ids, not the positions, decide which page
 * opens. Wallet has its own component because it adds a counter.
 */
function TabBarWithNavStack({ height }: { height: number }) {
  return (
    <nav className={styles.tabBar} style={{ height }} aria-label="Main">
      <NavButton
        testId="home_tab_button"
        tabId={TabId.home}
        label="Home"
        iconAsset={homeIcon}
        iconWidth={21.2}
        iconHeight={20.2}
      />
      <NavButton
        testId="order_tab_button"
        tabId={TabId.collect}
        label="Collect"
        iconAsset={menuIcon}
        iconWidth={22}
        iconHeight={20}
      />
      <NavButton
        testId="scan_tab_button"
        tabId={TabId.scan}
        label="Scan"
        iconAsset={scanIcon}
        iconWidth={30}
        iconHeight={30}
        isSvgIcon
      />
      <WalletNavButton />
      <NavButton
        testId="more_tab_button"
        tabId={TabId.more}
        label="More"
        iconAsset={moreIcon}
        iconWidth={22}
        iconHeight={20}
      />
    </nav>
  );
}

interface NavButtonProps {
  testId: string;
  /**
   * Compared with the router's pageIndex and passed to setPageIndex, so both must use the same
   * numbering.
   */
  tabId: number;
  label: string;
  /**
   * An image URL, used as a CSS mask for tinted icons and as an img source for vectors.
   */
  iconAsset: string;
  iconWidth: number;
  iconHeight: number;
  /** A vector drawn in its own colours, where the others are tinted. */
  isSvgIcon?: boolean;
  /** Drawn over the icon; [id] names it as the button's description. */
  buttonCounter?: ComponentType<{ id: string }>;
}

function NavButton({
  testId,
  tabId,
  label,
  iconAsset,
  iconWidth,
  iconHeight,
  isSvgIcon = false,
  buttonCounter: Counter,
}: NavButtonProps) {
  // Watched rather than read, so that a change of page, wherever it comes from, moves the
  // highlight.
  const router = useWatch(TabNavigationRouter);
  const codes = useRead(CustomerCodesBloc);
  const counterId = useId();
  // May be absent; a tap then skips the return to the first page and still does the rest.
  const navigator = useMaybeNavigator();
  const presenter = useModalPresenter();
  const registry = useRegistry();
  const current = router.pageIndex === tabId;

  // The order counts: the tap is logged, Scan leaves early, the current tab's stack is popped, the
  // page changes, and the banner comes last so that it appears over the tab just chosen.
  const onTap = async () => {
    router.writeAnalytic(tabId, label);
    if (tabId === TabId.scan) {
      // The flag is read after the toggle, so it tells the new state: a tap that opens the modal
      // fetches a customer code, and one that closes it does not. The early return leaves the page
      // and its navigation stack untouched.
      router.toggleShowScanModal();
      if (router.showScanModal) await codes.getNextCustomerCode({ artificialDelay: false });
      return;
    }
    // Whatever the tap does, the tab it was made on goes back to its first page.
    navigator?.popUntil((route) => route.isFirst);
    // Tapping Home from Wallet changes the page, while tapping Home on Home scrolls it to the top.
    // Tapping another tab that is already current does no more here than the pop above.
    if (tabId !== router.pageIndex) router.setPageIndex(tabId);
    else if (tabId === TabId.home) router.scrollHomeToTop();

    // The tab is tested first, so the banner model is looked up for these two tabs alone. The
    // check is made again on a repeated tap of the current tab.
    if (
      (tabId === TabId.wallet || tabId === TabId.collect) &&
      registry.get(PaymentBannerViewModel).showPaymentBanner()
    ) {
      await presenter.present(() => <PaymentUpgradeBannerView />, {
        kind: 'bottomSheet',
        barrierDismissible: false,
        backDismissible: true,
        label: 'Payment upgrade',
      });
    }
  };

  const tint = current ? '#FDB71A' : '#999999';
  // A tinted icon is a coloured box cut out by the image's mask, so one image serves both states.
  // A vector keeps its own colours, so for Scan just the label shows whether it is current.
  // JSON.stringify quotes and escapes the URL, which keeps brackets or spaces in it from ending
  // the CSS url() early.
  const iconStyle: CSSProperties = isSvgIcon
    ? { width: iconWidth, height: iconHeight }
    : {
        width: iconWidth,
        height: iconHeight,
        backgroundColor: tint,
        maskImage: `url(${JSON.stringify(iconAsset)})`,
        WebkitMaskImage: `url(${JSON.stringify(iconAsset)})`,
      };
  return (
    <button
      type="button"
      className={styles.navButton}
      data-testid={testId}
      aria-current={current ? 'page' : undefined}
      // The count describes the button rather than renaming it: it stays "Wallet" to find and say.
      aria-describedby={Counter ? counterId : undefined}
      onClick={() => runDetached(onTap())}
    >
      <span className={styles.iconStack}>
        {isSvgIcon ? (
          <img className={styles.icon} style={iconStyle} src={iconAsset} alt="" />
        ) : (
          <span className={styles.icon} style={iconStyle} aria-hidden="true" />
        )}
        {Counter && <Counter id={counterId} />}
      </span>
      <span className={styles.label} style={{ color: current ? '#00558F' : '#999999' }}>
        {label}
      </span>
    </button>
  );
}

/**
 * Passes the counter as a component, not a finished element, so that NavButton can give it the
 * generated id that the button's description refers to.
 */
function WalletNavButton() {
  return (
    <NavButton
      testId="wallet_tab_button"
      tabId={TabId.wallet}
      label="Wallet"
      iconAsset={walletIcon}
      iconWidth={24}
      iconHeight={24}
      buttonCounter={WalletCounter}
    />
  );
}

/**
 * The wallet is watched here and not in the button, so a new count redraws the badge without the
 * rest of the bar.
 */
function WalletCounter({ id }: { id: string }) {
  const wallet = useWatch(WalletViewModel);
  return <NavCounter count={wallet.totalItemCount} id={id} />;
}

/** The badge over the Wallet icon: nothing for 0, "9+" above 9. */
export function NavCounter({ count, id }: { count: number; id?: string }) {
  // Negative counts are treated like 0. The button's description then points to no element, which
  // leaves it without one.
  if (count <= 0) return null;
  // A count of 9 shows "9" and 10 shows "9+", so the badge never holds more than two characters.
  const text = count > 9 ? '9+' : String(count);
  return (
    // Hidden from the button's name; the button names it as its description instead.
    <span
      id={id}
      className={styles.counter}
      data-testid="nav_counter"
      aria-label={`${text} items`}
      aria-hidden="true"
    >
      <span className={styles.counterText} aria-hidden="true">
        {text}
      </span>
    </span>
  );
}
