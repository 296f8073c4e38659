import { z } from 'zod/mini';

/** The body of a redeem request. */
export interface RedeemPromoCodeRequestBody {
  readonly code: string;
}

export function redeemPromoCodeRequestBodyToJson(body: RedeemPromoCodeRequestBody): { code: string } {
  return { code: body.code };
}

/** The body of an accepted code's answer: the promotion it added. */
export const RedeemPromoCodeSuccessModel = z.object({ name: z.string(), description: z.string() });
export type RedeemPromoCodeSuccessModel = z.output<typeof RedeemPromoCodeSuccessModel>;

export function redeemPromoCodeSuccessModelToJson(model: RedeemPromoCodeSuccessModel): {
  name: string;
  description: string;
} {
  return { name: model.name, description: model.description };
}

/** The object under "errors" of a refused code's answer; the server spells its key "Code". */
export const RedeemPromoCodeBadRequestModel = z.pipe(
  z.object({ Code: z.array(z.string()) }),
  z.transform(({ Code }) => ({ code: Code })),
);
export type RedeemPromoCodeBadRequestModel = z.output<typeof RedeemPromoCodeBadRequestModel>;

export function redeemPromoCodeBadRequestModelToJson(model: RedeemPromoCodeBadRequestModel): {
  Code: string[];
} {
  return { Code: [...model.code] };
}

/** What the server answered a redeem request with. */
export type RedeemPromoCodeResponseModel =
  | { readonly type: 'success'; readonly model: RedeemPromoCodeSuccessModel }
  | { readonly type: 'badRequest'; readonly model: RedeemPromoCodeBadRequestModel };
