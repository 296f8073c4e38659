/*
 * Draws the wallet page from the shared `WalletViewModel`: the page component watches it and picks
 * a loaded, error or loading body, and the loaded body hands the `Wallet` value down to the
 * balance and rewards sections. Offers come from the view model's combined list instead. Clearing
 * expired rewards goes round through the view model: a button starts it, the overlay and the
 * failure handler both watch `clearExpiredRewardsState`, and the handler resets that state after a
 * failure. A top-up first passes a balance check, then leads either to a dialog or to the checkout
 * route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNavigator } from '../../../core/navigation/navigator-view';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { runDetached } from '../../../core/logging/log';
import { Booster } from '../../../domain/entities/offers/booster';
import type { Wallet } from '../../../domain/entities/wallet/wallet';
import type { Navigator } from '../../../core/navigation/navigator';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import {
  MissionListItem,
  OfferListItem,
  WalletV2ExpiredListItem,
  WalletV2ListItem,
} from '../../shared_widgets/freebies/wallet-element';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { EmptyListMessage } from '../../shared_widgets/states/empty-list-message';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { OverlayProgressIndicator } from '../../shared_widgets/states/overlay-progress-indicator';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import { CheckoutScreens } from '../checkout/checkout-screens';
import { PromoCodeScreens } from '../promo_codes/promo-code-screens';
import { TransferGiftViews } from '../gifting/transfer-gift-views';
import { TabId } from '../shell/tab-ids';
import { TabNavigationRouter } from '../shell/shell-keys';
import checkboxFilled from '../../../assets/images/iconCheckboxFilledBlue.png';
import styles from './wallet-screen-v2.module.css';

/** The most a wallet may hold, in pence, and what one top-up adds. */
const maximumBalancePence = 5000;
const topUpStepPence = 500;

/** Whether a top-up of £5 would take [wallet] over the £50 the wallet may hold. */
export function topUpWouldExceedMaximum(wallet: Wallet): boolean {
  // Landing exactly on the limit is allowed: 4500 + 500 = 5000 is not greater than 5000, so the
  // answer is false, while 4501 gives 5001 and true.
  return wallet.balance.value + topUpStepPence > maximumBalancePence;
}

/** The dialog both top-up buttons show when the balance is already near its maximum. */
export function showMaximumBalanceDialog(presenter: ModalPresenter): Promise<unknown> {
  // The body spells out £50.00 as fixed text rather than deriving it from `maximumBalancePence`,
  // so the two have to change together.
  return showGenericAppDialog(presenter, {
    title: 'Oh crumbs!',
    body: 'Sorry, it looks like your balance would exceed £50.00 which is the maximum amount we allow.',
    primaryButtonText: 'Close',
    showCloseIcon: true,
    canPop: true,
  });
}

/**
 * The Wallet tab's first page: balance and top-up, the rewards with their switches and the
 * expired ones, and the offers. It fetches nothing itself; it shows what the app-wide wallet
 * holds, and a wallet once held stays on screen through failed refreshes.
 */
export function WalletScreenV2() {
  // Watched rather than read, because the choice of body below depends on values that change after
  // the first render.
  const wallet = useWatch(WalletViewModel);
  let body;
  // The wallet is tested before the notifier state, so a refresh in progress does not replace it
  // either. With no wallet, `loaded` counts as an error too, since there is nothing to draw; any
  // other state falls through to the loading view.
  if (wallet.wallet !== null) body = <WalletV2Loaded wallet={wallet.wallet} />;
  else if (wallet.notifierState === NotifierState.loaded || wallet.notifierState === NotifierState.error)
    body = <WalletV2Error />;
  else body = <WalletV2Loading />;
  // The clearing overlay is a sibling of the body, so it can cover the page whichever of the three
  // bodies is showing.
  return PageContainerView.withTabBar(
    <div className={styles.page} data-testid="wallet_screen">
      {body}
      <ClearExpiredRewardsLoadingIndicator />
    </div>,
    { title: 'Wallet', displayBack: false, testId: 'wallet_screen_v2' },
  );
}

export function WalletV2Loading() {
  return (
    <div className={styles.centred}>
      <ProgressWithText text="Loading..." />
    </div>
  );
}

/** No wallet to show: the error, a retry, and the way to the QR code, which works without one. */
export function WalletV2Error() {
  // Reading is enough here: this view only calls methods on the three objects, and the page above
  // replaces it when the wallet's state changes.
  const wallet = useRead(WalletViewModel);
  const router = useRead(TabNavigationRouter);
  const codes = useRead(CustomerCodesBloc);
  return (
    <div className={styles.error}>
      <GenericError
        message="We can’t load your wallet at the moment."
        showTryAgain
        onTryAgain={() => runDetached(wallet.fetchWallet())}
        onAdditionalInfoTap={() => {
          // The modal is toggled first and the code request runs detached, so the modal does not
          // wait for the code.
          router.toggleShowScanModal();
          runDetached(codes.getNextCustomerCode());
        }}
        additionalInfo={
          <span className={styles.scanHint}>
            You can still earn rewards,
            <br /> be sure to <u>Scan your QR code</u> at the till.
          </span>
        }
      />
    </div>
  );
}

