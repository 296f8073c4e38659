/*
 * Lets the customer send a bought gift and controls how they get back to the home screen. The
 * success dialog opens once when the page appears, and the gift code goes straight to the share
 * button. A completed share reveals a button back to the app. That button and the back gesture run
 * the same leaving function, which shows a reminder first and clears the navigator only if the
 * customer confirms.
 */
import { useEffect, useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useWillPop } from '../../../core/navigation/navigator-view';
import { PageRoute, StandardPageRoute } from '../../../core/navigation/page-route';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRegistry } from '../../../core/registry/registry-context';
import wrappedImage from '../../../assets/images/gifting/giftatolvan_giftwrapped.svg';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { HomeScreens } from '../home/home-screens';
import { ChooseYourGiftAppBarStatus } from './gift-app-bar-status';
import { GiftCollapsingScrollView } from './gift-collapsing-scroll-view';
import { DontForgetToShareDialog, GiftPaymentSuccessDialog } from './gift-dialogs';
import { GiftShareButton } from './gift-share-button';
import styles from './gifting.module.css';

/** The leaving step: the reminder to share, then nothing but the home screen on this navigator. */
function useLeaveToHome(): () => void {
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  const registry = useRegistry();
  // The returned function gives back nothing and does not wait for the dialog, so it suits both a
  // click handler and the back guard, which must answer at once.
  return () =>
    runDetached(
      (async () => {
        const answer = await DontForgetToShareDialog.show(presenter);
        // Only the secondary button leads home. Every other answer keeps the customer on the page,
        // where the gift can still be shared.
        if (answer !== DialogResponse.secondaryButtonClicked) return;
        // The home screen comes from the registry instead of an import. It is renamed with a
        // capital because JSX treats a lower-case tag as an HTML element.
        const { homeScreen: HomeScreen } = registry.get(HomeScreens);
        // The predicate decides which older routes may stay. It answers false for each, so the
        // share page goes too, and back from home cannot return to it.
        void navigator.pushAndRemoveUntil(
          StandardPageRoute.builder('HomeScreen', () => <HomeScreen />),
          () => false,
        );
      })(),
    );
}

/** The last page: the purchase is done and the gift's link can be sent. */
export function ShareYourGiftPage({ giftCode }: { giftCode: string }) {
  useSizeConfig();
  const presenter = useModalPresenter();
  // This only ever changes from false to true, so the button back to the app stays once the gift
  // has been shared. Until then the back gesture is the way to reach the reminder.
  const [hasShared, setHasShared] = useState(false);
  const leave = useLeaveToHome();
  // The page is left only through the leaving step, the back gesture included.
  useWillPop(() => {
    leave();
    // The gesture is refused at once, while the reminder is still open. If the customer confirms,
    // the page is removed later by the leaving function and not by this gesture.
    return false;
  });
  useEffect(() => {
    runDetached(GiftPaymentSuccessDialog.show(presenter));
    // Once, after the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <GiftCollapsingScrollView
      status={ChooseYourGiftAppBarStatus.stepFour}
      body={
        <div className={`${styles.page} ${styles.insetBottom}`} data-testid="ShareYourGiftPage">
          <h2 className={styles.pageTitle}>{'Send\nyour gift'}</h2>
          <p className={styles.lead}>Make their day and Gift a Tolvan.</p>
          <img
            className={styles.wrapped}
            src={wrappedImage}
            alt=""
            style={{ height: SizeConfig.scaledPixels(330) }}
          />
          <p className={styles.text}>
            Personalise your message and send your gift via WhatsApp, Messenger, SMS or email.
          </p>
          <p className={styles.text}>
            Your gift link includes a QR code to redeem in shop or on the Tolvan App.
          </p>
          <GiftShareButton giftCode={giftCode} onShared={() => setHasShared(true)} />
          {hasShared && (
            <button
              type="button"
              className={styles.backToApp}
              data-testid="back_to_app_button"
              onClick={leave}
            >
              Back to the Tolvan App
            </button>
          )}
        </div>
      }
    />
  );
}

/** The share page for one bought gift, as a plain page. */
ShareYourGiftPage.route = (giftCode: string): PageRoute =>
  new PageRoute(null, () => <ShareYourGiftPage giftCode={giftCode} />);
