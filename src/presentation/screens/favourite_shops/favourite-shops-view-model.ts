import { Log } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import { assertNever } from '../../../core/assert-never';
import type { Shop } from '../../../domain/entities/shops/shop';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { AddFavouriteShop } from '../../../domain/usecases/favourites/add-favourite-shop';
import type { DeleteFavouriteShop } from '../../../domain/usecases/favourites/delete-favourite-shop';
import type { GetFavourites } from '../../../domain/usecases/favourites/get-favourites';

/**
 * The favourite shop codes of one screen, with one-shot events for a full list, a failure and a
 * finished deletion. The server keeps the limit; this never counts.
 */
export class FavouriteShopsViewModel extends NotifierBase {
  // Empty until the first load: a heart drawn before it shows "not a favourite", never a crash.
  private _favouriteShops: string[] = [];
  limitReachedEvent = false;
  errorEvent = false;
  shopDeletedEvent = false;

  constructor(
    private readonly getFavourites: GetFavourites,
    private readonly addFavouriteShop: AddFavouriteShop,
    private readonly deleteFavouriteShop: DeleteFavouriteShop,
  ) {
    super();
  }

  get favouriteShops(): readonly string[] {
    return this._favouriteShops;
  }

  resetEvents(): void {
    this.limitReachedEvent = false;
    this.errorEvent = false;
    this.shopDeletedEvent = false;
  }

  async loadFavouritesData(): Promise<void> {
    this.resetEvents();
    if (this.notifierState === NotifierState.loading) return;
    this.notifierState = NotifierState.loading;
    this._favouriteShops = [];
    try {
      this._favouriteShops = [...(await this.getFavourites.call()).shops];
    } catch (error) {
      this.failed(error, 'loading the favourites');
    } finally {
      this.notifierState = NotifierState.loaded;
    }
  }

  shopIsFavourite(shopCode: string): boolean {
    return this._favouriteShops.includes(shopCode);
  }

  async setShopAsFavourite(shopCode: string): Promise<void> {
    this.resetEvents();
    try {
      const answer = await this.addFavouriteShop.call(shopCode);
      switch (answer.type) {
        case 'success':
          this.limitReachedEvent = false;
          // The server answers success for a code it holds already; the list keeps it once.
          if (!this._favouriteShops.includes(shopCode)) this._favouriteShops.push(shopCode);
          break;
        case 'conflict':
          this.limitReachedEvent = true;
          Log.instance.debug(`failed to add shop ${shopCode} to favourites - conflict`);
          break;
        case 'badRequest':
          this.limitReachedEvent = false;
          Log.instance.debug(`failed to add shop ${shopCode} to favourites - bad request`);
          break;
        default:
          assertNever(answer);
      }
    } catch (error) {
      this.failed(error, `trying to add shop ${shopCode} to favourites`);
    } finally {
      this.notifierState = NotifierState.loaded;
    }
  }

  async deleteShopFromFavourites(shopCode: string): Promise<void> {
    this.resetEvents();
    try {
      const answer = await this.deleteFavouriteShop.call(shopCode);
      switch (answer.type) {
        case 'success':
          this._favouriteShops = this._favouriteShops.filter((code) => code !== shopCode);
          this.shopDeletedEvent = true;
          break;
        case 'notFound':
          Log.instance.debug(`failed to delete shop ${shopCode} from favourites - not found`);
          this.shopDeletedEvent = false;
          break;
        case 'badRequest':
          Log.instance.debug(`failed to delete shop ${shopCode} from favourites - bad request`);
          this.shopDeletedEvent = false;
          break;
        default:
          assertNever(answer);
      }
    } catch (error) {
      this.failed(error, `trying to delete shop ${shopCode} from favourites`);
    } finally {
      this.notifierState = NotifierState.loaded;
    }
  }

  /**
   * The shops of the favourites as the shops API gave them. A favourite whose shop did not come
   * back is simply not among them; it is not deleted, since a shop missing from one answer (a
   * hidden shop, a slow page) may well come back, and the customer never asked to lose it.
   */
  filterOutPermClosedShops(shops: readonly Shop[]): readonly Shop[] {
    return shops;
  }

  /**
   * No connection sets the event alone; another failure of the service sets it and goes on to the
   * caller; a fault in the code goes on without it.
   */
  private failed(error: unknown, doing: string): void {
    if (error instanceof InternetException) {
      this.errorEvent = true;
      Log.instance.debug(`InternetException ${error.message} thrown while ${doing}`);
      return;
    }
    if (error instanceof DomainException) this.errorEvent = true;
    throw error;
  }
}
