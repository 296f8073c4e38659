/*
 * Checks that the loyalty schemas accept a complete example payload and refuse one with a single
 * field broken. The examples are constants shared by the tests, and `schemas` pairs each with its
 * schema under the name that the two table tests look up. `changed` breaks a copy at a dotted
 * path, so one case cannot leak into the next. The last test turns to values that are converted or
 * left null instead of refused.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { readModel } from '../data_sources_shared_models/read-model';
import { BoostersModel } from './loyalty_points/booster-model';
import { MissionsModel } from './missions/missions-model';
import { RewardPointsBalanceModel, RewardPointsCategoriesModel } from './reward_points/reward-points-models';
import { GetFreebiesForBasketResponseModel, GetWalletResponseModel } from './wallet/wallet-models';

const date = '2025-06-01T09:00:00Z';

/**
 * The category appears twice, as text in `categoryId` and as a number in `categoryType`; the
 * schema keeps the two types apart, so a numeric `categoryId` fails below.
 */
const freebie = {
  id: 'FRB-1',
  name: 'Free Sausage Roll',
  description: 'One roll',
  categoryId: '281',
  categoryType: 281,
  categoryTypeDisplayText: 'Savouries & Bakes',
  tillOfferCode: 'TOC-281',
  type: 'StampCard',
  enabled: true,
  expires: date,
  canBeUsed: true,
  imageType: 2,
  customImageUri: null,
  termsAndConditionsUrl: 'https://web.test/terms',
};
const wallet = {
  customerId: 'c',
  balance: 7.5,
  freebies: [freebie],
  expiredFreebies: [],
  rewardTokens: [{ id: 't', heading: 'h', description: 'd', cost: 300 }],
  autoTopUp: { cardId: 'card', triggerBalance: 5, topUpAmount: 20 },
};
const basketFreebies = {
  customerId: 'c',
  totalDiscount: 1.15,
  freebies: [
    {
      id: 'FRB-1',
      name: 'n',
      categoryId: '281',
      categoryType: 281,
      categoryTypeDisplayText: 't',
      articleCode: '200101',
      discount: 1.15,
      type: 'StampCard',
      enabled: true,
      expires: date,
      imageType: 2,
      tillOfferCode: 'TOC',
    },
  ],
};
/**
 * The null fields here are ones the schema lets be null; `heroImageUri` is not, and fails as null.
 * Status 0 is the lowest value allowed, the range being 0 to 3, so -1 and 4 lie just outside it.
 */
const booster = {
  loyaltyPointsBoostId: 'BST-1',
  loyaltyPointBoostGroup: {
    name: 'n',
    stampMultiplier: 2,
    startDate: date,
    endDate: date,
    startTime: null,
    endTime: null,
    description: 'd',
    heroImageUri: 'h',
    listImageUri: 'l',
    longDescription: 'ld',
    detailSubTitle: 's',
    imageUri: null,
    customerFacingDescription: null,
    redemptionCount: 0,
    isTargeted: false,
    termsAndConditionsUrl: 'https://web.test/terms',
  },
  usageCount: 0,
  remainingUses: 1,
  status: 0,
};
/**
 * The end date is in month/day/year form, unlike the start, so the whole read covers both forms;
 * year.month.day with dots is refused below. An objective may have null in all three of its
 * fields.
 */
const mission = {
  missionId: 'M1',
  name: 'n',
  startDateUtc: date,
  endDateUtc: '06/30/2025',
  objectiveCount: 1,
  objectiveCompletedCount: 0,
  missionStatus: 2,
  objectives: [{ type: null, objectiveProgress: null, objective: null }],
  rewards: [{ type: 'Freebie', reward: { id: 'r', name: 'r', quantity: 1 } }],
};
/**
 * An empty list is valid here, but a list left out is not: removing `completedMissions` fails the
 * read.
 */
const missions = {
  upcomingMissions: [],
  optionalMissions: [],
  activeMissions: [mission],
  completedMissions: [],
};
const categories = [
  {
    cost: 300,
    subCategories: [
      {
        id: 's',
        heading: 'h',
        description: 'd',
        imageUrl: 'i',
        articles: [{ articleCode: 'a', articleName: 'n', articleImage: 'i' }],
      },
    ],
  },
];

