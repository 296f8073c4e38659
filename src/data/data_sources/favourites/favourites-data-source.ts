/*
 * Reads, adds to and deletes from the customer's favourite shops over REST. Statuses that a caller
 * is expected to handle become typed results: 400 for both changes, 409 for an add and 404 for a
 * delete. Other failures are rethrown as they came from the client, so callers need to handle both
 * a result and an exception. Answers are checked against the zod models before they are returned.
 */
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { DataClient } from '../rest/data-client';
import {
  AddFavouriteShopResponseConflictModel,
  emptyConflictModel,
  FavouritesModel,
  type AddFavouriteShopRequestModel,
  type AddFavouriteShopResponseModel,
  type DeleteFavouriteShopRequestModel,
  type DeleteFavouriteShopResponseModel,
} from './favourites-models';

const headers = { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' };

/**
 * Gives null for an error without an HTTP status, such as a lost connection; null matches no case
 * in the switches below, so the error reaches the default branch and is rethrown.
 */
function statusOf(error: unknown): number | null {
  return error instanceof UnexpectedHttpStatusCodeException ? error.statusCode : null;
}

/**
 * A full list's answer. A 409 is the server saying the list is full whatever its body says, so a
 * body that is empty or not problem details gives a conflict with no details rather than a failure.
 */
function conflictOf(body: string): AddFavouriteShopResponseConflictModel {
  // JSON.parse throws on an empty or non-JSON body, which the catch handles; valid JSON of the
  // wrong shape, such as [], gets past it and fails safeParse instead. Both end in the same empty
  // model.
  try {
    const parsed = AddFavouriteShopResponseConflictModel.safeParse(JSON.parse(body));
    return parsed.success ? parsed.data : emptyConflictModel;
  } catch {
    return emptyConflictModel;
  }
}

/** The customer's favourite shops on the chain's API, behind the customer's sign-in. */
export class FavouritesDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly favouritesUri: string,
    private readonly addFavouriteShopUri: string,
    private readonly deleteFavouriteShopUri: string,
  ) {}

  async getFavourites(): Promise<FavouritesModel> {
    const json = await this.client.get(this.favouritesUri, { headers: { 'Cache-Control': 'no-cache' } });
    // Unlike a conflict body, an unreadable list has no fallback: an empty list here would look
    // like a customer without favourites.
    const parsed = FavouritesModel.safeParse(json);
    if (!parsed.success) throw new DomainException(`Unreadable favourites: ${parsed.error.message}`);
    return parsed.data;
  }

  async addFavouriteShop(request: AddFavouriteShopRequestModel): Promise<AddFavouriteShopResponseModel> {
    try {
      // The id is appended directly, so the configured URI must already end with whatever
      // separates it from the id. Encoding keeps an id in one path segment: "a/b" is sent as
      // "a%2Fb".
      await this.client.post(this.addFavouriteShopUri + encodeURIComponent(request.shopId), {
        headers,
        body: JSON.stringify({ shopId: request.shopId }),
      });
      return { type: 'success' };
    } catch (error) {
      switch (statusOf(error)) {
        case 409:
          // The cast holds because statusOf returns 409 for no other class of error.
          return { type: 'conflict', model: conflictOf((error as UnexpectedHttpStatusCodeException).body) };
        case 400:
          return { type: 'badRequest' };
        default:
          throw error;
      }
    }
  }

  async deleteFavouriteShop(
    request: DeleteFavouriteShopRequestModel,
  ): Promise<DeleteFavouriteShopResponseModel> {
    try {
      await this.client.delete(this.deleteFavouriteShopUri + encodeURIComponent(request.shopId), { headers });
      return { type: 'success' };
    } catch (error) {
      switch (statusOf(error)) {
        case 404:
          // A shop that was not among the favourites is reported apart from success, leaving the
          // caller to decide whether that matters.
          return { type: 'notFound' };
        case 400:
          return { type: 'badRequest' };
        default:
          throw error;
      }
    }
  }
}