/**
 * Mounted only while a wallet is held, so a failed clearing is listened for only during that time.
 */
function WalletV2Loaded({ wallet }: { wallet: Wallet }) {
  // These are components taken from the registry, capitalised so that JSX does not treat them as
  // HTML tags. They need to stay the same functions from one render to the next: a new
  // `EventHandler` would make React remount everything inside it and lose state such as the
  // expired rewards switch.
  const { EventHandler, LoadingIndicator } = useRegistry().get(TransferGiftViews);
  return (
    <EventHandler>
      <ClearExpiredRewardEventHandler>
        <LoadingIndicator />
        <div className={styles.scroll}>
          <WalletV2BalanceSection wallet={wallet} />
          <WalletV2RewardsSection wallet={wallet} />
          <WalletOffersSection />
        </div>
      </ClearExpiredRewardEventHandler>
    </EventHandler>
  );
}

function WalletV2BalanceSection({ wallet }: { wallet: Wallet }) {
  const registry = useRegistry();
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  return (
    <section className={styles.balance} aria-labelledby="wallet_balance_heading">
      <h2 id="wallet_balance_heading" className={styles.balanceHeading}>
        Balance
      </h2>
      <p className={styles.balanceAmount} data-testid="wallet_balance">
        {wallet.balance.toString()}
      </p>
      <WalletV2Button
        text="Top up"
        fill="var(--brand-blue)"
        color="var(--white)"
        testId="wallet_top_up_button"
        onTap={() =>
          runDetached(topUp(registry.get(AnalyticsService), wallet, presenter, navigator, registry))
        }
      />
    </section>
  );
}

/**
 * Takes everything it needs as arguments because it runs from a tap, where hooks such as
 * `useRegistry` cannot be called.
 */
async function topUp(
  analytics: AnalyticsService,
  wallet: Wallet,
  presenter: ModalPresenter,
  navigator: Navigator,
  registry: ReturnType<typeof useRegistry>,
): Promise<void> {
  // Logged ahead of the limit check, so a refused top-up is recorded as a tap too, and detached,
  // so slow logging does not hold up the dialog or the checkout.
  runDetached(analytics.logWalletScreenTopUpBalanceButtonClicked());
  if (topUpWouldExceedMaximum(wallet)) {
    await showMaximumBalanceDialog(presenter);
    return;
  }
  await navigator.push(registry.get(CheckoutScreens).topUpScreenRoute());
}

