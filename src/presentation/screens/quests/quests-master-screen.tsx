/*
 * Draws the quest list page from the shared view model and asks it for new missions when the page
 * mounts. That fetch moves the view model's state, and the list, which subscribes to it, switches
 * between placeholders, an error and the cards. A retry from the error takes the same fetch path.
 * The page body sits inside the opt-in handler, which answers for opt-ins made from the cards.
 */
import { useEffect, useState } from 'react';
import { assertNever } from '../../../core/assert-never';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { afterFrame } from '../../shared_widgets/change_listener/after-frame';
import { ActiveQuestCard, CompletedQuestCard, OptionalQuestCard, UpcomingQuestCard } from './quest-cards';
import { QuestMasterEventHandler } from './quest-event-handlers';
import { QuestsViewModel } from './quests-view-model';
import styles from './quests.module.css';

function QuestCardShimmer() {
  return (
    <div className={styles.card} aria-hidden="true">
      <div className={`${styles.shimmer} ${styles.shimmerImage}`} />
      <div className={styles.cardRow}>
        <div className={styles.cardText}>
          <div className={`${styles.shimmer} ${styles.textShimmer}`} style={{ width: 120 }} />
          <div className={`${styles.shimmer} ${styles.textShimmer}`} style={{ width: 180 }} />
        </div>
        <div className={styles.trailing}>
          <div className={`${styles.shimmer} ${styles.circleShimmer}`} />
          <div className={`${styles.shimmer} ${styles.boxShimmer}`} />
        </div>
      </div>
    </div>
  );
}

/**
 * The wrapper carries the one label for the whole wait; the placeholder cards are hidden from
 * assistive technology, so they are not read out as content.
 */
export function QuestsLoading() {
  return (
    <div className={styles.list} role="progressbar" aria-label="Loading quests" data-testid="quests_loading">
      <QuestCardShimmer />
      <QuestCardShimmer />
      <QuestCardShimmer />
    </div>
  );
}

export function QuestsError() {
  // Read without subscribing: this view only calls the view model, and the list above replaces it
  // once the state changes.
  const quests = useRead(QuestsViewModel);
  return (
    <GenericError
      message="Our content isn't loading right now."
      showTryAgain
      onTryAgain={() => quests.fetchMissions()}
    />
  );
}

function QuestsList() {
  const quests = useNotifier(useRead(QuestsViewModel));
  // `initial` looks like `loading` because the fetch starts only after a frame. A refresh also
  // swaps existing cards for placeholders, although the view model keeps its lists meanwhile.
  switch (quests.state) {
    case 'initial':
    case 'loading':
      return <QuestsLoading />;
    case 'error':
      return <QuestsError />;
    case 'loaded':
      // Built from the four lists and not from `allMissions`, which begins with the upcoming ones;
      // here active quests come first.
      return (
        <div className={styles.list} data-testid="quests_list">
          {quests.activeMissions.map((mission) => (
            <ActiveQuestCard key={`active-${mission.missionId}`} mission={mission} />
          ))}
          {quests.optionalMissions.map((mission) => (
            <OptionalQuestCard key={`optional-${mission.missionId}`} mission={mission} />
          ))}
          {quests.upcomingMissions.map((mission) => (
            <UpcomingQuestCard key={`upcoming-${mission.missionId}`} mission={mission} />
          ))}
          {quests.completedMissions.map((mission) => (
            <CompletedQuestCard key={`completed-${mission.missionId}`} mission={mission} />
          ))}
        </div>
      );
    // Adding a state without a case above fails to compile here, since `quests.state` is then no
    // longer `never`.
    default:
      assertNever(quests.state);
  }
}

/** The customer's quests, running ones first; every opening refreshes them. */
export function QuestsMasterScreen() {
  const registry = useRegistry();
  const quests = useRead(QuestsViewModel);
  // Read once: a change of the flag does not retitle an open screen.
  const [title] = useState(() =>
    registry.get(FeatureFlagService).getString(FeatureFlagKeys.controlQuestsMasterScreenTitle),
  );
  // The fetch notifies listeners synchronously when it enters `loading`, so it is put off until
  // after the frame. What `afterFrame` returns serves as the effect's cleanup. If a fetch is
  // already running, the call is dropped.
  useEffect(() => afterFrame(() => quests.fetchMissions()), [quests]);
  return (
    <QuestMasterEventHandler>
      {PageContainerView.withWhiteTabBar(<QuestsList />, title, {
        displayBottomDivider: true,
        testId: 'QuestsMasterScreen',
      })}
    </QuestMasterEventHandler>
  );
}

// Hung on the component itself, because the lazy route reaches it through the chunk as
// `m.QuestsMasterScreen.route()`.
QuestsMasterScreen.route = (): StandardPageRoute =>
  StandardPageRoute.builder('QuestsMasterScreen', () => <QuestsMasterScreen />);
