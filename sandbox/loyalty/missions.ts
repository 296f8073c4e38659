/*
 * Serves a customer's missions grouped by status and lets the customer opt into one. Both routes
 * work on the mission objects the LoyaltyStore keeps for the signed-in customer, so the status
 * written by the opt-in decides which list the next read puts the mission in. The reply is built
 * afresh for each request, with dates turned from milliseconds into ISO strings and image
 * addresses based on the request's origin. A store reset drops the opt-ins, because missions are
 * then rebuilt from the fixture.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';
import { iso, sandboxLinks } from './links';
import type { LoyaltyStore, SandboxMission } from './store';

const MISSIONS = '/api/v1.0/missions/me';
const OPTIONAL = 1;
const ACTIVE = 2;
/**
 * The index of a name is the mission status it holds, so the order must follow the store's
 * numbers: index 1 is optionalMissions, matching OPTIONAL. Reordering would put missions under the
 * wrong name.
 */
const lists = ['upcomingMissions', 'optionalMissions', 'activeMissions', 'completedMissions'] as const;

/**
 * Strict, so a body with any key besides missionId fails validation, as does an empty id.
 */
const OptIn = z.object({ missionId: z.string().min(1) }).strict();

// Every key the missions service sends, the ones the app does not keep included.
function missionJson(c: Context, mission: SandboxMission) {
  const links = sandboxLinks(c);
  // For an image named "tea", the suffix "-hero" gives /cms/images/tea-hero.svg on the request's
  // origin. A mission with no image gets null whatever the suffix.
  const image = (suffix: string) =>
    mission.image === null ? null : links.image(`${mission.image}${suffix}`);
  // Null objectives stay null in the reply but count as 0 in both counters. A step is complete
  // once progress reaches quantity, so 3 of 3 counts and 2 of 3 does not.
  const objectives = mission.objectives;
  return {
    missionId: mission.missionId,
    name: mission.name,
    description: mission.description,
    imageUri: image(''),
    termsAndConditionsUri: mission.image === null ? null : links.terms('missions'),
    rewardTitle: mission.rewardTitle,
    rewardSubtitle: mission.rewardSubtitle,
    rewardDescription: mission.rewardDescription,
    rewardImageUri: image('-reward'),
    showCompletedWalletCta: mission.showCompletedWalletCta,
    startDateUtc: iso(mission.start),
    endDateUtc: iso(mission.end),
    objectiveCount: objectives?.length ?? 0,
    objectiveCompletedCount: objectives?.filter((step) => step.progress >= step.quantity).length ?? 0,
    completedDateUtc: mission.completed === null ? null : iso(mission.completed),
    dailyStartTime: null,
    dailyEndTime: null,
    listHeroImageUri: image('-list'),
    detailHeroImageUri: image('-hero'),
    subTitle: mission.subTitle,
    longDescription: mission.longDescription,
    heading1Colour: '#00558F',
    heading2Colour: null,
    heading3Colour: null,
    listActiveBackgroundColour: '#00558F',
    listActiveTextColour: null,
    listSuccessBackgroundColour: null,
    listSuccessTextColour: null,
    ctaBackgroundColour: '#00558F',
    ctaTextColour: '#FFFFFF',
    objectives:
      objectives?.map((step, index) => ({
        type: 'Purchase',
        objectiveProgress: step.progress,
        objective: {
          id: `${mission.missionId}-${index + 1}`,
          name: step.name,
          quantity: step.quantity,
          articleCodes: [],
        },
      })) ?? null,
    rewards: [
      {
        type: 'Freebie',
        reward: {
          id: `${mission.missionId}-reward`,
          name: mission.rewardTitle,
          quantity: 1,
          imageUri: image('-reward'),
          subTitle: mission.rewardSubtitle,
          description: mission.rewardDescription,
          offerGroupCode: null,
          rewardExpiryInDays: 14,
          hasBeenRewarded: mission.completed !== null,
        },
      },
    ],
    missionStatus: mission.status,
  };
}

// The customer's missions in the four lists of their status, and the opt-in to an optional one.
export function registerMissions(app: Hono, _ctx: SandboxContext, store: LoyaltyStore): void {
  app.get(MISSIONS, (c) => {
    const missions = store.of(apiCustomer(c)).missions;
    // The names are mapped first and filtered second, so a status without missions still sends its
    // key with an empty array.
    return c.json(
      Object.fromEntries(
        lists.map((list, status) => [
          list,
          missions.filter((mission) => mission.status === status).map((mission) => missionJson(c, mission)),
        ]),
      ),
    );
  });

  app.patch(`${MISSIONS}/opt-in`, async (c) => {
    const { missionId } = await readJson(c, OptIn);
    const mission = store.of(apiCustomer(c)).missions.find((candidate) => candidate.missionId === missionId);
    if (!mission) throw new HttpError(404, 'not_found', 'The customer has no such mission');
    // An active mission passes too, so repeating an opt-in gives 204 again. Upcoming and completed
    // missions get the 409.
    if (mission.status !== OPTIONAL && mission.status !== ACTIVE)
      throw new HttpError(409, 'conflict', 'Only an optional mission can be opted into');
    // This is the stored object, not a copy, so the assignment is all the saving needed.
    mission.status = ACTIVE;
    return c.body(null, 204);
  });
}