/** The wallet's own button: a rounded box in a given colour, with no disabled look. */
export function WalletV2Button({
  text,
  fill,
  color,
  onTap,
  testId,
}: {
  text: string;
  fill: string;
  color: string;
  onTap: () => void;
  testId?: string;
}) {
  // The colours go into an inline style, so callers can pass any CSS colour, including
  // `var(--brand-blue)`, and they take precedence over ordinary rules for the same properties in
  // the `walletButton` class.
  return (
    <button
      type="button"
      className={styles.walletButton}
      style={{ background: fill, color }}
      onClick={onTap}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

/**
 * The expired part is decided separately from the choice between the empty message and the list. A
 * wallet with no current rewards but two expired ones therefore shows the empty message with "Show
 * expired (2)" below it.
 */
function WalletV2RewardsSection({ wallet }: { wallet: Wallet }) {
  const registry = useRegistry();
  const router = useRead(TabNavigationRouter);
  const presenter = useModalPresenter();
  // Rows are keyed by the freebie's id so that React keeps each row with its item when the list
  // changes. Items without an id fall back to their position, which shifts when an earlier item
  // goes away.
  return (
    <section className={styles.section} aria-labelledby="wallet_rewards_heading">
      <div className={styles.rewardsHeader}>
        <h2 id="wallet_rewards_heading" className={styles.sectionHeading}>
          Rewards
        </h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => runDetached(registry.get(PromoCodeScreens).showAddPromoCodePopup(presenter))}
        >
          + Add promo code
        </button>
      </div>
      {wallet.freebies.length === 0 ? (
        <div className={styles.empty}>
          <EmptyListMessage text="Scan your app at the till or order on Click + Collect to earn delicious free Tolvan" />
          <WalletV2Button
            text="Click + Collect"
            fill="var(--brand-yellow)"
            color="var(--text-near-black)"
            testId="wallet_click_and_collect_button"
            onTap={() => router.setPageIndex(TabId.collect)}
          />
        </div>
      ) : (
        <ul className={styles.list} aria-label="Rewards">
          {wallet.freebies.map((item, index) => (
            <li key={item.id ?? index}>
              <WalletV2ListItem item={item} />
            </li>
          ))}
        </ul>
      )}
      {wallet.expiredFreebies.length > 0 && <WalletV2ExpiredRewardsSection wallet={wallet} />}
    </section>
  );
}

/** The expired freebies behind their checkbox, off each time the section appears. */
function WalletV2ExpiredRewardsSection({ wallet }: { wallet: Wallet }) {
  // Held in this component, which the rewards section removes as soon as `expiredFreebies` is
  // empty, so the ticked state goes with it.
  const [showExpired, setShowExpired] = useState(false);
  const registry = useRegistry();
  // Used only to start the clearing; fresh data arrives through the `wallet` prop, so there is no
  // need to watch it here.
  const walletViewModel = useRead(WalletViewModel);
  const count = wallet.expiredFreebies.length;
  return (
    <div className={styles.expired}>
      <div className={styles.expiredRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={showExpired}
          aria-labelledby="wallet_show_expired_label"
          className={styles.checkbox}
          data-checked={showExpired}
          data-testid="show_expired_checkbox"
          onClick={() => {
            // Worked out once so that the state and the analytics event get the same value:
            // `showExpired` in this closure keeps its old value even after `setShowExpired`.
            const next = !showExpired;
            setShowExpired(next);
            runDetached(registry.get(AnalyticsService).logShowExpiredRewards(next));
          }}
        >
          {showExpired && <img src={checkboxFilled} alt="" width={20} height={20} />}
        </button>
        <span id="wallet_show_expired_label" className={styles.expiredLabel}>
          Show expired ({count})
        </span>
        {showExpired && (
          <button
            type="button"
            className={`${styles.link} ${styles.clearAll}`}
            onClick={() => {
              runDetached(registry.get(AnalyticsService).logClearExpiredRewards());
              // No result is handled here. Progress and failure come back through
              // `clearExpiredRewardsState`, which the page's overlay and
              // `ClearExpiredRewardEventHandler` watch.
              runDetached(walletViewModel.clearExpiredRewards());
            }}
          >
            Clear all
          </button>
        )}
      </div>
      {showExpired && (
        <ul className={styles.list} aria-label="Expired rewards">
          {wallet.expiredFreebies.map((item, index) => (
            <li key={item.id ?? index}>
              <WalletV2ExpiredListItem item={item} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function WalletOffersSection() {
  const wallet = useWatch(WalletViewModel);
  // Missions and boosters share one list and are told apart by `instanceof`, so a booster must be
  // a real `Booster` instance; a plain object of the same shape would be drawn as a mission. The
  // key prefixes keep the two kinds apart when their ids coincide: a booster 7 and a mission 7
  // become `offer-7` and `mission-7`.
  const rows = wallet.combinedMissionsAndBoosters;
  return (
    <section className={styles.section} aria-labelledby="wallet_offers_heading">
      <h2 id="wallet_offers_heading" className={styles.sectionHeading}>
        Offers
      </h2>
      {rows.length === 0 ? (
        <EmptyListMessage text="No offers at the moment, please check again soon." />
      ) : (
        <ul className={styles.list} aria-label="Offers">
          {rows.map((row) =>
            row instanceof Booster ? (
              <li key={`offer-${row.id}`}>
                <OfferListItem offer={row} />
              </li>
            ) : (
              <li key={`mission-${row.missionId}`}>
                <MissionListItem mission={row} />
              </li>
            ),
          )}
        </ul>
      )}
    </section>
  );
}

/** "Baking..." over the whole page while the expired rewards are being cleared. */
function ClearExpiredRewardsLoadingIndicator() {
  const wallet = useWatch(WalletViewModel);
  // Any other state, failure included, removes the overlay, so the change that raises the failure
  // dialog also uncovers the page.
  if (wallet.clearExpiredRewardsState !== 'clearExpiredRewardsLoading') return null;
  return (
    <div className={styles.barrier} data-testid="clear_expired_loading">
      <OverlayProgressIndicator text="Baking..." />
    </div>
  );
}

/** Says once, after the frame, that clearing the expired rewards failed. */
function ClearExpiredRewardEventHandler({ children }: { children: ReactNode }) {
  const wallet = useWatch(WalletViewModel);
  const presenter = useModalPresenter();
  // Starts from the state found on mounting, so a failure that was already there raises no dialog;
  // only a change seen while mounted does.
  const previous = useRef(wallet.clearExpiredRewardsState);
  const state = wallet.clearExpiredRewardsState;
  // Done in an effect because resetting the view model and opening a dialog are side effects that
  // must not happen during render.
  useEffect(() => {
    // The effect also reruns when `wallet` or `presenter` changes identity; this comparison stops
    // such a rerun from repeating the dialog.
    if (state === previous.current) return;
    // Recorded before the failure check so that ordinary states are remembered too. If loading
    // were skipped, a failure, a retry and a second failure could look like no change at all.
    previous.current = state;
    if (state !== 'clearExpiredRewardsFailure') return;
    // Reset before the dialog opens, so the failure is used up while the dialog is still on
    // screen. The state change this causes runs the effect again, which records the new value and
    // stops at the failure check.
    wallet.resetClearExpiredRewardsState();
    runDetached(
      showGenericAppDialog(presenter, {
        title: 'Oh crumbs!',
        body: 'It looks like there was a problem with your expired rewards. Please check your connection and try again.',
        primaryButtonText: 'Close',
        showCloseIcon: true,
        canPop: true,
      }),
    );
  }, [state, wallet, presenter]);
  return <>{children}</>;
}
