/*
 * Draws the offers of the wallet as cards and lets an optional one be activated from its card.
 * OfferCard chooses between a still card, which works from the offer object it is given, and a
 * live card, which gets only the id and finds the offer in the wallet at each render. Activation
 * runs through the shared OfferActivationViewModel, so while one card activates, the others are
 * blocked. The wallet marks the offer active before the view model reports success, and the redraw
 * that follows replaces the button with the active tag.
 */
import { useState, type CSSProperties } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { OfferStatus, type Booster } from '../../../domain/entities/offers/booster';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DateHelper } from '../../shared/date-helper';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { CircularProgressIndicator } from '../../shared_widgets/progress/circular-progress-indicator';
import { OfferActivationViewModel } from './offer-activation-view-model';
import { OfferDetailsScreen } from './offer-details-screen';
import styles from './offers.module.css';

/** A running or optional offer as a live card; an upcoming or expired one veiled and still. */
export function OfferCard({ booster }: { booster: Booster }) {
  // Only these two statuses get the still card. The live card receives the id instead of the
  // object, because an object held from an earlier render could carry an outdated status.
  return booster.status === OfferStatus.expired || booster.status === OfferStatus.upcoming ? (
    <OfferCardDisabled booster={booster} />
  ) : (
    <OfferCardDefault boostId={booster.id} />
  );
}

/** A framed tag; line breaks in [text] are kept. */
export function OfferCardTag({ text, style }: { text: string; style?: CSSProperties }) {
  // The caller's style comes on top of the shared class, which is how the live and still cards use
  // different text sizes in the same frame.
  return (
    <span className={styles.tag} style={style}>
      {text}
    </span>
  );
}

export function OfferCardActiveTag() {
  return <span className={styles.activeTag}>Active</span>;
}

/**
 * The aspect ratio is applied to the image view's own style, and an image that fails to load is
 * replaced by a plain block without a retry.
 */
function ListImage({ uri, aspectRatio }: { uri: string; aspectRatio: number }) {
  return (
    <NetworkImage
      src={uri}
      className={styles.listImage}
      style={{ aspectRatio }}
      fadeInMs={200}
      errorView={<div className={styles.listImageFailed} />}
    />
  );
}

export interface OfferCardActivateButtonProps {
  /** Resolves true once this tap's activation has happened; rejects when it failed. */
  action: () => Promise<boolean>;
  /** Another activation is running: this button takes no taps meanwhile. */
  blocked: boolean;
}

