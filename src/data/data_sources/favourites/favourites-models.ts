/*
 * Shapes of the favourites requests and answers, with zod schemas for the bodies that come from
 * the server and plain unions for the results handed to callers. The conflict schema turns absent
 * fields into null, and a ready-made empty conflict stands in when a body cannot be read.
 */
import { z } from 'zod';

export const FavouritesModel = z.object({ shops: z.array(z.string()) });
export type FavouritesModel = z.infer<typeof FavouritesModel>;

/** The body of an add request; a delete sends none. */
export interface AddFavouriteShopRequestModel {
  readonly shopId: string;
}
export type DeleteFavouriteShopRequestModel = AddFavouriteShopRequestModel;

/**
 * Missing and null both come out as null, so readers have one case to test; an empty string stays
 * as it is.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** The problem-details body of a full list's 409 answer; every field may be missing. */
export const AddFavouriteShopResponseConflictModel = z.object({
  type: optionalText,
  title: optionalText,
  status: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? null : Math.trunc(value))),
  detail: optionalText,
  instance: optionalText,
});
/**
 * Inferred from the schema's output, after the transforms: fields are null rather than undefined,
 * and a status of 409.7 would read 409.
 */
export type AddFavouriteShopResponseConflictModel = z.infer<typeof AddFavouriteShopResponseConflictModel>;

/**
 * Equals what parsing {} gives, so a caller cannot tell an unreadable body from one without
 * details.
 */
export const emptyConflictModel: AddFavouriteShopResponseConflictModel = {
  type: null,
  title: null,
  status: null,
  detail: null,
  instance: null,
};

export type AddFavouriteShopResponseModel =
  | { readonly type: 'success' }
  | { readonly type: 'badRequest' }
  | { readonly type: 'conflict'; readonly model: AddFavouriteShopResponseConflictModel };

export type DeleteFavouriteShopResponseModel =
  { readonly type: 'success' } | { readonly type: 'badRequest' } | { readonly type: 'notFound' };
