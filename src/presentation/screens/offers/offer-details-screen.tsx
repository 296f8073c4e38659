/*
 * Shows one offer in full and lets an optional one be activated at the bottom of the page. The
 * screen looks the offer up by id in the wallet and shares it with its parts through
 * BoosterContext, so these need no props for it. It listens to the activation view model and looks
 * the offer up again at each redraw, which makes the activate button give way to the active tag
 * after a success. The dialog handler around the page reports the outcome. An offer missing from
 * the wallet at the start leads to a short message instead.
 */
import { createContext, useContext, useState } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { OfferStatus, type Booster } from '../../../domain/entities/offers/booster';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DateHelper } from '../../shared/date-helper';
import { UrlLauncher } from '../../shared/url-launcher';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { SafeMarkdown } from '../../shared_widgets/markdown/safe-markdown';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { CircularProgressIndicator } from '../../shared_widgets/progress/circular-progress-indicator';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { OfferActivationDialogHandler } from './offer-activation-dialog-handler';
import { OfferActivationViewModel } from './offer-activation-view-model';
import styles from './offer-details.module.css';
import iconStrokeArrowLeft from '../../../assets/images/iconStrokeArrowLeft.png';
import iconStrokeClockSmall from '../../../assets/images/iconStrokeClockSmall.png';

/**
 * Null stands for "no provider above", which useBooster turns into an error.
 */
const BoosterContext = createContext<Booster | null>(null);

/**
 * Gives the parts a booster that is never null, so they can read its fields without checks of
 * their own. A part rendered outside the provider throws at once.
 */
function useBooster(): Booster {
  const booster = useContext(BoosterContext);
  if (!booster) throw new Error('The offer details parts need the offer above them');
  return booster;
}

/**
 * Reads only the navigator and not the booster, which is why NoLongerHeld can show it without a
 * provider.
 */
function AppBar() {
  const navigator = useNavigator();
  return (
    <div className={styles.appBar}>
      <button
        type="button"
        className={styles.backButton}
        aria-label="Go back to offer list"
        title="Go back to offer list"
        onClick={() => runDetached(navigator.maybePop())}
      >
        <TintedIcon src={iconStrokeArrowLeft} size={24} color="#ffffff" />
      </button>
    </div>
  );
}

function HeroImage({ uri }: { uri: string }) {
  // Flipped by "Try again": the image view is made anew and loads the picture again.
  const [reload, setReload] = useState(false);
  // Flipping between two values is enough, because React compares the key with the previous one
  // only: false, true, false gives a new image view at each retry.
  const retry = () => setReload((value) => !value);
  return (
    <NetworkImage
      key={String(reload)}
      src={uri}
      className={styles.hero}
      fadeInMs={200}
      errorView={
        <div
          className={styles.heroFailed}
          role="button"
          tabIndex={0}
          onClick={retry}
          onKeyDown={(event) => {
            // A div with the button role has no keyboard behaviour of its own, so Enter and Space
            // are handled here. Other keys return before preventDefault, so Tab still moves the
            // focus.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Space would also scroll the page, as on any button.
            event.preventDefault();
            retry();
          }}
        >
          <p className={styles.heroFailedText}>Our image isn’t loading right now.</p>
          <span className={styles.heroRetry}>Try again</span>
        </div>
      }
    />
  );
}

/**
 * Shown for optional and active offers alike, next to the active tag when there is one.
 */
function ExpiryTag() {
  const booster = useBooster();
  const dates = useRegistry().get(DateHelper);
  return (
    <span className={styles.expiryTag}>
      <img className={styles.clock} src={iconStrokeClockSmall} alt="" />
      {dates.missionExpiryText(booster.boostGroup.endDate, false)}
    </span>
  );
}

function ContentBody() {
  const booster = useBooster();
  const registry = useRegistry();
  const group = booster.boostGroup;
  // A link that cannot be opened ends in an info log entry. The catch sits inside runDetached, so
  // that failure goes no further, and the user gets no message.
  const openTerms = () =>
    runDetached(
      registry
        .get(UrlLauncher)
        .launchURL(group.termsAndConditionsUrl.toString())
        .catch(() => Log.instance.info('Could not open the offer terms')),
    );
  // The description is markdown and goes through SafeMarkdown instead of being inserted as HTML.
  return (
    <section className={styles.content}>
      <h2 className={styles.subtitle}>{group.detailSubTitle}</h2>
      <SafeMarkdown
        markdown={group.longDescription}
        className={styles.markdown}
        linkClassName={styles.link}
      />
      {/* The block's accessibility action: a button that shows only to keyboard and screen-reader users. */}
      <button type="button" className={styles.accessibilityAction} onClick={openTerms}>
        Terms and Conditions
      </button>
    </section>
  );
}

