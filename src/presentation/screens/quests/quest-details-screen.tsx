/*
 * Shows one quest in full and, where allowed, lets the customer start it. The page is built from
 * the mission handed to its route, which passes down unchanged to the parts for objectives, reward
 * and terms; each part works out its own look from the mission's status, dates and colours. Step
 * states and dial values are computed by the objective helpers, not here. Starting a quest goes
 * through the quests view model, and the whole page sits inside an event handler component.
 */
import type { CSSProperties } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { MissionStatus, type Mission } from '../../../domain/entities/missions/mission';
import { DateHelper } from '../../shared/date-helper';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { UrlLauncher } from '../../shared/url-launcher';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { SafeMarkdown } from '../../shared_widgets/markdown/safe-markdown';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { CircularProgressIndicator } from '../../shared_widgets/progress/circular-progress-indicator';
import { QuestProgressDial } from '../../shared_widgets/quest_progress_dial/quest-progress-dial';
import { TabNavigationRouter } from '../shell/shell-keys';
import {
  detailsHeaderFraction,
  firstObjectiveLabel,
  objectiveSteps,
  type ObjectiveState,
} from './objective-steps';
import { brandBlue, missionColour } from './quest-colours';
import { QuestDetailsEventHandler } from './quest-event-handlers';
import { QuestsViewModel } from './quests-view-model';
import styles from './quest-details.module.css';
import iconStrokeArrowLeft from '../../../assets/images/iconStrokeArrowLeft.png';
import padlockLocked from '../../../assets/images/padlockLocked.svg';
import padlockUnlocked from '../../../assets/images/padlockUnlocked.svg';

/**
 * One look for each step state. The record type makes the compiler demand an entry here when a
 * state is added to ObjectiveState.
 */
const stepLook: Record<ObjectiveState, { text: string; badge: string; background: string; border: string }> =
  {
    completed: { text: '#00558F', badge: '#00558F', background: '#FFFFFF', border: '#E7E7E7' },
    active: { text: '#1A1A1A', badge: '#1A1A1A', background: '#F8B81A', border: '#F8B81A' },
    inactive: { text: '#9E9E9E', badge: '#9E9E9E', background: '#E7E7E7', border: '#E7E7E7' },
  };

/**
 * Drawn in the current text colour, so it follows the pill around it, and hidden from screen
 * readers because the text beside it carries the meaning.
 */
function TimerIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 9v4l2.5 2M9 2h6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function Pill({ text }: { text: string }) {
  return (
    <span className={styles.pill}>
      <TimerIcon />
      {text}
    </span>
  );
}

/**
 * The heading stays even when there is nothing to list. The dial follows the first objective only,
 * so with 1 of 2 on the first and more objectives behind it, it still reads "1 / 2" at half.
 */
function ObjectivesHeader({ mission }: { mission: Mission }) {
  // Null means no objectives are listed, and the dial is then left out altogether. An objective of
  // quantity 0 still has a label, "0 / 0", and gets an empty dial.
  const label = firstObjectiveLabel(mission);
  return (
    <div className={styles.objectivesHeader}>
      <h2 className={styles.objectivesTitle}>Objectives</h2>
      {label !== null && (
        <QuestProgressDial
          fraction={detailsHeaderFraction(mission)}
          label={label}
          radius={60}
          lineWidth={4.3}
          animationMs={1000}
          color={missionColour(mission.heading1Colour, brandBlue)}
        />
      )}
    </div>
  );
}

/**
 * The badge grows with the customer's text size so that the number keeps fitting inside it.
 */
function NumberBadge({ number, state }: { number: number; state: ObjectiveState }) {
  // Box and font are multiplied by the same factor: at 1.5 the badge is 48 by 48 with a 24 font,
  // against 32 and 16 at a factor of 1.
  const scale = SizeConfig.textScaler();
  return (
    <span
      className={styles.badge}
      style={{
        width: 32 * scale,
        height: 32 * scale,
        fontSize: 16 * scale,
        background: stepLook[state].badge,
      }}
      data-testid="objective_number_badge"
    >
      {number}
    </span>
  );
}

/**
 * One row for each unit of each objective, so an objective of quantity 3 gives three rows with the
 * same name. The row key is therefore the step number, which runs on across objectives and never
 * repeats, and not the name.
 */
