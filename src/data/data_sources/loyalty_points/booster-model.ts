import { z } from 'zod/mini';
import { jsonDateTime, jsonInteger, jsonUri, readModel } from '../../data_sources_shared_models/read-model';

export const BoostGroupModel = z.object({
  name: z.string(),
  stampMultiplier: jsonInteger,
  startDate: jsonDateTime,
  endDate: jsonDateTime,
  startTime: z.nullish(z.string()),
  endTime: z.nullish(z.string()),
  description: z.string(),
  heroImageUri: z.string(),
  listImageUri: z.string(),
  longDescription: z.string(),
  detailSubTitle: z.string(),
  imageUri: z.nullish(z.string()),
  customerFacingDescription: z.nullish(z.string()),
  redemptionCount: jsonInteger,
  isTargeted: z.boolean(),
  termsAndConditionsUrl: jsonUri,
});
export type BoostGroupModel = z.output<typeof BoostGroupModel>;

/** One offer of the customer. The server spells the id "Points" but the group "Point". */
export const BoosterModel = z.object({
  loyaltyPointsBoostId: z.string(),
  loyaltyPointBoostGroup: BoostGroupModel,
  usageCount: jsonInteger,
  remainingUses: jsonInteger,
  status: z.pipe(jsonInteger, z.number().check(z.int(), z.gte(0), z.lte(3))),
});
export type BoosterModel = z.output<typeof BoosterModel>;

export const BoostersModel = z.array(BoosterModel);

/** The offers answer, read whole; a wrong field fails it, naming the field. */
export function readBoosters(json: unknown): BoosterModel[] {
  return readModel(BoostersModel, json, 'The offers');
}
