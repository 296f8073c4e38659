/*
 * Drives the reward points use case through a signed-in test app and a sandbox server, checking
 * both what callers get back and which requests reached the server. Each test signs in anew and
 * works on its own registry. The balance checks all count from 450 available points, so they rely
 * on the customer's state being fresh at the start of each test.
 */
import { describe, expect, it } from 'vitest';
import { RewardPointsUseCase } from '../../../domain/usecases/reward_points/reward-points-keys';
import { GetWallet } from '../../../domain/usecases/wallet/wallet-keys';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { RewardPointsRedeemTokenParams } from '../../../domain/entities/reward_points/reward-points';
import { DomainException } from '../../../domain/exceptions/domain-exception';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const REDEEM = '/api/v1.0/customer-loyalty/me/redeem-points-for-token';

const served = serveSandboxPerFile();
/**
 * The origin is read when a test calls this, not while the file loads.
 */
const signIn = async () => (await testApp({ origin: served().origin, customer: ELLIE })).registry;

describe('reward points', () => {
  it('reads the balance and what the points buy', async () => {
    const points = (await signIn()).get(RewardPointsUseCase);
    expect(await points.getBalance()).toEqual({ availablePoints: 450, pendingPoints: 150 });
    const categories = await points.getCategories();
    expect(
      categories.map((category) => [category.cost, category.subCategories.map((sub) => sub.id)]),
    ).toEqual([
      [300, ['free-coffee']],
      [900, ['free-lunch-deal']],
    ]);
    // Equality over the whole object also shows that the image and the articles of the answer do
    // not reach the entity.
    expect(categories[0]!.subCategories[0]).toEqual({
      id: 'free-coffee',
      heading: 'Free Coffee',
      description: 'Any regular hot coffee from the counter, on us.',
    });
  });

  it('fails to read categories whose subcategory lacks its articles, though they are not kept', async () => {
    const points = (await signIn()).get(RewardPointsUseCase);
    const sub = { id: 's', heading: 'h', description: 'd', imageUrl: 'i' };
    // The status stays 200, so the failure can only come from checking the body against the model.
    await served().control.addFault({
      path: '/api/v2.0/wallet/me/reward-token-categories',
      status: 200,
      body: JSON.stringify([{ cost: 1, subCategories: [sub] }]),
    });
    await expect(points.getCategories()).rejects.toThrow(/subCategories\.0\.articles/);
  });

  it('redeems points for a token, sending the customer, the reward and the cost in that order', async () => {
    const registry = await signIn();
    const points = registry.get(RewardPointsUseCase);
    await points.redeemToken(new RewardPointsRedeemTokenParams('free-coffee', 300));

    const [request] = await served().control.requests({ path: REDEEM });
    // Compared as text because toEqual ignores the order of keys, and that order is what is being
    // tested.
    expect(JSON.stringify(request?.body)).toBe(
      `{"customerId":"${ELLIE}","categoryId":"free-coffee","cost":300}`,
    );
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['cache-control']).toBeUndefined();
    // Redeeming moves the cost from available to pending: 450 - 300 = 150 and 150 + 300 = 450.
    expect(await points.getBalance()).toEqual({ availablePoints: 150, pendingPoints: 450 });
    // The wallet already held one free coffee token, and redeeming adds the second.
    expect((await registry.get(GetWallet).call()).rewardTokens.map((token) => token.heading)).toEqual([
      'Free Coffee',
      'Free Coffee',
    ]);
  });

  it('passes a refusal for lack of points on with its status 400', async () => {
    const points = (await signIn()).get(RewardPointsUseCase);
    // The reward costs 900 points and the customer has 450.
    await expect(
      points.redeemToken(new RewardPointsRedeemTokenParams('free-lunch-deal', 900)),
    ).rejects.toMatchObject({
      statusCode: 400,
    });
  });

  it('refuses to redeem with nobody signed in, sending nothing', async () => {
    const registry = await signIn();
    // The user is removed after the app is built, so only the redeem call itself meets the missing
    // customer.
    registry.get(AuthDataProvider).setUser(null);
    await expect(
      registry.get(RewardPointsUseCase).redeemToken(new RewardPointsRedeemTokenParams('free-coffee', 300)),
    ).rejects.toBeInstanceOf(DomainException);
    // An empty list shows that the exception came before any request, not from an answer.
    expect(await served().control.requests({ path: REDEEM })).toEqual([]);
  });

  it('refunds a token: it leaves the wallet and its points come back', async () => {
    const registry = await signIn();
    const points = registry.get(RewardPointsUseCase);
    await points.removeRewardToken('TOK-2001');

    expect((await served().control.requests({ method: 'DELETE' }))[0]?.path).toBe(
      '/api/v2.0/wallet/me/refund-token-for-points/TOK-2001',
    );
    // The refunded token was worth 300 points: 450 + 300 = 750.
    expect((await points.getBalance()).availablePoints).toBe(750);
    expect((await registry.get(GetWallet).call()).rewardTokens).toEqual([]);
    // A token can be refunded once; the second attempt no longer finds it.
    await expect(points.removeRewardToken('TOK-2001')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('sends a token id as one encoded segment', async () => {
    const points = (await signIn()).get(RewardPointsUseCase);
    // Left unencoded, the dot segment would be resolved away by URL parsing and the request would
    // address token "b" instead.
    await expect(points.removeRewardToken('a/../b')).rejects.toMatchObject({ statusCode: 404 });
    expect((await served().control.requests({ method: 'DELETE' }))[0]?.path).toBe(
      '/api/v2.0/wallet/me/refund-token-for-points/a%2F..%2Fb',
    );
  });
});
