/*
 * Draws the customer's activity log by day, with one tab for everything, one for stamps and one
 * for rewards. The route starts the load through the view model's init, and the screen shows
 * progress, an error with a retry, or the tabs, depending on its state. The tabs take three
 * ready-made lists from the view model and draw them with the same page and row components. Row
 * titles and the selected tab also live in the view model, while icons, pills and tags are chosen
 * here from each item's fields.
 */
import type { CSSProperties } from 'react';
import { runDetached } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRegistry } from '../../../core/registry/registry-context';
import type {
  ActivityLogGroup,
  ActivityLogItem,
  FreebieType,
} from '../../../domain/entities/transaction_history/activity-log';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DateHelper } from '../../shared/date-helper';
import { systemTextScale } from '../../shared_widgets/dialogs/system-text-scale';
import { FreebieIconDial, FreebiePill } from '../../shared_widgets/freebies/wallet-element';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TolvanIndexedPagesWithSelector } from '../../shared_widgets/page_selector/tolvan-indexed-pages-with-selector';
import { TolvanRefreshIndicator } from '../../shared_widgets/refresh/tolvan-refresh-indicator';
import { EmptyListMessage } from '../../shared_widgets/states/empty-list-message';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import type { ActivityLogViewModel } from './activity-log-view-model';
import { ActivityLogViewModel as ActivityLogViewModelKey } from './history-keys';
import styles from './history.module.css';

/**
 * The order must match tabTitles and the pages array in ActivityTabs, since all three are matched
 * by index: index 1 is the Stamps title, the stamp list and 'category_stamps'.
 */
const tabCategories = ['category_all', 'category_stamps', 'category_rewards'] as const;

/**
 * The Record type makes the compiler ask for a label when a new FreebieType is added. One-off and
 * promotional freebies deliberately read the same to the customer.
 */
const freebiePillLabels: Record<FreebieType, string> = {
  loyalty: 'Reward',
  oneOff: 'Treat',
  promotion: 'Treat',
  customerGift: 'Gift',
  mission: 'Mission',
};

/** The log's text follows the customer's text size, within bounds the rows can hold. */
function clampedTextScale(): number {
  // The inner max sets the lower bound and the outer min the upper one: a system scale of 2
  // becomes 1.5, 0.5 becomes 0.75, and 1.2 passes unchanged.
  return Math.min(1.5, Math.max(0.75, systemTextScale()));
}

/** "Recent activity": the stamps and rewards by day, on three tabs. */
export function ActivityLogScreen({ viewModel }: { viewModel: ActivityLogViewModel }) {
  const vm = useNotifier(viewModel);
  // Each case returns its own body. A new state needs a case here too, or the body would be
  // undefined and the page would show only its title.
  const body = (() => {
    switch (vm.state) {
      case 'initial':
      case 'loading':
        return (
          <div className={styles.centred}>
            <ProgressWithText text="Baking..." textColor="var(--text-grey)" />
          </div>
        );
      // Trying again calls init, the same call that the route makes on opening, so a retry goes
      // through the full first load rather than a refresh.
      case 'error':
        return (
          <GenericError
            message="We can’t load your activity at the moment."
            showTryAgain
            onTryAgain={() => runDetached(vm.init())}
          />
        );
      case 'loaded':
        return <ActivityTabs viewModel={vm} />;
    }
  })();
  return PageContainerView.withNoTabBar(
    <div
      className={styles.activityBody}
      style={{ '--activity-text-scale': clampedTextScale() } as CSSProperties}
    >
      {body}
    </div>,
    { title: 'Recent activity', testId: 'ActivityLogScreen' },
  );
}

ActivityLogScreen.route = (): StandardPageRoute =>
  StandardPageRoute.builder('ActivityLogScreen', {
    viewModel: ActivityLogViewModelKey,
    // The load belongs to the route and not to the component, so drawing the screen again does not
    // start another one.
    start: (vm) => vm.init(),
    page: (vm) => <ActivityLogScreen viewModel={vm} />,
  });