/**
 * Mounted only while the offer is optional. After a success the screen redraws with the offer
 * active and this button is removed, along with its loading state.
 */
function CtaButton() {
  const booster = useBooster();
  const registry = useRegistry();
  // Only read, not listened to, so an activation started elsewhere does not disable this button. A
  // tap during one resolves to false, and the spinner goes away again.
  const activation = useRead(OfferActivationViewModel);
  const [loading, setLoading] = useState(false);
  const onTap = () => {
    // Stops a second tap during this button's own activation. The element is not disabled then;
    // aria-busy tells assistive technology that it is working.
    if (loading) return;
    setLoading(true);
    runDetached(
      activation.activateOffer(booster.id).then(
        (activated) => {
          // After a success the spinner is left on, because the button is about to be removed;
          // switching it off would briefly show "Activate Offer" again. A refusal or a failure
          // turns it off so the user can try once more.
          if (activated)
            runDetached(registry.get(AnalyticsService).logOfferActivateButtonOnDetailsScreenTapped());
          else setLoading(false);
        },
        () => setLoading(false),
      ),
    );
  };
  // The label is hidden but keeps its place under the spinner, so the button does not change size.
  return (
    <div className={styles.ctaBar}>
      <button
        type="button"
        className={styles.ctaButton}
        aria-busy={loading}
        data-testid="offer_details_activate_button"
        onClick={onTap}
      >
        <span style={{ visibility: loading ? 'hidden' : 'visible' }}>Activate Offer</span>
        {loading && (
          <span className={styles.ctaSpinner} aria-hidden="true">
            <CircularProgressIndicator color="#ffffff" size={14} strokeWidth={2} tight />
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Trying again is switched off, since the offer is gone from the wallet and there is nothing to
 * load anew. The empty handler only fills the prop.
 */
function NoLongerHeld() {
  return (
    <div className={styles.page} data-testid="OfferDetailsScreen">
      <AppBar />
      <div className={styles.missing}>
        <GenericError
          message="This offer isn't available any more."
          onTryAgain={() => {}}
          showTryAgain={false}
        />
      </div>
    </div>
  );
}

/** One offer in full; an optional one can be activated from here. */
export function OfferDetailsScreen({ boostId }: { boostId: string }) {
  const wallet = useRead(WalletViewModel);
  // The wallet's own copy each time the screen draws: a refresh replaces the offer objects, and an
  // activation marks only the current one. The first copy stands in should the offer drop out of
  // the wallet while it is shown.
  const [first] = useState(() => wallet.boosters.find((candidate) => candidate.id === boostId) ?? null);
  // For example, an offer that a refresh removes from the wallet stays on screen as the copy from
  // the first draw, with the status that copy holds.
  const booster = wallet.boosters.find((candidate) => candidate.id === boostId) ?? first;
  // Called for its redraw alone, so the value it returns is dropped. Without it the lookup above
  // would not run again when an activation ends, and the button would stay with its spinner.
  useNotifier(useRead(OfferActivationViewModel));
  // Reached when the offer was absent at the first draw and still is. It comes after the hooks,
  // which have to run on each render.
  if (!booster) return <NoLongerHeld />;
  const group = booster.boostGroup;
  // The provider is outermost so that the scrolling content and the activate button below it see
  // the same booster within one render.
  return (
    <BoosterContext.Provider value={booster}>
      <OfferActivationDialogHandler>
        <div className={styles.page} data-testid="OfferDetailsScreen">
          <AppBar />
          <div className={styles.scroll}>
            <HeroImage uri={group.heroImageUri} />
            <h1 className={styles.title}>{group.name}</h1>
            <div className={styles.tags}>
              {booster.status === OfferStatus.active && <span className={styles.activeTag}>Active</span>}
              <ExpiryTag />
            </div>
            <ContentBody />
          </div>
          {booster.status === OfferStatus.optional && <CtaButton />}
        </div>
      </OfferActivationDialogHandler>
    </BoosterContext.Provider>
  );
}

// Attached to the component so that callers can open the screen with just an id. The route name is
// the same for every offer; the id lives in the builder's closure.
OfferDetailsScreen.route = (boostId: string): StandardPageRoute =>
  StandardPageRoute.builder('OfferDetailsScreen', () => <OfferDetailsScreen boostId={boostId} />);
