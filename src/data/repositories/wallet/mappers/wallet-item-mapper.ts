/*
 * Turns the two server forms of a freebie, one from the wallet and one from a basket's answer,
 * into WalletItem entities. Both paths parse the category text to a number, then look that number
 * up in the shared CategoryTypes registry, adding an entry when none is found. Mapping therefore
 * has a side effect that outlives the call, and the first freebie of an unregistered category
 * decides its name and image for later ones.
 */
import { CategoryLoyaltyPoints } from '../../../../domain/entities/loyalty_points/category-loyalty-points';
import { CategoryType, CategoryTypes } from '../../../../domain/entities/loyalty_points/category-type';
import { WalletItem } from '../../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../../domain/value_objects/money/money-item';
import type { BasketFreebieModel, GetWalletFreebieModel } from '../../../data_sources/wallet/wallet-models';

/** The wallet's freebies as entities. A category the app does not know yet is learnt, never refused. */
export class WalletItemMapper {
  fromGetWalletFreebieModel(model: GetWalletFreebieModel): WalletItem {
    const categoryId = categoryNumber(model.categoryId);
    return new WalletItem({
      name: model.name,
      categoryId,
      categoryTypeDisplayText: model.categoryTypeDisplayText,
      expires: model.expires,
      enabled: model.enabled,
      categoryLoyaltyPoints: this.categoryPoints(categoryId, model.name, model.imageType),
      description: model.description,
      id: model.id,
      discount: new MoneyItem(0),
      customImageUri: model.customImageUri ?? null,
      termsAndConditionsUrl: model.termsAndConditionsUrl,
      tillOfferCode: model.tillOfferCode,
    });
  }

  /**
   * Unlike the wallet form, this one carries a real discount, and it passes on no description or
   * terms link.
   */
  fromGetFreebiesForBasketFreebieModel(model: BasketFreebieModel): WalletItem {
    const categoryId = categoryNumber(model.categoryId);
    return new WalletItem({
      name: model.name,
      categoryId,
      categoryTypeDisplayText: model.categoryTypeDisplayText,
      expires: model.expires,
      enabled: model.enabled,
      categoryLoyaltyPoints: this.categoryPoints(categoryId, model.name, model.imageType),
      id: model.id,
      discount: MoneyItem.fromDouble(model.discount),
      customImageUri: model.customImageUri ?? null,
      tillOfferCode: model.tillOfferCode,
    });
  }

  // A freebie is one earned reward of its category: one stamp of a card of one.
  private categoryPoints(categoryId: number, name: string, imageType: number): CategoryLoyaltyPoints {
    return new CategoryLoyaltyPoints(this._getCategoryType(categoryId, name, imageType), 1, 1);
  }

  /**
   * Registers before returning, so the next freebie with the same number gets this same instance.
   * The category borrows the freebie's own name, for want of any other.
   */
  private _getCategoryType(categoryId: number, name: string, imageType: number): CategoryType {
    const known = CategoryTypes.getCategoryTypeFromId(categoryId);
    if (known) return known;
    const learnt = new CategoryType(categoryId, name, CategoryTypes.getNameForImageType(imageType));
    CategoryTypes.addAdditionalCategoryType(learnt);
    return learnt;
  }
}

/** The category number a freebie carries as text; text that is not a whole number is category 0. */
function categoryNumber(text: string): number {
  // The whole text must match, since parseInt alone would read "12abc" as 12. So " 281 " gives 281
  // and "-3" gives -3, while "2.5" and "abc" give 0.
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
