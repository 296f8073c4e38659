import type { z } from 'zod';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { DataClient } from '../rest/data-client';
import { coordinateText, type GetShopsParameters } from './get-shops-parameters';
import { ShopModel, ShopModelList } from './shop-model';

const timeoutSeconds = 10;

/**
 * The chain's shops API: shops around a position, one shop by its code, several by their codes.
 * Every call carries the shops API key, which is sent to this API only.
 */
export class ShopDataSource {
  constructor(
    private readonly shopsUri: string,
    private readonly client: DataClient,
    private readonly apiKey: string,
  ) {}

  private get headers() {
    return { 'Cache-Control': 'no-cache', 'X-Api-Key': this.apiKey };
  }

  async getShops(parameters: GetShopsParameters): Promise<ShopModel[]> {
    // Insertion order is the query's order; empty values are left out.
    const query: Record<string, string> = {
      longitude: coordinateText(parameters.longitude),
      latitude: coordinateText(parameters.latitude),
      distanceInMeters: String(Math.trunc(parameters.distanceInMeters)),
      pageIndex: String(parameters.pageIndex),
      pageSize: String(parameters.pageSize),
    };
    if (parameters.includeUnpublished !== '') query.includeUnpublished = parameters.includeUnpublished;
    if (parameters.channel !== '') query.channel = parameters.channel;
    const json = await this.client.get(this.shopsUri, {
      headers: this.headers,
      queryParams: query,
      timeoutSeconds,
    });
    return read(ShopModelList, json, 'shops');
  }

  async getShopByCode(shopCode: string): Promise<ShopModel> {
    const json = await this.client.get(`${this.base}/${encodeURIComponent(shopCode)}`, {
      headers: this.headers,
      timeoutSeconds,
    });
    return read(ShopModel, json, 'shop');
  }

  async getSelectedShops(shopCodes: readonly string[]): Promise<ShopModel[]> {
    const codes = shopCodes.map(encodeURIComponent).join(',');
    const json = await this.client.get(`${this.base}/codes/${codes}`, {
      headers: this.headers,
      timeoutSeconds,
    });
    return read(ShopModelList, json, 'selected shops');
  }

  private get base(): string {
    return this.shopsUri.replace(/\/+$/, '');
  }
}

/** Reads a payload; one that does not fit fails with the first field that did not. */
export function read<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const field = result.error.issues[0]?.path.map(String).join('.') || '(body)';
    throw new DomainException(`The ${what} answer cannot be read (${field})`, result.error);
  }
  return result.data;
}
