/*
 * Carries favourite shops between the domain's types and the API's models. For a change, the
 * repository maps the request, awaits the data source and maps its answer; reading the list needs
 * only the last two steps. A conflict or a bad request when adding a shop comes back as a value to
 * be told apart by its type, while a rejection from the data source passes through to the caller.
 * The mappers hold no state.
 */
import type {
  AddFavouriteShopRequest,
  AddFavouriteShopResponse,
  DeleteFavouriteShopRequest,
  DeleteFavouriteShopResponse,
  Favourites,
} from '../../../domain/entities/favourites/favourites';
import type { FavouritesRepository } from '../../../domain/repositories/favourites/favourites-repository';
import type { FavouritesDataSource } from '../../data_sources/favourites/favourites-data-source';
import type {
  AddFavouriteShopRequestModel,
  AddFavouriteShopResponseModel,
  DeleteFavouriteShopRequestModel,
  DeleteFavouriteShopResponseModel,
  FavouritesModel,
} from '../../data_sources/favourites/favourites-models';
import { assertNever } from '../../../core/assert-never';

export class FavouritesMapper {
  fromModel(model: FavouritesModel): Favourites {
    // Copies the array, so a change to the result's list does not reach the model.
    return { shops: [...model.shops] };
  }
}

export class AddFavouriteShopRequestMapper {
  toModel(request: AddFavouriteShopRequest): AddFavouriteShopRequestModel {
    // The domain's shop code is what the API takes as the shop id.
    return { shopId: request.shopCode };
  }
}

export class DeleteFavouriteShopRequestMapper {
  toModel(request: DeleteFavouriteShopRequest): DeleteFavouriteShopRequestModel {
    return { shopId: request.shopCode };
  }
}

export class AddFavouriteShopResponseModelMapper {
  fromModel(model: AddFavouriteShopResponseModel): AddFavouriteShopResponse {
    // Adding a new answer type to the model without a case here leaves it for assertNever, which
    // is meant to fail at compile time.
    switch (model.type) {
      case 'success':
      case 'badRequest':
        return { type: model.type };
      case 'conflict':
        // Flattens the nested problem. Its own type becomes problemType, because type already
        // tells the kinds of answer apart.
        return {
          type: 'conflict',
          problemType: model.model.type,
          title: model.model.title,
          status: model.model.status,
          detail: model.model.detail,
          instance: model.model.instance,
        };
      default:
        return assertNever(model);
    }
  }
}

export class DeleteFavouriteShopResponseModelMapper {
  fromModel(model: DeleteFavouriteShopResponseModel): DeleteFavouriteShopResponse {
    // Only the type is passed on; anything else the model carries stops here.
    return { type: model.type };
  }
}

/** The favourites API, its requests and answers mapped; it catches nothing. */
export class FavouritesRepositoryImpl implements FavouritesRepository {
  constructor(
    private readonly dataSource: FavouritesDataSource,
    private readonly favouritesMapper: FavouritesMapper,
    private readonly addRequestMapper: AddFavouriteShopRequestMapper,
    private readonly addResponseMapper: AddFavouriteShopResponseModelMapper,
    private readonly deleteRequestMapper: DeleteFavouriteShopRequestMapper,
    private readonly deleteResponseMapper: DeleteFavouriteShopResponseModelMapper,
  ) {}

  async getFavourites(): Promise<Favourites> {
    return this.favouritesMapper.fromModel(await this.dataSource.getFavourites());
  }

  async addFavouriteShop(request: AddFavouriteShopRequest): Promise<AddFavouriteShopResponse> {
    const answer = await this.dataSource.addFavouriteShop(this.addRequestMapper.toModel(request));
    return this.addResponseMapper.fromModel(answer);
  }

  async deleteFavouriteShop(request: DeleteFavouriteShopRequest): Promise<DeleteFavouriteShopResponse> {
    const answer = await this.dataSource.deleteFavouriteShop(this.deleteRequestMapper.toModel(request));
    return this.deleteResponseMapper.fromModel(answer);
  }
}