function ActivityTabs({ viewModel }: { viewModel: ActivityLogViewModel }) {
  // Analytics is needed only for reporting tab switches; the lists themselves come from the view
  // model.
  const analytics = useRegistry().get(AnalyticsService);
  return (
    <TolvanIndexedPagesWithSelector
      tabTitles={['All', 'Stamps', 'Rewards']}
      pages={[
        viewModel.allCustomerActivity,
        viewModel.stampCustomerActivity,
        viewModel.rewardsCustomerActivity,
      ].map((groups, index) => (
        <ActivityPage key={index} groups={groups} viewModel={viewModel} />
      ))}
      selectedIndex={viewModel.selectedPageIndex}
      onChanged={(index) => {
        // Choosing the tab that is already open is not logged. The comparison has to come before
        // the assignment below, which would make the two indexes equal.
        if (index !== viewModel.selectedPageIndex) {
          // Moving from index 0 to 2 logs 'category_rewards'. An index beyond the list falls back
          // to 'category_all'. The logging runs detached, so the switch does not wait for it.
          runDetached(analytics.logRecentActivitySwitchCategory(tabCategories[index] ?? 'category_all'));
        }
        // The selection is kept in the view model, so it outlives this component, for example when
        // the body changes to another state and back.
        viewModel.selectedPageIndex = index;
      }}
    />
  );
}

function ActivityPage({
  groups,
  viewModel,
}: {
  /**
   * The groups arrive already filtered for their tab, so an empty array means there is nothing of
   * that kind, even if other tabs have entries.
   */
  groups: readonly ActivityLogGroup[];
  viewModel: ActivityLogViewModel;
}) {
  const dates = useRegistry().get(DateHelper);
  return (
    <div className={styles.activityPage}>
      <p className={styles.activityNotice}>Your stamps can take up to 60 minutes to appear</p>
      <hr className={styles.thinDivider} />
      {groups.length === 0 ? (
        <div className={styles.activityEmpty}>
          <EmptyListMessage text="No recent activity to display at the moment, please check again soon." />
        </div>
      ) : (
        <TolvanRefreshIndicator onRefresh={() => viewModel.refresh()} className={styles.activityList}>
          {groups.map((group, index) => (
            <section key={index} className={styles.activityGroup} data-testid="activity_group">
              <h3 className={styles.activityDate}>{dates.activityLogDateFormatter(group.date)}</h3>
              {group.items.map((item, itemIndex) => (
                <ActivityRow key={itemIndex} item={item} title={viewModel.getActivityTitleText(item)} />
              ))}
              <hr className={styles.thinDivider} />
            </section>
          ))}
        </TolvanRefreshIndicator>
      )}
    </div>
  );
}

/** A category the app does not know shows the default reward icon. */
function categoryIcon(item: ActivityLogItem): string {
  // The fallback covers both a null category and a category without a large image, because the
  // optional chain gives undefined or null in either case.
  return item.category?.largeImageUri ?? 'assets/images/iconLargeDefaultReward.png';
}

function rewardTag(item: ActivityLogItem): string {
  // Expiry is checked first and wins over the debit flag: an expired item with isDebit true reads
  // 'EXPIRED', not 'REDEEMED'.
  if (item.expired) return 'EXPIRED';
  return item.isDebit ? 'REDEEMED' : 'FREE REWARD';
}

/**
 * The title is passed in ready-made, since its wording and plurals belong to the view model. An
 * expired item drops the "You earned" or "You redeemed" line, leaving its title and, for a
 * freebie, the tag.
 */
function ActivityRow({ item, title }: { item: ActivityLogItem; title: string }) {
  // This one flag sets the darker ring, the pill and the tag. Stamps get the plus badge instead,
  // and an item of any other type gets the pale ring with neither.
  const freebie = item.type === 'freebie';
  return (
    <div className={styles.activityRow} data-testid="activity_row">
      <div className={styles.activityIcon}>
        <span className={styles.dialHolder}>
          <FreebieIconDial
            imagePath={categoryIcon(item)}
            customImageUri={null}
            enabled
            ringColor={freebie ? '#00558f' : '#c4dff1'}
          />
          {item.type === 'loyalty-points' && (
            <span className={styles.plusBadge} aria-hidden="true">
              +
            </span>
          )}
        </span>
        {/* A reward of no stated kind is shown as a plain reward. */}
        {freebie && <FreebiePill label={freebiePillLabels[item.freebieType ?? 'loyalty']} enabled />}
      </div>
      <div className={styles.activityText}>
        {!item.expired && (
          <span className={styles.activityLead}>{item.isDebit ? 'You redeemed:' : 'You earned:'}</span>
        )}
        <span className={styles.activityTitle}>{title}</span>
        {freebie && <span className={styles.rewardTag}>{rewardTag(item)}</span>}
      </div>
    </div>
  );
}