export function ObjectivesList({ mission }: { mission: Mission }) {
  // Empty when no objectives are listed and also when their quantities are all 0; either way no
  // empty list is left for screen readers to announce.
  const steps = objectiveSteps(mission);
  if (steps.length === 0) return null;
  return (
    <ol className={styles.steps} aria-label="Objectives">
      {steps.map((step) => {
        // The colours tell the states apart only by sight, so each row also carries hidden text:
        // ", done", ", next up" or nothing for an inactive step.
        const look = stepLook[step.state];
        const style: CSSProperties = { background: look.background, borderColor: look.border };
        return (
          <li key={step.number} className={styles.step} style={style} data-state={step.state}>
            <NumberBadge number={step.number} state={step.state} />
            <span className={styles.stepName} style={{ color: look.text }}>
              {step.name}
            </span>
            <span className={styles.srOnly}>
              {step.state === 'completed' ? ', done' : step.state === 'active' ? ', next up' : ''}
            </span>
            {step.state === 'completed' && (
              <span className={styles.check} aria-hidden="true">
                <svg width="20" height="20" viewBox="0 0 24 24">
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    fill="none"
                    stroke="#FFFFFF"
                    strokeWidth="3"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * A picture that fails is replaced by a styled block instead of being removed, so the reward card
 * keeps something in the picture's place.
 */
function RewardImage({ mission }: { mission: Mission }) {
  return (
    <NetworkImage
      src={mission.rewardImageUri.toString()}
      className={styles.rewardImage}
      placeholder="#E7E7E7"
      errorView={<div className={styles.rewardImageFailed} />}
    />
  );
}

/**
 * The three texts fall back with ||, so an empty string gets the default wording just as a missing
 * value would. With an empty rewardTitle the heading reads "Quest Reward".
 */
function RewardTextContent({ mission }: { mission: Mission }) {
  const navigator = useNavigator();
  const router = useRead(TabNavigationRouter);
  // Both conditions must hold: the mission asks for the wallet button and the quest is completed.
  // A completed quest without the flag shows the open padlock but no button.
  const unlocked = mission.showCompletedWalletCta && mission.missionStatus === MissionStatus.completed;
  return (
    <div className={styles.rewardText}>
      <h3 className={styles.rewardTitle}>{mission.rewardTitle || 'Quest Reward'}</h3>
      <p className={styles.rewardSubtitle}>{mission.rewardSubtitle || 'Quest subtitle'}</p>
      <p className={styles.rewardDescription}>{mission.rewardDescription || 'Quest description'}</p>
      {unlocked && (
        <button
          type="button"
          className={styles.rewardUnlocked}
          onClick={() => {
            // Closes the pages above the first one, this one included, before the wallet tab is
            // chosen; otherwise the details would still lie open on the stack the customer left.
            navigator.popUntil((route) => route.isFirst);
            router.goToWalletTabRoot();
          }}
        >
          Reward unlocked
        </button>
      )}
    </div>
  );
}

/**
 * Follows the status alone, not the wallet flag that the button also needs. The alternative text
 * states the lock, since the picture is the only sign of it when no button is shown.
 */
function RewardPadlockIcon({ mission }: { mission: Mission }) {
  const completed = mission.missionStatus === MissionStatus.completed;

  return (
    <img
      className={styles.padlock}
      src={completed ? padlockUnlocked : padlockLocked}
      alt={completed ? 'Reward unlocked' : 'Reward locked'}
      data-testid={completed ? 'padlock_unlocked' : 'padlock_locked'}
    />
  );
}

/**
 * Both layouts use the same three parts. The small one stacks picture and text in a column with
 * the padlock beside it; the large one makes all three direct children of the card.
 */
export function RewardCard({ mission }: { mission: Mission }) {
  // Read through the hook so that the choice is made from the current width at each render. The
  // limit is inclusive: 375 gives the small layout, 376 the large one.
  const { screenWidth } = useSizeConfig();
  if (screenWidth <= 375) {
    return (
      <section className={styles.rewardCard} data-layout="small" aria-label="Reward">
        <div className={styles.smallRewardColumn}>
          <RewardImage mission={mission} />
          <RewardTextContent mission={mission} />
        </div>
        <RewardPadlockIcon mission={mission} />
      </section>
    );
  }
  return (
    <section className={`${styles.rewardCard} ${styles.largeReward}`} data-layout="large" aria-label="Reward">
      <RewardImage mission={mission} />
      <RewardTextContent mission={mission} />
      <RewardPadlockIcon mission={mission} />
    </section>
  );
}

/**
 * Opens the quest's own terms in an external browser. A failed launch is caught before the promise
 * is detached, so it ends as an information log entry and the customer stays on the page.
 */
function TcFooter({ uri }: { uri: URL }) {
  const registry = useRegistry();
  // The launcher asks the device first: a page nothing can open is simply not opened.
  const open = () => registry.get(UrlLauncher).launchURL(uri.toString(), { forceExternalBrowser: true });
  return (
    <p className={styles.terms}>
      Terms &amp; Conditions apply.{' '}
      <button
        type="button"
        className={styles.termsLink}
        onClick={() => runDetached(open().catch(() => Log.instance.info('Could not open the quest terms')))}
      >
        More information
      </button>
    </p>
  );
}

/**
 * The bar at the foot of the page that starts the quest. It only sends the request; what follows
 * from the result is not handled here.
 */
function OptInCta({ mission }: { mission: Mission }) {
  // Subscribing keeps the button in step with the opt-in: while one runs it is disabled, marked
  // busy and shows a spinner, so a second tap cannot send another request. The flag names no
  // mission, so an opt-in for another quest blocks it too.
  const quests = useNotifier(useRead(QuestsViewModel));
  return (
    <div className={styles.ctaBar}>
      <button
        type="button"
        className={styles.ctaButton}
        style={{
          background: missionColour(mission.ctaBackgroundColour, brandBlue),
          color: missionColour(mission.ctaTextColour, '#FFFFFF'),
        }}
        disabled={quests.isOptingIn}
        aria-busy={quests.isOptingIn}
        onClick={() => runDetached(quests.optIn(mission.missionId))}
      >
        {quests.isOptingIn ? (
          <CircularProgressIndicator
            color="#FFFFFF"
            size={22}
            strokeWidth={3}
            tight
            semanticsLabel="Starting the quest"
          />
        ) : (
          'Start Quest'
        )}
      </button>
    </div>
  );
}

/** One quest in full: its steps, its reward and, opened from an optional card, the way to start it. */
export function QuestDetailsScreen({ mission, canOptIn }: { mission: Mission; canOptIn: boolean }) {
  const navigator = useNavigator();
  const dates = useRegistry().get(DateHelper);
  // Decides which date the pill shows: the completion date for a completed quest, the time left
  // until the end date for any other.
  const completed = mission.missionStatus === MissionStatus.completed;
  // Has two uses. A completed mission without a date shows no pill at all, and the start bar
  // appears only while this is null, so a mission that has a completion date cannot be started
  // again even if the caller allowed it.
  const completedDate = mission.completedDateUtc;
  return (
    <QuestDetailsEventHandler>
      <div className={styles.page} data-testid="QuestDetailsScreen">
        <div className={styles.scroll}>
          <div className={styles.heroBox}>
            <NetworkImage
              src={mission.detailHeroImageUri.toString()}
              className={styles.hero}
              placeholder="#E7E7E7"
              errorView={<div className={styles.heroFailed} />}
            />
            <button
              type="button"
              className={styles.backButton}
              aria-label="Back"
              onClick={() => runDetached(navigator.maybePop())}
            >
              <TintedIcon src={iconStrokeArrowLeft} size={24} color="#FFFFFF" />
            </button>
          </div>
          <div className={styles.body}>
            <h1 className={styles.name} style={{ color: missionColour(mission.heading1Colour, brandBlue) }}>
              {mission.name}
            </h1>
            <div className={styles.pillRow}>
              {completed ? (
                completedDate && <Pill text={dates.questDetailsCompletedText(completedDate)} />
              ) : (
                <Pill text={dates.missionExpiryText(mission.endDateUtc, false)} />
              )}
            </div>
            {mission.subTitle !== '' && <h2 className={styles.subtitle}>{mission.subTitle}</h2>}
            <SafeMarkdown
              markdown={mission.longDescription}
              className={styles.markdown}
              linkClassName={styles.link}
            />
            <ObjectivesHeader mission={mission} />
            <ObjectivesList mission={mission} />
            <RewardCard mission={mission} />
            <TcFooter uri={mission.termsAndConditionsUri} />
          </div>
        </div>
        {canOptIn && completedDate === null && <OptInCta mission={mission} />}
      </div>
    </QuestDetailsEventHandler>
  );
}

// Starting is off unless the caller asks for it, so a page opened with the mission alone just
// shows the quest. The mission is captured when the route is made, and the page keeps drawing that
// same object for as long as the route lives.
QuestDetailsScreen.route = (
  mission: Mission,
  { canOptIn = false }: { canOptIn?: boolean } = {},
): StandardPageRoute =>
  StandardPageRoute.builder('QuestDetailsScreen', () => (
    <QuestDetailsScreen mission={mission} canOptIn={canOptIn} />
  ));
