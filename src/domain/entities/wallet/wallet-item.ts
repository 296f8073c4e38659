import type { CategoryLoyaltyPoints } from '../loyalty_points/category-loyalty-points';
import type { MoneyItem } from '../../value_objects/money/money-item';

export interface WalletItemFields {
  name: string;
  categoryId?: number | null;
  /** The label of the category pill. */
  categoryTypeDisplayText?: string | null;
  expires?: Date | null;
  enabled: boolean;
  /** Where the category icon comes from. */
  categoryLoyaltyPoints?: CategoryLoyaltyPoints | null;
  description?: string | null;
  id?: string | null;
  discount: MoneyItem;
  /** Shown instead of the category icon. */
  customImageUri?: URL | null;
  termsAndConditionsUrl?: URL | null;
  tillOfferCode?: string | null;
}

/** One freebie: a free reward earned with stamps, switched on or off for the next purchase. */
export class WalletItem {
  readonly name: string;
  readonly categoryId: number | null;
  readonly categoryTypeDisplayText: string | null;
  readonly expires: Date | null;
  readonly enabled: boolean;
  readonly categoryLoyaltyPoints: CategoryLoyaltyPoints | null;
  readonly description: string | null;
  readonly id: string | null;
  readonly discount: MoneyItem;
  readonly customImageUri: URL | null;
  readonly termsAndConditionsUrl: URL | null;
  readonly tillOfferCode: string | null;

  constructor(fields: WalletItemFields) {
    this.name = fields.name;
    this.categoryId = fields.categoryId ?? null;
    this.categoryTypeDisplayText = fields.categoryTypeDisplayText ?? null;
    this.expires = fields.expires ?? null;
    this.enabled = fields.enabled;
    this.categoryLoyaltyPoints = fields.categoryLoyaltyPoints ?? null;
    this.description = fields.description ?? null;
    this.id = fields.id ?? null;
    this.discount = fields.discount;
    this.customImageUri = fields.customImageUri ?? null;
    this.termsAndConditionsUrl = fields.termsAndConditionsUrl ?? null;
    this.tillOfferCode = fields.tillOfferCode ?? null;
  }

  /** A freebie line of a placed order: its name, which is also its description, and its discount. */
  static minimal(name: string, discount: MoneyItem): WalletItem {
    return new WalletItem({ name, description: name, discount, enabled: true });
  }
}
