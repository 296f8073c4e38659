import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import {
  RedeemPromoCodeBadRequestModel,
  redeemPromoCodeRequestBodyToJson,
  RedeemPromoCodeSuccessModel,
  type RedeemPromoCodeRequestBody,
  type RedeemPromoCodeResponseModel,
} from './promo-codes-models';

const headers = { 'Content-Type': 'application/json' };

/** Redeems promo codes for the signed-in customer: one POST per code. */
export class PromoCodesDataSource {
  constructor(
    private readonly promoCodesUri: string,
    private readonly client: DataClient,
  ) {}

  /**
   * A 400 is the server refusing the code, with its messages under "errors" → "Code". A 400 that
   * carries no such list cannot be shown as a refusal, so it fails like any other unreadable
   * answer; so does every other status, a lost connection and a body that cannot be read.
   */
  async redeemPromoCode(body: RedeemPromoCodeRequestBody): Promise<RedeemPromoCodeResponseModel> {
    let json: unknown;
    try {
      json = await this.client.post(this.promoCodesUri, {
        headers,
        body: JSON.stringify(redeemPromoCodeRequestBodyToJson(body)),
      });
    } catch (error) {
      if (error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 400) {
        return { type: 'badRequest', model: readBadRequest(error.body) };
      }
      throw error;
    }
    return {
      type: 'success',
      model: readModel(RedeemPromoCodeSuccessModel, json, 'The redeemed promo code answer'),
    };
  }
}

function readBadRequest(body: string): RedeemPromoCodeBadRequestModel {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new DomainException('The refused promo code answer is not JSON.', error);
  }
  const errors =
    typeof json === 'object' && json !== null ? (json as { errors?: unknown }).errors : undefined;
  return readModel(RedeemPromoCodeBadRequestModel, errors, 'The refused promo code answer');
}
