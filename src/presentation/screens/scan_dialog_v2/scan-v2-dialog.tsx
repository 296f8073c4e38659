/*
 * Lays out the scan modal from sections that watch the shared WalletViewModel for themselves, so
 * the rewards, the Click + Collect button and the balance follow the same fetch without handing
 * wallet data to each other. The screen width picks the sizes, passed down from byWidth as a width
 * name. In the rewards list and the balance, a wallet already held is shown whatever the fetch
 * state is; with none held, the state decides between loading and error. Taps go out to the
 * router, to a new fetch or to the top-up route, and a retry's result comes back through the
 * watched view model.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { Log, runDetached } from '../../../core/logging/log';
import { Booster } from '../../../domain/entities/offers/booster';
import { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import type { WalletItemOrBooster } from '../../../legacy/blocs/wallet-view-model';
import { ScreenBrightness } from '../../../platform/screen-brightness/port';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import {
  BoosterWalletItemValidUntilLabel,
  OfferActive,
  WalletItemValidUntilLabel,
  WalletV2ItemToggleSwitch,
} from '../../shared_widgets/freebies/wallet-element';
import { ScreenWidthWidgetSelector } from '../../shared_widgets/layout/screen-width-widget-selector';
import { BlockedTextLoader } from '../../shared_widgets/states/blocked-text-loader';
import { CheckoutScreens } from '../checkout/checkout-screens';
import { TabNavigationRouter } from '../shell/shell-keys';
import { showMaximumBalanceDialog, topUpWouldExceedMaximum } from '../wallet_v2/wallet-screen-v2';
import { CustomerCodeSectionV2SizeSelector } from './customer-code-section-v2';
import { CustomerCodeStaffDiscountSwitchV2 } from './customer-code-staff-discount-switch-v2';
import closeIcon from '../../../assets/images/iconFreeRewardsCloseButton.png';
import styles from './scan-v2-dialog.module.css';

/**
 * Names the three layouts and doubles as the key into the size tables below, so a new width needs
 * an entry in each of them.
 */
type WidthClass = 'small' | 'medium' | 'large';

/**
 * Calls render for all three widths each time and lets the selector choose between the finished
 * elements, so render must stay free of side effects.
 */
function byWidth(render: (width: WidthClass) => ReactNode) {
  return (
    <ScreenWidthWidgetSelector small={render('small')} medium={render('medium')} large={render('large')} />
  );
}

/**
 * Added to the fixed 76 in ScanV2Dialog, which gives the card 100, 110 or 120 pixels of padding
 * below it.
 */
const bottomSpace = { small: 24, medium: 34, large: 44 } as const;
const rewardsSizes = {
  small: { headingSize: 32, gap: 4, top: 0, emptySize: 17, errorSize: 17, buttonTop: 16 },
  medium: { headingSize: 36, gap: 8, top: 4, emptySize: 19, errorSize: 19, buttonTop: 16 },
  large: { headingSize: 40, gap: 12, top: 8, emptySize: 21, errorSize: 21, buttonTop: 20 },
} as const;
const walletErrorPadding = {
  small: '16px 20px 32px',
  medium: '24px 20px 28px',
  large: '24px 20px 28px',
} as const;

/**
 * The scan modal's content at the till: the customer's rewards with their switches and the
 * colleague band, the QR code, and the balance with its top-up button, over a dimmed app, with
 * the round close button below. It holds no data of its own.
 */
export function ScanV2Dialog() {
  return (
    <div className={styles.dialog} data-testid="scan_v2_dialog">
      <div className={styles.transparentLayer} aria-hidden="true" />
      {byWidth((width) => (
        <div className={styles.contentsLayer} style={{ paddingBottom: bottomSpace[width] + 76 }}>
          <div className={styles.card}>
            <ScanV2DialogContents width={width} />
          </div>
        </div>
      ))}
      <ScanV2ButtonLayer />
    </div>
  );
}

/**
 * Passes the width only to the sections that look up sizes here; the QR code section selects its
 * own size.
 */
function ScanV2DialogContents({ width }: { width: WidthClass }) {
  return (
    <div className={styles.contents}>
      <ScanV2RewardsSection width={width} />
      <hr className={styles.divider} />
      <CustomerCodeSectionV2SizeSelector />
      <hr className={styles.divider} />
      <ScanV2WalletSection width={width} />
    </div>
  );
}

/**
 * Sits outside byWidth, so one button serves every width. The dialog keeps no open or closed state
 * itself: hiding it is a request to the router.
 */
