/*
 * Calls the reward points endpoints through an injected client, on URIs handed in by the
 * constructor. The two reads send the request and load the wallet payload module side by side,
 * then check the JSON with that module's schemas. Failures are logged at most and then rethrown,
 * so callers handle the original error.
 */
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { Log } from '../../../core/logging/log';
import type { DataClient } from '../rest/data-client';
import { appendToPath, pathSegment } from '../rest/resource-path';
import { walletPayloads } from '../wallet/wallet-payloads-module';
import type {
  RewardPointsBalanceModel,
  RewardPointsCategoryModel,
  RewardPointsRedeemTokenRequestBody,
} from './reward-points-models';

const noCache = { 'Cache-Control': 'no-cache' };

/** Reward points: the balance, the rewards they buy, redeeming points for a token and refunding one. */
export class RewardPointsDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly customerLoyaltyUri: string,
    private readonly rewardTokenCategoriesUri: string,
    private readonly redeemPointsForTokenUri: string,
    private readonly refundTokenForPointsUri: string,
  ) {}

  getRewardPoints(): Promise<RewardPointsBalanceModel> {
    return logRefusals(async () => {
      // Started together so that loading the module does not add to the time of the request; if
      // either fails, the read fails.
      const [json, payloads] = await Promise.all([
        this.client.get(this.customerLoyaltyUri, { headers: noCache, timeoutSeconds: 10 }),
        walletPayloads(),
      ]);
      return payloads.readModel(payloads.RewardPointsBalanceModel, json, 'The reward points');
    });
  }

  async getCategories(): Promise<RewardPointsCategoryModel[]> {
    try {
      const [json, payloads] = await Promise.all([
        this.client.get(this.rewardTokenCategoriesUri, { headers: noCache, timeoutSeconds: 10 }),
        walletPayloads(),
      ]);
      return payloads.readModel(payloads.RewardPointsCategoriesModel, json, 'The reward categories');
    } catch (error) {
      // Unlike logRefusals, this logs every failure, including a lost connection and an answer
      // that does not fit the model.
      void Log.instance.info(String(error));
      throw error;
    }
  }

  async redeemToken(body: RewardPointsRedeemTokenRequestBody): Promise<void> {
    // The module must be there first because it writes the body; if it fails to load, nothing is
    // sent.
    const payloads = await walletPayloads();
    await logRefusals(() =>
      this.client.post(this.redeemPointsForTokenUri, {
        headers: { 'Content-Type': 'application/json' },
        body: payloads.redeemTokenRequestBodyToJson(body),
      }),
    );
  }

  async removeRewardToken(tokenId: string): Promise<void> {
    // The id is encoded as a single segment, so "a/../b" becomes "a%2F..%2Fb" and cannot change
    // the path.
    await logRefusals(() =>
      this.client.delete(appendToPath(this.refundTokenForPointsUri, `/${pathSegment(tokenId, 'token')}`), {
        headers: noCache,
      }),
    );
  }
}

/** A refusal by the server is worth a breadcrumb; a lost connection is not. */
async function logRefusals<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch below.
    return await call();
  } catch (error) {
    // The log call is not awaited, so the error reaches the caller without waiting for it.
    if (error instanceof UnexpectedHttpStatusCodeException) void Log.instance.info(error.toString());
    throw error;
  }
}
