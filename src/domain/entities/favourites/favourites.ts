/** The customer's favourite shops, as codes in the server's order. */
export interface Favourites {
  readonly shops: readonly string[];
}

export interface AddFavouriteShopRequest {
  readonly shopCode: string;
}

export interface DeleteFavouriteShopRequest {
  readonly shopCode: string;
}

/** The server's answer to adding a favourite: done, refused, or the list is full. */
export type AddFavouriteShopResponse =
  | { readonly type: 'success' }
  | { readonly type: 'badRequest' }
  | {
      readonly type: 'conflict';
      readonly title: string | null;
      readonly status: number | null;
      readonly detail: string | null;
      readonly instance: string | null;
      /** The problem type's URI. */
      readonly problemType: string | null;
    };

export type DeleteFavouriteShopResponse =
  { readonly type: 'success' } | { readonly type: 'badRequest' } | { readonly type: 'notFound' };
