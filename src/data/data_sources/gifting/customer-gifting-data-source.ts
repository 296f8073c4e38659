import { Log, runDetached } from '../../../core/logging/log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import { appendToPath } from '../rest/resource-path';
import {
  CustomerGiftsModel,
  GiftCategoriesModel,
  type CustomerGiftModel,
  type GiftCategoryModel,
  type TransferGiftResponseModel,
} from './gifting-models';

const noCache = { 'Cache-Control': 'no-cache' } as const;

/** A gift code as the server issues them; anything else never reaches a path. */
const giftIdForm = /^[A-Za-z0-9_-]{1,64}$/;

/** The gifting resource: the gifts on offer, the customer's bought gifts, and claiming a received one. */
export class CustomerGiftingDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly customerGiftingUri: string,
    private readonly transferCustomerGiftUri: string,
  ) {}

  /** Null on any failure, which is logged. */
  async getGiftModels(): Promise<GiftCategoryModel[] | null> {
    return this.readList(async () => {
      const json = await this.client.get(appendToPath(this.customerGiftingUri, '/categories'), {
        headers: noCache,
        timeoutSeconds: 10,
      });
      return readModel(GiftCategoriesModel, json, 'The gifts on offer').customerGiftCategories;
    });
  }

  /** Null on any failure, which is logged. */
  async getGifts(): Promise<CustomerGiftModel[] | null> {
    return this.readList(async () => {
      const json = await this.client.get(this.customerGiftingUri, { headers: noCache, timeoutSeconds: 10 });
      return readModel(CustomerGiftsModel, json, 'The bought gifts').customerGifts;
    });
  }

  /**
   * A 409 is the server's refusal (already claimed, one's own gift…), with its reason as the body;
   * every other failure reaches the caller. The id comes from a link, so it is checked for the form
   * of a gift code before it becomes the last segment of the path.
   */
  async transferGift(giftId: string): Promise<TransferGiftResponseModel> {
    if (!giftIdForm.test(giftId)) {
      throw new DomainException(`Not a gift code: ${JSON.stringify(giftId.slice(0, 40))}`);
    }
    try {
      await this.client.post(appendToPath(this.transferCustomerGiftUri, `/${encodeURIComponent(giftId)}`), {
        headers: noCache,
      });
      return { type: 'success' };
    } catch (error) {
      if (error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 409) {
        return { type: 'conflict', errorMessage: error.body };
      }
      throw error;
    }
  }

  private async readList<T>(read: () => Promise<T[]>): Promise<T[] | null> {
    try {
      return await read();
    } catch (error) {
      runDetached(Log.instance.info(String(error)));
      return null;
    }
  }
}