type Json = Record<string, unknown> | unknown[];

/** A copy of [json] with the value at [path] replaced, or removed when [value] is undefined. */
function changed(json: Json, path: string, value?: unknown): Json {
  // A deep copy, since the steps below write into nested objects that the shared examples own.
  const copy = structuredClone(json);
  const keys = path.split('.');
  let node: Record<string, unknown> = copy as Record<string, unknown>;
  // For `freebies.0.expires` this walks to `freebies`, then to entry `0`, and stops at the object
  // that holds `expires`. List indexes work as string keys, and the parents must exist, or the
  // walk ends in a TypeError.
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys.at(-1)!;
  // Undefined removes the key while null is stored as a value, so a missing field and a null one
  // are separate cases.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

const schemas: Record<string, [z.ZodMiniType, Json]> = {
  wallet: [GetWalletResponseModel, wallet],
  'basket freebies': [GetFreebiesForBasketResponseModel, basketFreebies],
  offers: [BoostersModel, [booster]],
  'points balance': [RewardPointsBalanceModel, { availablePoints: 1, pendingPoints: 2 }],
  'points categories': [RewardPointsCategoriesModel, categories],
  missions: [MissionsModel, missions],
};

describe('the loyalty payloads', () => {
  it.each(Object.keys(schemas))('read the %s example whole', (name) => {
    const [schema, json] = schemas[name]!;
    expect(() => readModel(schema, json, name)).not.toThrow();
  });

  it.each([
    ['wallet', 'freebies.0.expires', undefined],
    ['wallet', 'freebies.0.expires', '1 June'],
    ['wallet', 'freebies.0.categoryId', 281],
    ['wallet', 'freebies.0.termsAndConditionsUrl', null],
    ['wallet', 'balance', '7.50'],
    ['wallet', 'rewardTokens.0.cost', undefined],
    ['wallet', 'autoTopUp.cardId', undefined],
    ['basket freebies', 'freebies.0.articleCode', undefined],
    ['basket freebies', 'totalDiscount', null],
    ['offers', '0.status', 4],
    ['offers', '0.status', -1],
    ['offers', '0.loyaltyPointBoostGroup.isTargeted', undefined],
    ['offers', '0.loyaltyPointBoostGroup.heroImageUri', null],
    ['offers', '0.loyaltyPointBoostGroup.endDate', 'soon'],
    ['points balance', 'pendingPoints', undefined],
    ['points categories', '0.subCategories.0.imageUrl', undefined],
    ['missions', 'completedMissions', undefined],
    ['missions', 'activeMissions.0.objectiveCompletedCount', undefined],
    ['missions', 'activeMissions.0.missionStatus', 4],
    ['missions', 'activeMissions.0.startDateUtc', '2025.03.01'],
    ['missions', 'activeMissions.0.description', 5],
    ['missions', 'activeMissions.0.rewards.0.reward.quantity', undefined],
  ])('fail whole, naming the field, for the %s with %s set to %j', (name, path, value) => {
    const [schema, json] = schemas[name]!;
    const read = () => readModel(schema, changed(json, path, value), name);
    expect(read).toThrow(DomainException);
    // The parenthesis and the colon enclose the whole path, so an error that named only a parent,
    // such as `freebies.0`, would not match.
    expect(read).toThrow(`(${path}:`);
  });

  it('truncates counts and leaves absent optional values empty', () => {
    // The cost 299.9 is cut to 299, not rounded to 300. Calls of `changed` can nest because each
    // returns a new copy.
    const read = readModel(
      GetWalletResponseModel,
      changed(changed(wallet, 'autoTopUp', null), 'rewardTokens.0.cost', 299.9),
      'w',
    );
    expect([read.rewardTokens[0]!.cost, read.autoTopUp, read.freebies[0]!.customImageUri]).toEqual([
      299,
      null,
      null,
    ]);
    const threshold = readModel(RewardPointsBalanceModel, { availablePoints: 9.0, pendingPoints: 1.7 }, 'b');
    expect(threshold).toEqual({ availablePoints: 9, pendingPoints: 1 });
  });
});
