/*
 * Exercises the quests view model alone, with stubbed use cases and a fake customer scope.
 * Promises that the test settles by hand, or never settles, hold a fetch open so that the state in
 * between can be checked. A listener records what subscribers would see at each notification,
 * which pins down the order of changes and not just the end result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { FakeCustomerScope } from '../../../../test/helpers/fake-customer-scope';
import { aMission } from '../../../../test/helpers/loyalty-fixtures';
import { Log } from '../../../core/logging/log';
import { Missions, MissionStatus, type Mission } from '../../../domain/entities/missions/mission';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { GetMissions } from '../../../domain/usecases/missions/get-missions';
import type { OptInToMission } from '../../../domain/usecases/missions/opt-in-to-mission';
import { QuestsViewModelImpl } from './quests-view-model-impl';

const missions = (
  upcoming: Mission[] = [],
  optional: Mission[] = [],
  active: Mission[] = [],
  completed: Mission[] = [],
) => new Missions(upcoming, optional, active, completed);

function setUp() {
  const getMissions = { call: vi.fn<() => Promise<Missions>>() };
  const optInToMission = { call: vi.fn<(id: string) => Promise<void>>() };
  // The fake starts with a customer signed in; otherwise every fetch would return before calling
  // `getMissions`.
  const scope = new FakeCustomerScope();
  const vm = new QuestsViewModelImpl(
    getMissions as unknown as GetMissions,
    optInToMission as unknown as OptInToMission,
    scope,
  );
  const states: string[] = [];
  // Takes a text snapshot at each notification, so later changes to the view model cannot alter
  // earlier entries.
  vm.addListener(() => states.push(`${vm.state}/${vm.optInEvent}/${vm.isOptingIn}`));
  return { vm, getMissions, optInToMission, scope, states };
}

describe('QuestsViewModel', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
    // Failures of `fetchMissions` end up in this log call, stubbed here; `info` is kept in a
    // variable because a test checks its message.
    vi.spyOn(Log.instance, 'error').mockResolvedValue();
  });

  it('fetches once at a time and finds missions in the order upcoming, optional, active, completed', async () => {
    const { vm, getMissions } = setUp();
    expect(vm.allMissions).toEqual([]);
    const answer = deferred<Missions>();
    getMissions.call.mockReturnValue(answer.promise);
    vm.fetchMissions();
    // Dropped, because the first call set the state to `loading` synchronously, before its first
    // `await`.
    vm.fetchMissions();
    expect(vm.state).toBe('loading');
    answer.resolve(
      missions(
        [aMission({ missionId: 'U', name: 'first' })],
        [aMission({ missionId: 'X', name: 'optional' })],
        [aMission({ missionId: 'X', name: 'active' })],
      ),
    );
    // `fetchMissions` returns nothing to await, so the test polls for the state.
    await vi.waitFor(() => expect(vm.state).toBe('loaded'));
    expect(getMissions.call).toHaveBeenCalledTimes(1);
    expect(vm.allMissions.map((mission) => mission.missionId)).toEqual(['U', 'X', 'X']);
    // 'X' is in both the optional and the active list; optional is searched first, so that mission
    // wins.
    expect(vm.findMissionById('X')?.name).toBe('optional');
    expect(vm.findMissionById('nope')).toBeNull();
  });

  it('keeps the lists through failures: quietly without a connection, logged and passed on otherwise', async () => {
    const { vm, getMissions } = setUp();
    getMissions.call.mockResolvedValueOnce(missions([], [], [aMission()]));
    await vm.init();

    getMissions.call.mockRejectedValueOnce(new InternetException('offline'));
    await expect(vm.init()).resolves.toBeUndefined();
    expect([vm.state, vm.activeMissions.length]).toEqual(['error', 1]);
    expect(info).not.toHaveBeenCalled();

    const refused = new UnexpectedHttpStatusCodeException(500, 'Server Error', '');
    getMissions.call.mockRejectedValueOnce(refused);
    // `toBe` checks that the very same error object comes through, not a wrapped copy.
    await expect(vm.init()).rejects.toBe(refused);
    expect([vm.state, vm.activeMissions.length]).toEqual(['error', 1]);
    expect(info).toHaveBeenCalledWith(`Error fetching missions: ${refused.message}`);
  });

  it('opts in once per tap burst, then refreshes and reports success while the refresh runs', async () => {
    const { vm, getMissions, optInToMission, states } = setUp();
    const refresh = deferred<Missions>();
    getMissions.call.mockReturnValue(refresh.promise);
    optInToMission.call.mockResolvedValue();
    // The first call raises `isOptingIn` before it awaits anything, so the second returns at once.
    await Promise.all([vm.optIn('M1'), vm.optIn('M1')]);

    expect(optInToMission.call).toHaveBeenCalledTimes(1);
    expect(getMissions.call).toHaveBeenCalledTimes(1);
    // Three notifications: the opt-in starts; the refresh enters `loading` while the event is
    // still `none`; then success and the cleared flag arrive together. The refresh is never
    // answered, so the state stays `loading`.
    expect(states).toEqual(['initial/none/true', 'loading/none/true', 'loading/success/false']);
    vm.resetOptInEvent();
    expect(vm.optInEvent).toBe('none');
  });

  it('starts no second fetch when one is running, and reports a failed opt-in without refreshing', async () => {
    const { vm, getMissions, optInToMission } = setUp();
    // A promise that never settles keeps the view model in `loading` for the whole test.
    getMissions.call.mockReturnValue(new Promise(() => {}));
    vm.fetchMissions();
    optInToMission.call.mockResolvedValueOnce();
    await vm.optIn('M1');
    // The successful opt-in asks for a refresh, but the fetch still running causes it to be
    // dropped.
    expect(getMissions.call).toHaveBeenCalledTimes(1);

    optInToMission.call.mockRejectedValueOnce(new InternetException('offline'));
    await vm.optIn('M1');
    // `optIn` catches the failure itself, so the `await` does not reject, and the cleared flag
    // allows another attempt.
    expect([vm.optInEvent, vm.isOptingIn]).toEqual(['failure', false]);
    expect(getMissions.call).toHaveBeenCalledTimes(1);
  });

  it('forgets the missions at sign-out, and drops an answer still on its way', async () => {
    const { vm, getMissions, scope } = setUp();
    getMissions.call.mockResolvedValueOnce(
      missions([], [], [aMission({ missionStatus: MissionStatus.active })]),
    );
    await vm.init();
    const late = deferred<Missions>();
    getMissions.call.mockReturnValueOnce(late.promise);
    vm.fetchMissions();

    await scope.signOut();
    // Signing out resets the state even in mid-fetch, so the next customer's fetch is not blocked
    // by `loading`.
    expect([vm.state, vm.allMissions]).toEqual(['initial', []]);
    late.resolve(missions([], [], [aMission()]));
    // Gives the late answer its turns in the microtask queue. Checked straight away, the state
    // would be `initial` even if the answer were about to be stored.
    await Promise.resolve();
    await Promise.resolve();
    // Without the same-customer check after the `await`, this would be `loaded` with one mission.
    expect([vm.state, vm.allMissions]).toEqual(['initial', []]);
  });
});
