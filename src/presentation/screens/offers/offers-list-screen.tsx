import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { runDetached } from '../../../core/logging/log';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { OfferActivationDialogHandler } from './offer-activation-dialog-handler';
import { OfferCard } from './offer-cards';
import styles from './offers.module.css';

/** Every offer of the customer as a card, in the wallet's order: running, optional, upcoming, expired. */
export function OffersListScreen() {
  // Follows the wallet, so a list opened before the wallet's first answer (from a deep link just
  // after sign-in) fills in when it comes; each running card also follows its own offer.
  const wallet = useNotifier(useRead(WalletViewModel));
  const body = wallet.offersFailed ? (
    <GenericError
      message="We can’t load your offers at the moment."
      showTryAgain
      onTryAgain={() => runDetached(wallet.fetchWallet())}
    />
  ) : (
    <div className={styles.list} data-testid="offers_list">
      {wallet.boosters.map((booster) => (
        <OfferCard key={booster.id} booster={booster} />
      ))}
    </div>
  );
  return PageContainerView.withTabBar(<OfferActivationDialogHandler>{body}</OfferActivationDialogHandler>, {
    title: 'Offers',
    testId: 'OffersListScreen',
  });
}

OffersListScreen.route = (): StandardPageRoute =>
  StandardPageRoute.builder('OffersListScreen', () => <OffersListScreen />);
