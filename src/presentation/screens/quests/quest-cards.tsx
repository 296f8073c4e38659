/*
 * Draws the quest cards, one kind for each stage a mission can be in. Each kind passes its own
 * trailing content, a dial, a start button or a "coming soon" mark with a date text, to a shared
 * base card that lays out picture, name and description and opens the details on a tap. The kind
 * also decides whether those details may offer to start the quest. Starting goes through the
 * shared quests view model, whose busy flag the start button listens to.
 */
import type { CSSProperties, ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { MissionStatus, type Mission } from '../../../domain/entities/missions/mission';
import { DateHelper } from '../../shared/date-helper';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { CircularProgressIndicator } from '../../shared_widgets/progress/circular-progress-indicator';
import { QuestProgressDial } from '../../shared_widgets/quest_progress_dial/quest-progress-dial';
import { activeCardFraction, firstObjectiveLabel } from './objective-steps';
import { brandBlue, missionColour } from './quest-colours';
import { QuestDetailsScreen } from './quest-details-screen';
import { QuestsViewModel } from './quests-view-model';
import styles from './quests.module.css';

/**
 * Title colour of an upcoming card whose mission sets no readable colour of its own.
 */
const upcomingGrey = '#727272';

/** The card every quest kind builds on: picture, name and description, and its status at the right. */
export function BaseQuestCard({
  mission,
  trailing,
  canOptIn,
}: {
  mission: Mission;
  trailing: ReactNode;
  /**
   * Passed on to the details page; it does not by itself put a start button on the card.
   */
  canOptIn: boolean;
}) {
  const navigator = useNavigator();
  // An upcoming quest gets no tap button, so its details cannot be opened from the card, and its
  // picture is covered by a veil.
  const upcoming = mission.missionStatus === MissionStatus.upcoming;
  // The mission's own colour wins even on an upcoming card; grey or blue is only the fallback. An
  // empty heading1Colour on an upcoming mission therefore gives #727272.
  const titleColour = missionColour(mission.heading1Colour, upcoming ? upcomingGrey : brandBlue);
  // The tap target is a separate empty button beside the content, not a wrapper around the card,
  // because the trailing part may hold a button of its own and buttons must not be nested.
  return (
    <article className={styles.card} data-testid="quest_card">
      {!upcoming && (
        <button
          type="button"
          className={styles.cardTap}
          aria-label={mission.name}
          onClick={() => navigator.push(QuestDetailsScreen.route(mission, { canOptIn }))}
        />
      )}
      <div className={styles.cardImageBox}>
        <NetworkImage
          src={mission.listHeroImageUri.toString()}
          className={styles.cardImage}
          placeholder="#E7E7E7"
          errorView={<div className={styles.imageFailed} />}
        />
        {upcoming && <div className={styles.upcomingVeil} />}
      </div>
      <div className={styles.cardRow}>
        <div className={styles.cardText}>
          <h3 className={styles.cardName} style={{ color: titleColour }}>
            {mission.name}
          </h3>
          <p className={styles.cardDescription}>{mission.description}</p>
        </div>
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </article>
  );
}

function StatusBox({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span className={styles.statusBox} style={style}>
      {text}
    </span>
  );
}

/**
 * The dial and its label both come from the first objective: progress 2 of quantity 5 fills 0.4
 * and reads "2 / 5". Further objectives show only in the details.
 */
export function ActiveQuestCard({ mission }: { mission: Mission }) {
  const dates = useRegistry().get(DateHelper);
  // Null when the mission lists no objectives; the dial is then still drawn, empty and with a
  // blank label.
  const label = firstObjectiveLabel(mission);
  return (
    <BaseQuestCard
      mission={mission}
      canOptIn={false}
      trailing={
        <>
          <QuestProgressDial
            fraction={activeCardFraction(mission)}
            label={label ?? ''}
            radius={60}
            lineWidth={4.3}
            animationMs={1000}
            color={missionColour(mission.listActiveBackgroundColour, brandBlue)}
          />
          <StatusBox text={dates.missionExpiryText(mission.endDateUtc)} />
        </>
      }
    />
  );
}

/** "Start Quest" on the card: opts in without opening the details; a spinner on every card meanwhile. */
export function OptInButton({ mission }: { mission: Mission }) {
  // Subscribes to the view model, so the button redraws when an opt-in begins or ends.
  const quests = useNotifier(useRead(QuestsViewModel));
  // The flag does not say which mission is being started, so every optional card swaps its button
  // for the spinner. That also leaves no button to start a second quest meanwhile.
  if (quests.isOptingIn) {
    return (
      <span className={styles.optInBusy} role="status" aria-label="Starting the quest">
        <CircularProgressIndicator size={22} strokeWidth={3} tight />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.optInButton}
      style={{
        background: missionColour(mission.ctaBackgroundColour, brandBlue),
        color: missionColour(mission.ctaTextColour, '#FFFFFF'),
      }}
      aria-label={`Start quest ${mission.name}`}
      onClick={() => runDetached(quests.optIn(mission.missionId))}
    >
      {'Start\nQuest'}
    </button>
  );
}

/**
 * The one kind that lets the details page offer the start as well, so the customer can begin from
 * either place.
 */
export function OptionalQuestCard({ mission }: { mission: Mission }) {
  const dates = useRegistry().get(DateHelper);
  return (
    <BaseQuestCard
      mission={mission}
      canOptIn
      trailing={
        <>
          <OptInButton mission={mission} />
          <StatusBox text={dates.missionExpiryText(mission.endDateUtc)} />
        </>
      }
    />
  );
}

/**
 * Counts towards the start date, where the active and optional cards use the end date.
 */
export function UpcomingQuestCard({ mission }: { mission: Mission }) {
  const dates = useRegistry().get(DateHelper);
  return (
    <BaseQuestCard
      mission={mission}
      canOptIn={false}
      trailing={
        <>
          <span className={styles.comingSoon}>{'Coming\nSoon'}</span>
          <StatusBox text={dates.upcomingMissionText(mission.startDateUtc)} />
        </>
      }
    />
  );
}

/**
 * The dial is fixed at full and does not animate, whatever the objectives say; only the label
 * still reports the first objective's real numbers.
 */
export function CompletedQuestCard({ mission }: { mission: Mission }) {
  const dates = useRegistry().get(DateHelper);
  const label = firstObjectiveLabel(mission);
  // May be absent even on a completed mission, in which case the date box is left out.
  const completed = mission.completedDateUtc;
  return (
    <BaseQuestCard
      mission={mission}
      canOptIn={false}
      trailing={
        <>
          <QuestProgressDial
            fraction={1}
            label={label ?? ''}
            radius={60}
            lineWidth={4.3}
            animationMs={0}
            color={brandBlue}
            still
          />
          {completed && <StatusBox text={dates.missionCompletedTextFormattedSentenceCase(completed)} />}
        </>
      }
    />
  );
}
