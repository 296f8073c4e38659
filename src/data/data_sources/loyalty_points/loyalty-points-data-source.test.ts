/*
 * Runs the offer use cases from the app's registry against a sandbox server, checking both the
 * entities returned and the requests the server recorded. Each test signs the same customer in
 * through a new `testApp`, then works through `GetBoosters`, `ActivateOffer` or both. The
 * malformed answers are set up at the server, so they travel the same way as a normal one.
 */
import { describe, expect, it } from 'vitest';
import { ActivateOffer, GetBoosters } from '../../../domain/usecases/loyalty_points/loyalty-points-keys';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { OfferStatus } from '../../../domain/entities/offers/booster';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const BOOSTERS = '/api/v1.0/loyalty-points/boosters/me';

const served = serveSandboxPerFile();
const signIn = async () => (await testApp({ origin: served().origin, customer: ELLIE })).registry;

describe('the offers', () => {
  it('reads every offer of the customer, in display order', async () => {
    const offers = await (await signIn()).get(GetBoosters).call();

    expect(offers.map((offer) => [offer.id, offer.boostGroup.name, offer.status])).toEqual([
      ['BST-301', 'Double stamps on hot drinks', OfferStatus.active],
      ['BST-302', '50p off any sandwich', OfferStatus.optional],
      ['BST-303', 'Pasty Week', OfferStatus.upcoming],
      ['BST-300', 'Pancake Treat', OfferStatus.expired],
    ]);
    expect(offers[2]!.boostGroup.imageUri).toBeNull();
    // Only the path is compared, which leaves the origin of the address open.
    expect(offers[0]!.boostGroup.termsAndConditionsUrl.pathname).toBe('/web/rewards/offers');
    const [request] = await served().control.requests({ path: BOOSTERS });
    expect(request?.query).toEqual({ IncludeAllBoosts: 'true' });
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['a status outside the four', [{ status: 4 }]],
    ['an answer that is no list', { status: 0 }],
  ])('fails the whole read for %s', async (_, body) => {
    const registry = await signIn();
    // Status 200 makes the request itself succeed, so the rejection has to come from reading the
    // body.
    await served().control.addFault({ path: BOOSTERS, status: 200, body: JSON.stringify(body) });
    await expect(registry.get(GetBoosters).call()).rejects.toBeInstanceOf(DomainException);
  });

  it('opts into an optional offer with an empty post, after which it runs', async () => {
    const registry = await signIn();
    await registry.get(ActivateOffer).activateOffer('BST-302');

    const [request] = await served().control.requests({ method: 'POST' });
    expect([request?.path, request?.body]).toEqual([`${BOOSTERS}/BST-302/opt-in`, null]);
    // The list is fetched again, because the opt-in returns no offer; this one was optional before
    // and must now be active.
    const offers = await registry.get(GetBoosters).call();
    expect(offers.find((offer) => offer.id === 'BST-302')?.status).toBe(OfferStatus.active);
  });

  it('passes a refused opt-in on with its status, the id sent as one encoded segment', async () => {
    const registry = await signIn();
    // One promise serves both assertions below, so the opt-in is posted once. Left unencoded, the
    // slash would split the id into two segments and the question mark would start a query.
    const refusal = registry.get(ActivateOffer).activateOffer('BST/1?x');
    await expect(refusal).rejects.toMatchObject({ statusCode: 404 });
    await expect(refusal).rejects.toBeInstanceOf(UnexpectedHttpStatusCodeException);
    // Takes the first POST recorded, so none from an earlier test may still be in the log.
    expect((await served().control.requests({ method: 'POST' }))[0]?.path).toBe(
      `${BOOSTERS}/BST%2F1%3Fx/opt-in`,
    );
  });
});
