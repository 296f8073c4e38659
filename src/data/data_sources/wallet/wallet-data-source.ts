import { Log } from '../../../core/logging/log';
import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import { appendToPath, pathSegment } from '../rest/resource-path';
import {
  GetFreebiesForBasketResponseModel,
  getFreebiesForBasketRequestToJson,
  GetWalletResponseModel,
  updateFreebieStatusRequestToJson,
  type GetFreebiesForBasketRequestModel,
  type UpdateFreebieStatusRequestModel,
} from './wallet-models';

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
    const json = await this.client.get(this.walletV2Uri, {
      headers: noCache,
      queryParams: { includeExpiredFreebies: 'true' },
      // The wallet is the biggest read of the app; the server takes longer over it.
      timeoutSeconds: 15,
    });
    return readModel(GetWalletResponseModel, json, 'The wallet');
  }

  async getFreebiesForBasket(
    request: GetFreebiesForBasketRequestModel,
  ): Promise<GetFreebiesForBasketResponseModel> {
    try {
      const json = await this.client.post(appendToPath(this.walletUri, '/freebies'), {
        headers: jsonNoCache,
        body: getFreebiesForBasketRequestToJson(request),
      });
      return readModel(GetFreebiesForBasketResponseModel, json, "The basket's freebies");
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
      await this.client.put(appendToPath(this.walletUri, path), {
        headers: jsonNoCache,
        body: updateFreebieStatusRequestToJson(request),
      });
      return true;
    } catch (error) {
      Log.instance.debug(`Update freebie failed: ${String(error)}`);
      return false;
    }
  }

  /** True only when the server cleared them; a failure of any kind answers false. */
  async clearExpiredFreebies(): Promise<boolean> {
    try {
      await this.client.post(appendToPath(this.walletUri, '/freebies/clear'), { headers: noCache });
      return true;
    } catch {
      return false;
    }
  }
}
