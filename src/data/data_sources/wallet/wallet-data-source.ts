import { Log } from '../../../core/logging/log';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { DataClient } from '../rest/data-client';
import { appendToPath, pathSegment } from '../rest/resource-path';
import type {
  GetFreebiesForBasketRequestModel,
  GetFreebiesForBasketResponseModel,
  GetWalletResponseModel,
  UpdateFreebieStatusRequestModel,
} from './wallet-models';
import { walletPayloads } from './wallet-payloads-module';

/** An automatic top-up's settings, in pounds. */
export interface AutoTopUpModel {
  readonly triggerBalance: number;
  readonly topUpAmount: number;
}

/** The wallet top-up request; "autoTopUp" is left out, not null, when none is set up. */
export interface TopUpAccountV2RequestModel {
  readonly amount: number;
  readonly autoTopUp?: AutoTopUpModel;
  readonly isAutoTopUp: boolean;
}

const noCache = { 'Cache-Control': 'no-cache' };
const jsonNoCache = { ...noCache, 'Content-Type': 'application/json' };

/** The wallet's four calls: read it, price a basket's freebies, switch a freebie, clear the expired. */
export class WalletDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly walletUri: string,
    private readonly walletV2Uri: string,
  ) {}

  async getWallet(): Promise<GetWalletResponseModel> {
    const [json, payloads] = await Promise.all([
      this.client.get(this.walletV2Uri, {
        headers: noCache,
        queryParams: { includeExpiredFreebies: 'true' },
        // The wallet is the biggest read of the app; the server takes longer over it.
        timeoutSeconds: 15,
      }),
      walletPayloads(),
    ]);
    return payloads.readModel(payloads.GetWalletResponseModel, json, 'The wallet');
  }

  async getFreebiesForBasket(
    request: GetFreebiesForBasketRequestModel,
  ): Promise<GetFreebiesForBasketResponseModel> {
    try {
      const payloads = await walletPayloads();
      const json = await this.client.post(appendToPath(this.walletUri, '/freebies'), {
        headers: jsonNoCache,
        body: payloads.getFreebiesForBasketRequestToJson(request),
      });
      return payloads.readModel(payloads.GetFreebiesForBasketResponseModel, json, "The basket's freebies");
    } catch (error) {
      Log.instance.debug(`An error occurred getting freebies for the basket: ${String(error)}`);
      throw error;
    }
  }

  /** True only when the server took the change; a failure of any kind answers false. */
  async updateFreebieStatus(request: UpdateFreebieStatusRequestModel): Promise<boolean> {
    Log.instance.debug(`Updating freebie status ${request.freebieId} to ${String(request.enabled)} ...`);
    try {
      const path = `/freebies/${pathSegment(request.freebieId, 'freebie')}/enabled`;
      const payloads = await walletPayloads();
      await this.client.put(appendToPath(this.walletUri, path), {
        headers: jsonNoCache,
        body: payloads.updateFreebieStatusRequestToJson(request),
      });
      return true;
    } catch (error) {
      Log.instance.debug(`Update freebie failed: ${String(error)}`);
      // With no answer the switch may have been made: the caller has to find out, not assume.
      if (error instanceof InternetException) throw error;
      return false;
    }
  }

  /** Sends the top-up request and answers the server's top-up object; a failure is logged and passed on. */
  async topupAccountV2(request: TopUpAccountV2RequestModel): Promise<Record<string, unknown>> {
    try {
      const answer = await this.client.post(appendToPath(this.walletV2Uri, '/top-up'), {
        headers: jsonNoCache,
        body: JSON.stringify({
          amount: request.amount,
          ...(request.autoTopUp === undefined
            ? {}
            : {
                autoTopUp: {
                  triggerBalance: request.autoTopUp.triggerBalance,
                  topUpAmount: request.autoTopUp.topUpAmount,
                },
              }),
          isAutoTopUp: request.isAutoTopUp,
        }),
      });
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
        throw new DomainException('The top-up answer is not a JSON object');
      }
      return answer as Record<string, unknown>;
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  /** True when the server switched the automatic top-up off; any failure answers false. */
  async disableTopUp(): Promise<boolean> {
    try {
      await this.client.post(appendToPath(this.walletUri, '/autotopup/disable'), { headers: jsonNoCache });
      return true;
    } catch (error) {
      Log.instance.debug(
        `An error occurred disabling top up for the current users wallet: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }

  /**
   * True only when the server cleared them, false when it refused; with no answer at all (a lost
   * connection, a time-out) it fails, as they may have been cleared.
   */
  async clearExpiredFreebies(): Promise<boolean> {
    try {
      await this.client.post(appendToPath(this.walletUri, '/freebies/clear'), { headers: noCache });
      return true;
    } catch (error) {
      if (error instanceof InternetException) throw error;
      return false;
    }
  }
}