/** "Activate Offer", with a spinner in its place while this button's activation runs. */
export function OfferCardActivateButton({ action, blocked }: OfferCardActivateButtonProps) {
  // Local to this button, unlike blocked, which reflects the shared view model. Together they tell
  // the card that is activating, which shows a spinner, from the cards that merely have to wait.
  const [loading, setLoading] = useState(false);
  const onTap = () => {
    // Ignores a second tap while the first is still running, and a tap made while another offer is
    // being activated.
    if (loading || blocked) return;
    setLoading(true);
    runDetached(
      action().then(
        (activated) => {
          // Stays on after a success: the card now shows the active tag in its place.
          if (!activated) setLoading(false);
        },
        () => setLoading(false),
      ),
    );
  };
  // While its own activation runs, blocked and loading are both true, so the button is not
  // disabled and keeps its normal look under the spinner; the check in onTap is what stops taps
  // then. The text is hidden but stays in the layout, so the button keeps its size.
  return (
    <button
      type="button"
      className={styles.activateButton}
      // The card's own action activates for assistive technology; this is the pointer's way.
      tabIndex={-1}
      aria-hidden="true"
      disabled={blocked && !loading}
      data-testid="offer_card_activate_button"
      onClick={(event) => {
        // Keeps the tap from reaching click handlers further up, so activating cannot also count
        // as a tap on something around the button.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.buttonText} style={{ visibility: loading ? 'hidden' : 'visible' }}>
        {'Activate\nOffer'}
      </span>
      {loading && (
        <span className={styles.buttonSpinner}>
          <CircularProgressIndicator color="#ffffff" size={12} strokeWidth={2} tight />
        </span>
      )}
    </button>
  );
}

/** A running or optional offer, always drawn with the offer's current status. */
export function OfferCardDefault({ boostId }: { boostId: string }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // Listening to the view model redraws this card at each change of state: when an activation
  // starts, the button becomes blocked, and when it succeeds, the lookup below finds the new
  // status.
  const activation = useNotifier(useRead(OfferActivationViewModel));
  const wallet = useRead(WalletViewModel);
  // Starts empty, and its live region is rendered from the beginning, because screen readers
  // announce a change inside a region that already exists.
  const [announcement, setAnnouncement] = useState('');
  const booster = wallet.boosters.find((candidate) => candidate.id === boostId);
  // An offer that has left the wallet draws nothing. The check has to stay below the hooks, since
  // React needs the same hooks to run on each render.
  if (!booster) return null;

  const dates = registry.get(DateHelper);
  const analytics = registry.get(AnalyticsService);
  const group = booster.boostGroup;
  // Decides three things in step: the button or the active tag, and whether the separate
  // accessibility action exists.
  const optional = booster.status === OfferStatus.optional;
  // Passes the id on, so the details screen does its own lookup in the wallet.
  const openDetails = () => navigator.push(OfferDetailsScreen.route(boostId));
  // Shared by the visible button and the accessibility action. It resolves to false without any
  // report when another activation was running, and it rejects when the activation fails, so each
  // caller handles the rejection itself.
  const activate = async (): Promise<boolean> => {
    const activated = await activation.activateOffer(boostId);
    if (activated) {
      // Reached only once the offer is active, so the event counts completed activations, not
      // taps.
      runDetached(analytics.logOfferActivateButtonOnCardTapped());
      setAnnouncement('Offer activated.');
    }
    return activated;
  };

  // The card is split in two layers. An empty button carries the spoken label and opens the
  // details, while the visible content is hidden from assistive technology so that it is not read
  // twice. The activate button within that content is hidden too, which is why the card has a
  // second one outside it.
  return (
    <article className={styles.card} data-testid="offer_card">
      <button
        type="button"
        className={styles.cardTap}
        aria-label={dates.offerDefaultCardSemanticLabel(booster)}
        onClick={(event) => {
          // A tap is counted; opening it from the keyboard or a screen reader (no pointer, so no
          // click count) opens the same page without an event.
          if (event.detail !== 0) runDetached(analytics.logOfferCardTapped());
          openDetails();
        }}
      />
      <div className={styles.cardContent} aria-hidden="true">
        <ListImage uri={group.listImageUri} aspectRatio={2.3875} />
        <div className={styles.cardRow}>
          <div className={styles.cardText}>
            <h3 className={styles.cardName}>{group.name}</h3>
            <p className={styles.cardDescription}>{group.description}</p>
          </div>
          <div className={styles.cardTrailing}>
            {optional ? (
              <OfferCardActivateButton action={activate} blocked={activation.loading} />
            ) : (
              <OfferCardActiveTag />
            )}
            <OfferCardTag
              text={dates.missionExpiryText(group.endDate)}
              style={{ fontSize: 14, fontWeight: 600 }}
            />
          </div>
        </div>
      </div>
      {optional && (
        <button
          type="button"
          className={styles.accessibilityAction}
          disabled={activation.loading}
          onClick={() => runDetached(activate().catch((error: unknown) => Log.instance.debug(String(error))))}
        >
          Activate
        </button>
      )}
      <span className={styles.announcer} aria-live="polite">
        {announcement}
      </span>
    </article>
  );
}

/** An upcoming or expired offer: half transparent and not tappable. */
export function OfferCardDisabled({ booster }: { booster: Booster }) {
  const dates = useRegistry().get(DateHelper);
  const group = booster.boostGroup;
  // Picks both tags: an upcoming offer reads "Coming soon" with a text from its start date, any
  // other reads "Expired" with one from its end date.
  const upcoming = booster.status === OfferStatus.upcoming;
  // The content is hidden from assistive technology, so the label on the article stands for the
  // whole card. There is no button or click handler, which makes the card inert.
  return (
    <article
      className={`${styles.card} ${styles.disabledCard}`}
      aria-label={dates.offerDisabledCardSemanticLabel(booster)}
      data-testid="offer_card_disabled"
    >
      <div className={styles.cardContent} aria-hidden="true">
        <ListImage uri={group.listImageUri} aspectRatio={16 / 9} />
        <div className={styles.cardRow}>
          <div className={styles.cardText}>
            <h3 className={`${styles.cardName} ${styles.disabledName}`}>{group.name}</h3>
            <p className={styles.cardDescription}>{group.description}</p>
          </div>
          <div className={styles.cardTrailing}>
            <OfferCardTag
              text={upcoming ? 'Coming\nsoon' : 'Expired'}
              style={{ fontSize: 16, fontWeight: 700 }}
            />
            <OfferCardTag
              text={
                upcoming ? dates.upcomingMissionText(group.startDate) : dates.missionExpiryText(group.endDate)
              }
              style={{ fontSize: 14, fontWeight: 600 }}
            />
          </div>
        </div>
      </div>
    </article>
  );
}
