/*
 * Takes the customer from the price of a chosen gift to a finished or failed payment. The button,
 * the event handler and the page all use one GiftPaymentViewModel, which the route names when it
 * builds the page. A tap calls payNow; the page follows the view model's state to show the loading
 * barrier and refuse the back gesture while the payment is prepared. The handler waits for one of
 * the two final states, resets the view model, and then either opens the failure dialog over this
 * page or replaces the page with the share page.
 */
import type { ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute, useWillPop } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { GiftPersonalisation } from '../../../domain/entities/gifting/gift-personalisation';
import wrappedImage from '../../../assets/images/gifting/giftatolvan_giftwrapped.svg';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import { OverlayProgressIndicator } from '../../shared_widgets/states/overlay-progress-indicator';
import { ChooseYourGiftAppBarStatus } from './gift-app-bar-status';
import { GiftCollapsingScrollView } from './gift-collapsing-scroll-view';
import { GiftPaymentFailureDialog } from './gift-dialogs';
import type { GiftPaymentState } from './gift-payment-view-model';
import { GiftPaymentViewModel } from './gifting-keys';
import { ShareYourGiftPage } from './share-your-gift-page';
import styles from './gifting.module.css';

/** "Buy gift £…": starts the payment; a tap while one runs does nothing. */
export function GiftPaymentButton({
  gift,
  personalisation,
}: {
  gift: GiftCategory;
  personalisation: GiftPersonalisation;
}) {
  // The view model is the same one that the event handler listens to, so the payment's result
  // reaches the handler without passing through this button.
  const viewModel = useRead(GiftPaymentViewModel);
  return (
    <CtaButton
      testId="gift_payment_button"
      text={`Buy gift £${gift.price.amountAsString}`}
      style={CtaButtonStyle.regularV2}
      enabled
      onTap={() => {
        // The state is read at the moment of the tap, not when the button was drawn. The button
        // stays enabled throughout, so this check alone keeps a second tap from calling payNow
        // again.
        if (viewModel.state === 'initial') runDetached(viewModel.payNow(gift, personalisation));
      }}
    />
  );
}

/** Turns a finished payment into the share page, or a failed one into its dialog. */
function GiftEventHandler({ children }: { children: ReactNode }) {
  const viewModel = useRead(GiftPaymentViewModel);
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  const route = useRoute();
  useChangeNotifierListener(viewModel, {
    select: (vm: GiftPaymentViewModel): GiftPaymentState => vm.state,
    listener: (vm, state) => {
      // The intermediate states must leave here before the reset below, or a payment still under
      // way would have its events cleared.
      if (state !== 'paymentSuccess' && state !== 'paymentFailure') return;
      // The branches below use the state handed to the listener rather than vm.state, so they
      // still know the outcome after this reset.
      vm.resetEvents();
      if (state === 'paymentFailure') {
        // The buy page stays under the dialog. Since the button pays only from 'initial', another
        // attempt depends on the view model being back in that state.
        runDetached(GiftPaymentFailureDialog.show(presenter));
        return;
      }
      // The code is read after resetEvents, so the reset must leave it in place: with null here
      // the share page would not open.
      const giftCode = vm.giftCode;
      // Only the buy page goes: back from the share page leads through its own leaving step.
      if (giftCode !== null && route !== null && navigator.routes.includes(route)) {
        // The route is passed explicitly, so this page is the one replaced. The check before it
        // covers a route that has already left the navigator, in which case no share page opens.
        void navigator.replace(route, ShareYourGiftPage.route(giftCode));
      }
    },
  });
  return <>{children}</>;
}

/** The third page: the chosen gift's price and the button that pays for it. */
export function SendYourGiftPage({
  gift,
  personalisation,
}: {
  gift: GiftCategory;
  personalisation: GiftPersonalisation;
}) {
  useSizeConfig();
  // The subscription redraws the page when the view model notifies. Both the back guard and the
  // barrier below are worked out during that redraw, so a plain read would leave them out of date.
  const viewModel = useNotifier(useRead(GiftPaymentViewModel));
  // The overlay takes the back gesture as well as taps while the payment is prepared: the drop-in
  // it leads to must find its page still there.
  useWillPop(() => false, viewModel.state === 'waitingForApiCall');
  return (
    <GiftEventHandler>
      <GiftCollapsingScrollView
        status={ChooseYourGiftAppBarStatus.stepThree}
        body={
          <div className={styles.page} data-testid="SendYourGiftPage">
            <h2 className={styles.pageTitle}>{'Buy\nyour gift'}</h2>
            <p className={styles.lead}>You're about to give the best gift there is!</p>
            <img
              className={styles.wrapped}
              src={wrappedImage}
              alt=""
              style={{ height: SizeConfig.scaledPixels(330) }}
            />
            <p className={styles.text}>Simply make your purchase by clicking the link below.</p>
            <p className={styles.text}>
              You can then send your gift directly via WhatsApp, Messenger, SMS or email.
            </p>
            <GiftPaymentButton gift={gift} personalisation={personalisation} />
          </div>
        }
      />
      {viewModel.state === 'waitingForApiCall' && (
        <div className={styles.barrier} role="alert" aria-busy="true" data-testid="gift_payment_loading">
          <OverlayProgressIndicator text="Initiating payment..." />
        </div>
      )}
    </GiftEventHandler>
  );
}

/** `SendYourGiftPage::route`: a new payment for every opening. */
SendYourGiftPage.route = (gift: GiftCategory, personalisation: GiftPersonalisation): StandardPageRoute =>
  StandardPageRoute.builder('SendYourGiftPage', {
    viewModel: GiftPaymentViewModel,
    // The gift and its personalisation are captured when the route is made, so the price shown and
    // the values passed to payNow come from the same objects.
    page: () => <SendYourGiftPage gift={gift} personalisation={personalisation} />,
  });
