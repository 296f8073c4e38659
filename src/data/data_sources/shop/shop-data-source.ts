import type { z } from 'zod';
import { Log } from '../../../core/logging/log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { DataClient } from '../rest/data-client';
import { coordinateText, type GetShopsParameters } from './get-shops-parameters';
import { ShopModel } from './shop-model';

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
    return readShops(json, 'shops');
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
    return readShops(json, 'selected shops');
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

const coordinateFields = new Set(['address.latitude', 'address.longitude']);

/**
 * Reads a list of shops. A shop whose position is off the globe is left out with a log line and
 * the rest are kept, so one bad shop costs only itself; any other misfit fails the whole answer.
 */
export function readShops(json: unknown, what: string): ShopModel[] {
  if (!Array.isArray(json)) return read(ShopModel.array(), json, what);
  const shops: ShopModel[] = [];
  json.forEach((element: unknown, index) => {
    const result = ShopModel.safeParse(element);
    if (result.success) {
      shops.push(result.data);
      return;
    }
    const fields = result.error.issues.map((issue) => issue.path.map(String).join('.'));
    if (!fields.every((field) => coordinateFields.has(field))) {
      const field = fields[0] || '(body)';
      throw new DomainException(`The ${what} answer cannot be read (${index}.${field})`, result.error);
    }
    const code = (element as { shopCode?: unknown }).shopCode;
    Log.instance.info(
      `Left out shop ${JSON.stringify(typeof code === 'string' ? code : null)} of the ${what} answer: its position is off the globe`,
    );
  });
  return shops;
}
