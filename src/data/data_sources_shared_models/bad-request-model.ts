import { z } from 'zod/mini';
import { DomainException } from '../../domain/exceptions/domain-exception';

/** The body of a 400 answer: field name → the server's messages for it, in the server's order. */
export const BadRequestModel = z.object({
  errors: z.record(z.string(), z.array(z.string())),
});
export type BadRequestModel = z.infer<typeof BadRequestModel>;

export function badRequestModelToJson(model: BadRequestModel): { errors: Record<string, string[]> } {
  return { errors: model.errors };
}

/** Reads a 400 answer's body; a body of any other form is a `DomainException`. */
export function readBadRequestModel(body: string): BadRequestModel {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new DomainException('The bad-request answer is not JSON.', error);
  }
  const result = BadRequestModel.safeParse(json);
  if (!result.success)
    throw new DomainException('The bad-request answer has no readable "errors".', result.error);
  return result.data;
}
