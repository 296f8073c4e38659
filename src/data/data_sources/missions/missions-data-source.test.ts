/*
 * Runs the missions' use cases through an app pointed at the sandbox server, so the request, the
 * schema and the mapping are checked together. Each test signs in anew as the same customer and
 * takes its use cases from that app's registry. Two of them also read back the requests the
 * sandbox recorded.
 */
import { describe, expect, it } from 'vitest';
import { GetMissions, OptInToMission } from '../../../domain/usecases/missions/missions-keys';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { MissionStatus } from '../../../domain/entities/missions/mission';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const MISSIONS = '/api/v1.0/missions/me';

const served = serveSandboxPerFile();
/**
 * The origin is asked for on each sign-in, not while the file loads.
 */
const signIn = async () => testApp({ origin: served().origin, customer: ELLIE });

describe('the missions', () => {
  it('reads the four lists with their steps, asking with only a content type', async () => {
    const { registry } = await signIn();
    const missions = await registry.get(GetMissions).call();

    const names = (list: readonly { name: string }[]) => list.map((mission) => mission.name);
    expect(names(missions.optionalMissions)).toEqual(['Breakfast Club']);
    expect(names(missions.activeMissions)).toEqual(['Coffee Explorer']);
    expect(names(missions.completedMissions)).toEqual(['Sweet Start']);
    expect(names(missions.upcomingMissions)).toEqual(['Summer Sandwich Trail']);
    // Name, needed quantity and progress are picked from each step, so a failure shows just these
    // three and the order of the steps is checked too.
    expect(
      missions.optionalMissions[0]!.objectives.map((step) => [
        step.objective.name,
        step.objective.quantity,
        step.objectiveProgress,
      ]),
    ).toEqual([
      ['Buy a breakfast roll', 2, 0],
      ['Buy a hot drink before 11am', 1, 0],
    ]);
    const sweetStart = missions.completedMissions[0]!;
    expect([sweetStart.missionStatus, sweetStart.showCompletedWalletCta]).toEqual([
      MissionStatus.completed,
      true,
    ]);
    // The service sends text here; a Date shows that the schema's transform ran.
    expect(sweetStart.completedDateUtc).toBeInstanceOf(Date);

    const [request] = await served().control.requests({ path: MISSIONS });
    expect(request?.headers['content-type']).toBe('application/json');
    // The source sets no cache header, unlike the open orders, which ask for "no-cache".
    expect(request?.headers['cache-control']).toBeUndefined();
  });

  it('gives a mission without images or terms the configured fallbacks, and no steps', async () => {
    const { registry, config } = await signIn();
    const [trail] = (await registry.get(GetMissions).call()).upcomingMissions;

    const images = [
      trail!.imageUri,
      trail!.listHeroImageUri,
      trail!.detailHeroImageUri,
      trail!.rewardImageUri,
    ];
    // Four images that all fell back collapse into a set of one; a single different address would
    // make it two. Mapping through String compares the addresses as text.
    expect(new Set(images.map(String))).toEqual(new Set([config.missionsFallbackImageUri]));
    expect(config.missionsFallbackImageUri).toBe(`${served().origin}/cms/images/mission-fallback.svg`);
    expect(String(trail!.termsAndConditionsUri)).toBe(`${served().origin}/web/legals/terms-and-conditions`);
    expect([trail!.objectives, trail!.subTitle, trail!.showCompletedWalletCta]).toEqual([[], '', false]);
  });

  it('opts into a mission with one patch naming it, after which it is active', async () => {
    const { registry } = await signIn();
    await registry.get(OptInToMission).call('breakfast-club');

    // Filtering by method leaves out reads, and the body is turned back into text so that an extra
    // key would fail the comparison.
    const [request] = await served().control.requests({ method: 'PATCH' });
    expect([request?.path, JSON.stringify(request?.body)]).toEqual([
      `${MISSIONS}/opt-in`,
      '{"missionId":"breakfast-club"}',
    ]);
    // The lists are read again because the opt-in itself returns nothing. The first test finds the
    // same mission among the optional ones.
    const missions = await registry.get(GetMissions).call();
    expect(missions.activeMissions.map((mission) => mission.missionId)).toEqual([
      'breakfast-club',
      'coffee-explorer',
    ]);
  });
});
