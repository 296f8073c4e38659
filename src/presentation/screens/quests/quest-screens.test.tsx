// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { FakeCustomerScope } from '../../../../test/helpers/fake-customer-scope';
import { aMission } from '../../../../test/helpers/loyalty-fixtures';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import {
  MissionObjective,
  Missions,
  MissionStatus,
  Objective,
  type Mission,
} from '../../../domain/entities/missions/mission';
import type { GetMissions } from '../../../domain/usecases/missions/get-missions';
import type { OptInToMission } from '../../../domain/usecases/missions/opt-in-to-mission';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { SizeConfig } from '../../shared/size-config';
import { QuestRoutes, QuestScreensChunk } from './quest-routes';
import { QuestsViewModel } from './quests-view-model';
import { QuestsViewModelImpl } from './quests-view-model-impl';

/**
 * Each tuple reads name, quantity, progress. `['Try a different coffee', 3, 2]` becomes an
 * objective of quantity 3 with progress 2, which the dial announces as '2 / 3'.
 */
const steps = (...objectives: [string, number, number][]) =>
  objectives.map(
    ([name, quantity, progress]) => new MissionObjective(new Objective(name, quantity), progress),
  );

const explorer = aMission({
  missionId: 'coffee-explorer',
  name: 'Coffee Explorer',
  missionStatus: MissionStatus.active,
  objectiveCount: 1,
  endDateUtc: new Date('2025-05-18T10:00:00Z'),
  objectives: steps(['Try a different coffee', 3, 2]),
});
/**
 * Quantities 2 and 1 add up to three numbered steps on the details screen, and progress 1 on the
 * first objective completes step 1 alone.
 */
const breakfast = aMission({
  missionId: 'breakfast-club',
  name: 'Breakfast Club',
  missionStatus: MissionStatus.optional,
  objectiveCount: 2,
  objectives: steps(['Buy a breakfast roll', 2, 1], ['Buy a hot drink', 1, 0]),
});
const summer = aMission({
  missionId: 'summer',
  name: 'Summer Sandwich Trail',
  missionStatus: MissionStatus.upcoming,
  startDateUtc: new Date('2025-05-17T10:00:00Z'),
});
/**
 * The completion date lies exactly 48 hours before the clock set in `openQuests`, which gives "2
 * days ago". The single objective is full, so its dial reads '1 / 1'.
 */
const sweet = aMission({
  missionId: 'sweet-start',
  name: 'Sweet Start',
  missionStatus: MissionStatus.completed,
  completedDateUtc: new Date('2025-05-08T10:00:00Z'),
  showCompletedWalletCta: true,
  rewardTitle: 'Free Cookie',
  objectives: steps(['Buy a sweet treat', 1, 1]),
});

// The quest screens' code loads with their route in the app; here it is loaded up front, so the
// first test does not spend its time limit on it.
await QuestScreensChunk.load();

/**
 * Runs the real view model over stubbed use cases and pushes the first screen onto a home page.
 * The home page matters: it leaves a route to go back to, without which the handler would not
 * close a details screen.
 */
async function openQuests(first: () => StandardPageRoute = QuestRoutes.questsMasterScreen) {
  // `Missions` takes upcoming, optional, active, completed, which is not the order on screen. The
  // expected card order therefore comes from the screen and not from this call.
  const getMissions = { call: vi.fn(async () => new Missions([summer], [breakfast], [explorer], [sweet])) };
  const optInToMission = { call: vi.fn(async (_id: string) => {}) };
  // The stubs carry only `call`, the one member the view model uses, hence the casts through
  // `unknown`.
  const quests = new QuestsViewModelImpl(
    getMissions as unknown as GetMissions,
    optInToMission as unknown as OptInToMission,
    new FakeCustomerScope(),
  );
  // A fixed clock keeps relative texts such as "2 days ago" the same on every run.
  const app = await testApp({ platform: { clock: new MemoryClock('2025-05-10T10:00:00Z') } });
  // List and details read this one instance, so both handlers see the same opt-in event.
  const { root } = app.render(() => StandardPageRoute.initial(() => <h1>Home</h1>), {
    providers: [valueProvider(QuestsViewModel, quests, { notifying: true })],
  });
  // `void` drops what `push` returns, so `act` cannot take the callback for an asynchronous one.
  act(() => void root.push(first()));
  await settle();
  return { quests, optInToMission, getMissions, root, user: userEvent.setup() };
}

const cardNames = () =>
  screen
    .getAllByTestId('quest_card')
    .map((card) => within(card).getByRole('heading', { level: 3 }).textContent);
/**
 * `queryAll` gives an empty array instead of throwing, so the tests can count dialogs and notice a
 * second one.
 */
const dialogs = () => screen.queryAllByTestId('generic_app_dialog');
const details = () => screen.getByTestId('QuestDetailsScreen');

