/*
 * Checks the order `GetBoosters` gives a list of offers, using a repository that answers with
 * exactly the list the test wrote.
 */
import { describe, expect, it } from 'vitest';
import { aBooster, OfferStatus } from '../../../../test/helpers/loyalty-fixtures';
import type { Booster } from '../../entities/offers/booster';
import type { LoyaltyPointsRepository } from '../../repositories/loyalty_points/loyalty-points-repository';
import { GetBoosters } from './get-boosters';

const sorted = (boosters: Booster[]) =>
  new GetBoosters({
    // Only the method the use case calls is supplied; the double cast lets this partial object
    // pass as the whole repository.
    getBoosters: async () => boosters,
  } as Partial<LoyaltyPointsRepository> as LoyaltyPointsRepository).call();

describe('the display order of offers', () => {
  it('puts running offers first, then those to opt into, upcoming and ended ones, each by its own date', async () => {
    // The third argument is the end and the fourth the start. "starts-sooner" ends after
    // "starts-later", so sorting upcoming offers by their end would swap the two.
    const offers = [
      aBooster('ended-last-week', OfferStatus.expired, '2025-05-25T00:00:00Z'),
      aBooster('starts-later', OfferStatus.upcoming, '2025-08-01T00:00:00Z', '2025-07-01T00:00:00Z'),
      aBooster('optional-tomorrow', OfferStatus.optional, '2025-06-02T00:00:00Z'),
      aBooster('ended-yesterday', OfferStatus.expired, '2025-05-31T00:00:00Z'),
      aBooster('active-next-month', OfferStatus.active, '2025-07-01T00:00:00Z'),
      aBooster('starts-sooner', OfferStatus.upcoming, '2025-09-01T00:00:00Z', '2025-06-10T00:00:00Z'),
      aBooster('active-next-week', OfferStatus.active, '2025-06-08T00:00:00Z'),
    ];
    expect((await sorted(offers)).map((offer) => offer.id)).toEqual([
      'active-next-week',
      'active-next-month',
      'optional-tomorrow',
      'starts-sooner',
      'starts-later',
      'ended-yesterday',
      'ended-last-week',
    ]);
  });

  it('keeps the server order of offers that tie, and leaves the server list as it was', async () => {
    // 12:00+01:00 is 11:00 UTC, an hour after "first". The ids are out of alphabetical order, so a
    // tie broken by id would show.
    const offers = ['b', 'a', 'c'].map((id) => aBooster(id, OfferStatus.active, '2025-06-08T12:00:00+01:00'));
    offers.push(aBooster('first', OfferStatus.active, '2025-06-08T10:00:00Z'));
    expect((await sorted(offers)).map((offer) => offer.id)).toEqual(['first', 'b', 'a', 'c']);
    // "first" is still last here because the use case sorts a copy.
    expect(offers.map((offer) => offer.id)).toEqual(['b', 'a', 'c', 'first']);
  });
});
