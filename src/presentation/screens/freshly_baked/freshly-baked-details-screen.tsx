/*
 * Renders one content card in full. The screen picks a theme by the card's stylesheet name and
 * puts card and theme into a context, from which the back button, hero image, posted line and
 * call-to-action bar read them. A tap on the call to action is logged first and then opens the
 * card's link, while the back button goes straight to the navigator. The only state kept here is
 * the hero image's reload flag.
 */
import { createContext, useContext, useState, type CSSProperties } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppConfigProvider } from '../../../core/config/app-config';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { LogContentCardCtaClick } from '../../../domain/usecases/content_cards/content-card-keys';
import { Clock } from '../../../platform/clock/port';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { openContentLink } from '../../shared/content-link';
import { relativeTimeText } from '../../shared/relative-time-text';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { SafeMarkdown } from '../../shared_widgets/markdown/safe-markdown';
import { FreshlyBakedStyleSheet } from './freshly-baked-style-sheet';
import { sendFirst } from './freshly-baked-taps';
import styles from './freshly-baked-details.module.css';
import iconStrokeArrowLeft from '../../../assets/images/iconStrokeArrowLeft.png';
import postedDateIcon from '../../../assets/images/contentCardPostedDateIcon.svg';

interface DetailsContext {
  card: FreshlyBakedContentCard;
  theme: FreshlyBakedStyleSheet;
}

/**
 * The null default lets useDetails tell a missing provider from a real card.
 */
const Details = createContext<DetailsContext | null>(null);

function useDetails(): DetailsContext {
  const details = useContext(Details);
  // Failing here spares each part its own null check: what this hook returns can be destructured
  // at once.
  if (!details) throw new Error('The card details parts need the card above them');
  return details;
}

/**
 * The click handler cannot await the pop, so its promise goes to runDetached.
 */
function BackButton() {
  const { theme } = useDetails();
  const navigator = useNavigator();
  return (
    <div className={styles.appBar}>
      <button
        type="button"
        className={styles.backButton}
        style={{ background: theme.backButtonBackgroundColor }}
        aria-label="Back"
        data-testid="freshly_baked_back_button"
        onClick={() => runDetached(navigator.maybePop())}
      >
        <TintedIcon src={iconStrokeArrowLeft} size={24} color={theme.backButtonForegroundColor} />
      </button>
    </div>
  );
}

function HeroImage() {
  const { card } = useDetails();
  // Flipped by "Try again": the image view is made anew and fetches the picture again.
  const [reload, setReload] = useState(false);
  // Only the change counts, not the value: the key goes "false", "true", "false", and since it
  // differs from the one before, React drops the failed view and mounts a fresh one.
  const retry = () => setReload((value) => !value);
  return (
    <NetworkImage
      key={String(reload)}
      src={card.superheroImageUrl}
      className={styles.hero}
      placeholder="whiteShimmer"
      fadeInMs={200}
      errorView={
        <div
          className={styles.heroFailed}
          role="button"
          tabIndex={0}
          onClick={retry}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard, so Enter and Space are
            // handled here. Other keys, such as Tab, return before preventDefault and keep their
            // normal effect.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Without this, Space would also scroll the page.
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

function PostedLine() {
  const { card, theme } = useDetails();
  // Read while rendering, with no timer behind it, so the age shown is that of the last render.
  const now = useRegistry().get(Clock).now();
  return (
    <p className={styles.posted} style={theme.timePostedTextStyle} data-testid="freshly_baked_posted">
      <TintedIcon src={postedDateIcon} size={18} color={theme.timePostedIconColor} />
      <span className={styles.postedText}>{`  Posted ${relativeTimeText(card.created, now)}`}</span>
    </p>
  );
}

function CtaBar() {
  const { card, theme } = useDetails();
  const registry = useRegistry();
  const { deepLinkScheme } = useRead(AppConfigProvider);
  // Text and link are needed together; one without the other gives no bar. The hooks above must
  // stay before this return, because React needs the same hooks on each render.
  if (card.ctaText === null || card.ctaUrl === null) return null;
  // TypeScript forgets the null check on a property inside a later callback, so the narrowed
  // string is kept in a constant.
  const ctaUrl = card.ctaUrl;
  const onTap = async () => {
    registry.get(LogContentCardCtaClick).call(card);
    // The link waits until this event has settled. A rejected event is logged inside sendFirst and
    // does not keep the link from opening.
    await sendFirst(registry.get(AnalyticsService).logContentCardCtaClick(card.campaignId));
    openContentLink(registry, deepLinkScheme, ctaUrl);
  };
  // The background comes after the spread, so it wins over one set in the text style.
  const buttonStyle: CSSProperties = { ...theme.ctaTextStyle, background: theme.ctaBackgroundColor };
  return (
    <div className={styles.ctaBar}>
      <button
        type="button"
        className={styles.ctaButton}
        style={buttonStyle}
        data-testid="freshly_baked_cta"
        onClick={() => runDetached(onTap())}
      >
        {card.ctaText}
      </button>
    </div>
  );
}

/** One content card in full: its picture, title, age and story, and its call to action. */
export function FreshlyBakedDetailsScreen({ card }: { card: FreshlyBakedContentCard }) {
  const { deepLinkScheme } = useRead(AppConfigProvider);
  const theme = FreshlyBakedStyleSheet.fromName(card.stylesheet);
  return (
    <Details.Provider value={{ card, theme }}>
      <div className={styles.page} data-testid="FreshlyBakedDetailsScreen" data-theme={theme.name}>
        <BackButton />
        <div className={styles.scroll}>
          <HeroImage />
          <h1 className={styles.title} style={theme.titleTextStyle}>
            {card.title}
          </h1>
          <PostedLine />
          <SafeMarkdown
            markdown={card.description}
            className={styles.markdown}
            linkClassName={styles.link}
            contentLinks={{ deepLinkScheme }}
          />
        </div>
        <CtaBar />
      </div>
    </Details.Provider>
  );
}

// Hung on the component so that the lazy route can reach it once the chunk has loaded. The closure
// carries the card, so the details need no lookup by id.
FreshlyBakedDetailsScreen.route = (card: FreshlyBakedContentCard): StandardPageRoute =>
  StandardPageRoute.builder('FreshlyBakedDetailsScreen', () => <FreshlyBakedDetailsScreen card={card} />);