describe('the quest screens', () => {
  // The width test sets a size that outlives its render; the reset keeps it from reaching the next
  // test.
  afterEach(() => SizeConfig.reset());

  it('list the quests titled by the flag, active, optional, upcoming then completed', async () => {
    const { getMissions } = await openQuests();
    // Opening the screen starts exactly one fetch, from its mount effect.
    expect(getMissions.call).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Quests' })).toBeVisible();
    expect(cardNames()).toEqual([
      'Coffee Explorer',
      'Breakfast Club',
      'Summer Sandwich Trail',
      'Sweet Start',
    ]);
    // Two dials for four quests: 2 of 3 for Coffee Explorer and 1 of 1 for Sweet Start. Breakfast
    // Club has progress as well but shows no dial of this name.
    expect(
      screen
        .getAllByRole('progressbar', { name: 'Quest progress' })
        .map((dial) => dial.getAttribute('aria-valuetext')),
    ).toEqual(['2 / 3', '1 / 1']);
    expect(screen.getByText(/Completed\s+2 days ago/)).toBeVisible();
    // The upcoming card takes no tap.
    expect(screen.queryByRole('button', { name: 'Summer Sandwich Trail' })).toBeNull();
    await expectNoSeriousAxeViolations(screen.getByTestId('quests_list'));
  });

  it('opt in from a card, leaving the list in place', async () => {
    const { user, optInToMission } = await openQuests();
    // A string name must match in full, so this finds the card's start button and not the card
    // itself, whose button is named just 'Breakfast Club'.
    await user.click(screen.getByRole('button', { name: 'Start quest Breakfast Club' }));
    await settle();
    expect(optInToMission.call).toHaveBeenCalledWith('breakfast-club');
    expect(dialogs()).toHaveLength(1);
    // The title holds a line break between its two words, so the pattern accepts any whitespace
    // there.
    expect(within(dialogs()[0]!).getByRole('heading', { name: /Quest\s+started!/ })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.queryByTestId('QuestDetailsScreen')).toBeNull();
    expect(screen.getByTestId('QuestsMasterScreen-tabbed-view')).toBeVisible();
  });

  it('number the steps across objectives and opt in from the details, which close after the dialog', async () => {
    const { user, optInToMission } = await openQuests();
    await user.click(screen.getByRole('button', { name: 'Breakfast Club' }));
    await settle();
    const items = within(details()).getAllByRole('listitem');
    // Each objective is spread into as many rows as its quantity, and numbering runs on across
    // objectives: rolls take 1 and 2, the drink takes 3. `textContent` joins number and name
    // without a space.
    expect(items.map((item) => [item.textContent, item.dataset.state])).toEqual([
      ['1Buy a breakfast roll, done', 'completed'],
      ['2Buy a breakfast roll', 'inactive'],
      ['3Buy a hot drink', 'inactive'],
    ]);
    expect(within(details()).getByTestId('padlock_locked')).toBeVisible();
    expect(within(details()).getByText('Quest Reward')).toBeVisible();
    await expectNoSeriousAxeViolations(details());

    await user.click(within(details()).getByRole('button', { name: 'Start Quest' }));
    await settle();
    expect(optInToMission.call).toHaveBeenCalledTimes(1);
    // The list's handler listens to the same event underneath. One dialog shows that only the
    // route on top answered and consumed it.
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // "Continue" settles the dialog's promise, and only then does the handler remove the details
    // route. It removes that route alone, so the list is still there.
    expect(screen.queryByTestId('QuestDetailsScreen')).toBeNull();
    expect(screen.getByTestId('QuestsMasterScreen-tabbed-view')).toBeVisible();
  });

  // Opened through the card, not by a direct route, so this covers what each kind of card passes
  // on as `canOptIn`.
  it.each([
    ['an active quest', explorer],
    ['a completed quest', sweet],
  ])('show no opt-in bar for %s opened from its card', async (_, mission: Mission) => {
    const { user } = await openQuests();
    await user.click(screen.getByRole('button', { name: mission.name }));
    await settle();
    expect(within(details()).queryByRole('button', { name: 'Start Quest' })).toBeNull();
  });

  it("unlock a completed quest's reward, and lay the reward out by width", async () => {
    await openQuests(() => QuestRoutes.questDetailsScreen(sweet, { canOptIn: true }));
    // 375 and 376 sit on either side of the layout's switch: 375 is still small, 376 is already
    // large. The height stays the same, so only the width can cause the change.
    act(() => void SizeConfig.init({ width: 375, height: 896 }));
    expect(within(details()).getByTestId('padlock_unlocked')).toBeVisible();
    expect(within(details()).getByText('Completed 2 days ago')).toBeVisible();
    expect(within(details()).getByRole('button', { name: 'Reward unlocked' })).toBeVisible();
    // A completion date rules the opt-in out, whatever the card said.
    expect(within(details()).queryByRole('button', { name: 'Start Quest' })).toBeNull();
    expect(within(details()).getByRole('region', { name: 'Reward' }).dataset.layout).toBe('small');
    act(() => void SizeConfig.init({ width: 376, height: 896 }));
    expect(within(details()).getByRole('region', { name: 'Reward' }).dataset.layout).toBe('large');
  });
});