function ScanV2ButtonLayer() {
  const router = useRead(TabNavigationRouter);
  return (
    <div className={styles.buttonLayer}>
      <button
        type="button"
        className={styles.hideButton}
        aria-label="Hide"
        data-testid="scan_hide_button"
        onClick={() => router.toggleShowScanModal()}
      >
        <img src={closeIcon} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * The staff discount switch stands beside the list contents rather than inside them, so it stays
 * in place while the rewards load, fail or turn out empty. The Click + Collect button shares the
 * scroller, and therefore counts towards its height.
 */
function ScanV2RewardsSection({ width }: { width: WidthClass }) {
  const sizes = rewardsSizes[width];
  return (
    <section
      className={styles.rewards}
      style={{ paddingTop: sizes.top }}
      aria-labelledby="scan_rewards_heading"
    >
      <h2
        id="scan_rewards_heading"
        className={styles.rewardsHeading}
        style={{ fontSize: sizes.headingSize, marginBottom: sizes.gap }}
      >
        Rewards
      </h2>
      <ScanV2RewardsScroll>
        <div className={styles.rewardsBox}>
          <CustomerCodeStaffDiscountSwitchV2 />
          <ScanV2RewardsScrollContents width={width} />
        </div>
        <ScanV2RewardsClickAndCollectButtonSection top={sizes.buttonTop} />
      </ScanV2RewardsScroll>
    </section>
  );
}

/** Where the thumb of the rewards' scroll bar sits, in pixels from the top of the track. */
interface Thumb {
  top: number;
  height: number;
}

/** The shortest thumb, so a long list still shows one the eye finds. */
const shortestThumb = 18;

/**
 * The rewards list, scrolling when it is taller than its space, with a scroll bar of our own that
 * stays drawn while there is more to see. A phone's own scroll bar fades away once the list stops
 * moving, and the running offers and the Click + Collect button below the rewards box then sit out
 * of sight with nothing to say they are there.
 */
function ScanV2RewardsScroll({ children }: { children: ReactNode }) {
  // The element that scrolls; its scrollTop, scrollHeight and clientHeight feed the thumb.
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Wraps the children so that their growth can be observed: the scroller can keep its own box
  // while rows are added inside it, and observing it alone would then miss the change.
  const contentRef = useRef<HTMLDivElement>(null);
  // Null means that nothing is hidden, and then the track is not drawn either.
  const [thumb, setThumb] = useState<Thumb | null>(null);
  // A layout effect measures before the browser paints, so a long list has its thumb from the
  // first frame. It runs once per mount; later changes arrive through the listener and the
  // observer.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    const measure = () => {
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      // The furthest the list can scroll, in pixels.
      const hidden = scrollHeight - clientHeight;
      // With nothing to scroll there is no thumb. Leaving here also keeps a zero out of the
      // division for top below.
      if (hidden < 1) {
        setThumb(null);
        return;
      }
      // The thumb takes the same share of the track as the visible part takes of the list. With
      // 300 of 600 pixels visible it is 300 * 300 / 600 = 150 high; with 300 of 9000 it would be
      // 10, so the minimum lifts it to 18.
      const height = Math.max(shortestThumb, (clientHeight * clientHeight) / scrollHeight);
      // Maps the scrolled share onto the track that the thumb leaves free. With 300 of 600
      // visible, a scrollTop of 150 gives 150 / 300 * (300 - 150) = 75, and the end of the list
      // gives 150, flush with the bottom. The clamp holds the thumb inside the track when an
      // elastic scroll reports a position below 0 or past the end.
      const top = (Math.min(Math.max(scrollTop, 0), hidden) / hidden) * (clientHeight - height);
      // Handing back the held object when nothing moved lets React skip the redraw, which matters
      // because this runs on every scroll event.
      setThumb((held) => (held?.top === top && held.height === height ? held : { top, height }));
    };
    // The first measurement is made directly, as no scroll event has happened yet.
    measure();
    // Passive, because measure never cancels the scroll and the browser need not wait for it.
    scroller.addEventListener('scroll', measure, { passive: true });
    // Where ResizeObserver does not exist, the thumb is still measured on mount and on each
    // scroll.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(scroller);
    resized?.observe(content);
    // Both sources are released on unmount, so measure cannot set state for a list that is gone.
    return () => {
      scroller.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, []);
  return (
    <div className={styles.rewardsScrollFrame}>
      <div ref={scrollerRef} className={styles.rewardsScroll} data-testid="scan_rewards_scroll">
        <div ref={contentRef}>{children}</div>
      </div>
      {thumb && (
        <div className={styles.scrollTrack} aria-hidden="true">
          <div
            className={styles.scrollThumb}
            data-testid="scan_rewards_scroll_thumb"
            style={{ transform: `translateY(${thumb.top}px)`, height: thumb.height }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Chooses between loaders, error, empty text and rows. The wallet is tested before the fetch
 * state, so a refresh that fails or is still running leaves the rewards already held on screen.
 */
function ScanV2RewardsScrollContents({ width }: { width: WidthClass }) {
  const wallet = useWatch(WalletViewModel);
  const sizes = rewardsSizes[width];
  if (wallet.wallet === null) {
    // A fetch that ended as loaded but brought no wallet counts as a failure here, otherwise the
    // loaders would shimmer on with nothing running.
    const settled =
      wallet.notifierState === NotifierState.loaded || wallet.notifierState === NotifierState.error;
    return settled ? <ScanV2RewardsError fontSize={sizes.errorSize} /> : <ScanV2RewardsListItemsLoaders />;
  }
  // Freebies and offers come as one list, and its order is the order of the rows.
  const items = wallet.combinedWalletItemsAndBoosters;
  if (items.length === 0) {
    return (
      <p className={styles.empty} style={{ fontSize: sizes.emptySize }}>
        Scan at the till or order on Click + Collect to earn delicious free Tolvan
      </p>
    );
  }
  return (
    <ul className={styles.rows} aria-label="Your rewards">
      {items.map((item, index) => (
        <ScanV2RewardsListItemSelector key={rowKey(item, index)} item={item} />
      ))}
    </ul>
  );
}

/**
 * The prefix keeps a freebie and an offer with the same id apart, for example freebie-7 and
 * offer-7. A freebie without an id falls back to its position; an id of 0 is kept, since ??
 * replaces only null and undefined.
 */
function rowKey(item: WalletItemOrBooster, index: number): string {
  if (item instanceof Booster) return `offer-${item.id}`;
  if (item instanceof WalletItem) return `freebie-${item.id ?? index}`;
  return `other-${index}`;
}

/**
 * A freebie row or an offer row. Anything else the list may hold one day is left out and logged,
 * so one unexpected element cannot take the whole modal (and the customer's QR code) down.
 */
export function ScanV2RewardsListItemSelector({ item }: { item: WalletItemOrBooster }) {
  const known = item instanceof WalletItem || item instanceof Booster;
  // Logged from an effect and not while rendering, so a redraw with the same item does not report
  // it again. The hook stands above the returns because hooks must run in the same order on each
  // render.
  useEffect(() => {
    if (!known)
      runDetached(Log.instance.error(new Error(`Unhandled Reward type in scan dialog: ${String(item)}`)));
  }, [known, item]);
  if (item instanceof WalletItem) return <ScanV2RewardsListItem item={item} />;
  if (item instanceof Booster) return <ScanV2RewardsBoosterListItem offer={item} />;
  return null;
}

/**
 * The shared frame of both kinds of row: the callers supply the label under the title and the
 * control at the end.
 */
function ScanListItem({
  title,
  label,
  trailing,
  testId,
}: {
  title: string;
  label: ReactNode;
  trailing: ReactNode;
  testId: string;
}) {
  return (
    <li className={styles.row} data-testid={testId}>
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {label}
      </div>
      {trailing}
    </li>
  );
}

/**
 * Shared by the freebie and offer labels, so the two kinds of row look alike.
 */
const labelBackground = 'rgb(0 0 0 / 0.1)';
const labelColor = '#242424';

/**
 * A freebie carries a switch that receives the item itself, so the customer can act on it from
 * this row.
 */
function ScanV2RewardsListItem({ item }: { item: WalletItem }) {
  return (
    <ScanListItem
      testId="scan_reward_row"
      title={item.name}
      label={
        <WalletItemValidUntilLabel date={item.expires} background={labelBackground} color={labelColor} />
      }
      trailing={<WalletV2ItemToggleSwitch item={item} />}
    />
  );
}

/**
 * Name and end date come from the offer's boostGroup, not from the offer. The row ends in a fixed
 * marker instead of a switch, as there is nothing to turn on or off here.
 */
function ScanV2RewardsBoosterListItem({ offer }: { offer: Booster }) {
  return (
    <ScanListItem
      testId="scan_reward_row"
      title={offer.boostGroup.name}
      label={
        <BoosterWalletItemValidUntilLabel
          date={offer.boostGroup.endDate}
          background={labelBackground}
          color={labelColor}
        />
      }
      trailing={<OfferActive />}
    />
  );
}

/** Five shimmering rows while the first fetch runs. */
function ScanV2RewardsListItemsLoaders() {
  // The number of rows is fixed and they never change places, so the index is a sound key.
  return (
    <ul className={styles.rows} aria-label="Loading your rewards" aria-busy="true">
      {[0, 1, 2, 3, 4].map((index) => (
        <li key={index} className={styles.loaderRow}>
          <BlockedTextLoader height={16} />
          <BlockedTextLoader height={20} width={120} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Reads the view model without watching it, since it only starts a fetch.
 * ScanV2RewardsScrollContents watches, and replaces this message when the state or the wallet
 * changes.
 */
function ScanV2RewardsError({ fontSize }: { fontSize: number }) {
  const wallet = useRead(WalletViewModel);
  return (
    <div className={styles.rewardsError} style={{ fontSize }} role="alert">
      <p className={styles.errorLine}>
        Crumbs! We couldn&apos;t refresh your
        <br />
        rewards.{' '}
        <button
          type="button"
          className={styles.tryAgain}
          data-testid="scan_rewards_try_again"
          onClick={() => runDetached(wallet.fetchWallet())}
        >
          Try again
        </button>
      </p>
      <p className={styles.errorHint}>
        You can still earn rewards, be sure
        <br />
        to scan this QR code at the till
      </p>
    </div>
  );
}

/** "Click + Collect" under the rewards, only for a loaded wallet without a freebie to use. */
function ScanV2RewardsClickAndCollectButtonSection({ top }: { top: number }) {
  const wallet = useWatch(WalletViewModel);
  const router = useRead(TabNavigationRouter);
  const held = wallet.wallet;
  // Stricter than the list above it: a wallet still held during a refresh or after an error does
  // not bring the button up. Running offers are not counted, so a customer with offers but no
  // freebies still sees it.
  if (wallet.notifierState !== NotifierState.loaded || held === null || held.freebies.length > 0) return null;
  return (
    <div className={styles.clickAndCollect} style={{ paddingTop: top }}>
      <CtaButton
        text="Click + Collect"
        style={CtaButtonStyle.regularV2}
        enabled
        testId="click_and_collect_button"
        onTap={() => {
          // The modal is toggled away first, so that it does not stay over the order tab.
          router.toggleShowScanModal();
          router.goToOrderTab();
        }}
      />
    </div>
  );
}

/**
 * With no wallet held, a finished fetch gives the error text without a top-up button, while a
 * running one falls through to the row with loading dots and a disabled button. A held wallet
 * shows its balance even if the latest fetch failed.
 */
function ScanV2WalletSection({ width }: { width: WidthClass }) {
  const wallet = useWatch(WalletViewModel);
  const held = wallet.wallet;
  if (held === null) {
    const settled =
      wallet.notifierState === NotifierState.loaded || wallet.notifierState === NotifierState.error;
    if (settled) {
      return (
        <p className={styles.walletError} style={{ padding: walletErrorPadding[width] }}>
          Wallet balance unavailable
        </p>
      );
    }
  }
  return (
    <div className={styles.walletRow}>
      <p className={styles.balance} data-testid="scan_wallet_balance">
        {held === null ? (
          <>
            Balance: <span className={styles.dots} aria-label="loading" />
          </>
        ) : (
          <>
            <span className={styles.balanceLabel}>Wallet balance </span>
            <span className={styles.balanceAmount}>{held.balance.toString()}</span>
          </>
        )}
      </p>
      <ScanV2WalletTopUpButton />
    </div>
  );
}

/**
 * Top up from the till: the modal blocks screenshots and lights the screen up for the scanner,
 * which the top-up screen over it must not inherit; both come back once that screen closes.
 */
function ScanV2WalletTopUpButton() {
  // Watched, not just read, so the button becomes enabled as soon as a wallet arrives.
  const wallet = useWatch(WalletViewModel);
  const registry = useRegistry();
  const presenter = useModalPresenter();
  const navigator = useNavigator();

  // The order of the steps matters: the limit is checked before any device setting changes, and
  // the settings change before the new screen opens.
  async function topUp(): Promise<void> {
    // Counts the tap itself, so taps that end in the maximum balance dialog are included.
    // Detached, so that logging does not delay the top-up.
    runDetached(registry.get(AnalyticsService).logScanScreenTopUpBalanceButtonClicked());
    // Taken once, so the null test and the limit test look at the same wallet.
    const held = wallet.wallet;
    if (held === null) return;
    // Returns with screenshots still blocked and the brightness untouched, because the customer
    // stays on the scan modal.
    if (topUpWouldExceedMaximum(held)) {
      await showMaximumBalanceDialog(presenter);
      return;
    }
    const brightness = registry.get(ScreenBrightness);
    // Awaited one after the other, so both settings are in place before the top-up screen is
    // pushed.
    await wallet.enableScreenshotsTemporarily();
    await brightness.resetBrightness();
    // The push settles when the route closes, and this await is what holds back the two restoring
    // calls below.
    await navigator.push(registry.get(CheckoutScreens).topUpScreenRoute());
    await wallet.restoreScreenshotSecurity();
    // Sets 1.0 outright instead of going back to a remembered level.
    await brightness.setBrightness(1.0);
  }

  return (
    <div className={styles.topUp}>
      <CtaButton
        text="Top up"
        style={CtaButtonStyle.regularV2Blue}
        enabled={wallet.wallet !== null}
        testId="top_up_button"
        onTap={() => runDetached(topUp())}
      />
    </div>
  );
}
