/*
 * Describes the missions answer as zod schemas and derives the types from them, so the check and
 * the type cannot drift apart. Parsing runs from the four lists down to each step and reward,
 * turning date texts into Date objects on the way. A failure anywhere inside fails the whole
 * answer: one mission with status 4 loses all four lists.
 */
import { z } from 'zod/mini';
import { jsonInteger, jsonUri } from '../../data_sources_shared_models/read-model';
import { parseMissionDate } from './mission-date-converter';

/**
 * Turns the parser's exception into a yes or no, which is what a refinement needs. An exception
 * thrown inside a schema would escape safeParse instead of becoming an issue that names the field.
 */
function readsAsMissionDate(text: string): boolean {
  try {
    parseMissionDate(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The text is parsed twice: once to check it, once to convert it. The transform does not run after
 * a failed check, so it cannot throw.
 */
const missionDate = z.pipe(
  z.string().check(z.refine(readsAsMissionDate, 'Unable to parse date')),
  z.transform((text: string) => parseMissionDate(text)),
);

/**
 * These three accept a missing key as well as null, so readers must handle both undefined and
 * null.
 */
const text = z.nullish(z.string());
const uri = z.nullish(jsonUri);
const integer = z.nullish(jsonInteger);

export const ObjectiveModel = z.object({
  id: text,
  name: text,
  quantity: integer,
  articleCodes: z.nullish(z.array(z.string())),
});

export const MissionObjectiveModel = z.object({
  type: text,
  objectiveProgress: integer,
  objective: z.nullish(ObjectiveModel),
});

/**
 * A reward may be null, but one that is present needs its id, name and quantity.
 */
export const RewardModel = z.object({
  id: z.string(),
  name: z.string(),
  quantity: jsonInteger,
  imageUri: uri,
  subTitle: text,
  description: text,
  offerGroupCode: text,
  rewardExpiryInDays: integer,
  hasBeenRewarded: z.nullish(z.boolean()),
});

export const MissionRewardModel = z.object({
  type: text,
  reward: z.nullish(RewardModel),
});

/** One mission as the missions service sends it: all 33 keys, also those the app does not keep. */
export const MissionModel = z.object({
  missionId: z.string(),
  name: z.string(),
  description: text,
  imageUri: uri,
  termsAndConditionsUri: uri,
  rewardTitle: text,
  rewardSubtitle: text,
  rewardDescription: text,
  rewardImageUri: uri,
  showCompletedWalletCta: z.nullish(z.boolean()),
  startDateUtc: missionDate,
  endDateUtc: missionDate,
  objectiveCount: jsonInteger,
  objectiveCompletedCount: jsonInteger,
  completedDateUtc: z.nullish(missionDate),
  dailyStartTime: text,
  dailyEndTime: text,
  listHeroImageUri: uri,
  detailHeroImageUri: uri,
  subTitle: text,
  longDescription: text,
  heading1Colour: text,
  heading2Colour: text,
  heading3Colour: text,
  listActiveBackgroundColour: text,
  listActiveTextColour: text,
  listSuccessBackgroundColour: text,
  listSuccessTextColour: text,
  ctaBackgroundColour: text,
  ctaTextColour: text,
  objectives: z.nullish(z.array(MissionObjectiveModel)),
  rewards: z.nullish(z.array(MissionRewardModel)),
  missionStatus: z.pipe(jsonInteger, z.number().check(z.int(), z.gte(0), z.lte(3))),
});
/**
 * The output type is the shape after the transforms, so startDateUtc is a Date here, not a string.
 */
export type MissionModel = z.output<typeof MissionModel>;

/**
 * An empty list is fine, but a missing or null one fails the read.
 */
export const MissionsModel = z.object({
  upcomingMissions: z.array(MissionModel),
  optionalMissions: z.array(MissionModel),
  activeMissions: z.array(MissionModel),
  completedMissions: z.array(MissionModel),
});
export type MissionsModel = z.output<typeof MissionsModel>;
